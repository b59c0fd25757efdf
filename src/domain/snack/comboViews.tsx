import type { Ref } from 'react';
import { textClass } from '@/design/textStyles';
import { cubicBezier } from '@/design/views/LmvPageIndicator';
import { useMessages } from '@/l10n';
import { afterNextFrame } from '@/platform/frames';
import type { SnackOption, SnackOptionGroup, SnackProduct } from './snackProduct';
import { chooseItemsOptionText, chooseOptionsText, comboOptionGroupTitle } from './comboChoice';
import { SnackProductTile } from './SnackProductTile';
import { ComboOptionGroup } from './snackOptions';
import './snackSections.css';

/**
 * The views of a combo's choice, shared by the combo page and the club's combo: the product
 * chooser, the choice groups shown up to the one being filled, and the scroll to the top or to
 * that group.
 */

/** The products of a combo, one to choose; choosing the selected one again does nothing. */
export function ComboProductChooser({
  products,
  selectedProduct,
  onChosen,
}: {
  readonly products: readonly SnackProduct[];
  readonly selectedProduct: SnackProduct | undefined;
  readonly onChosen: (product: SnackProduct) => void;
}) {
  const messages = useMessages();
  return (
    <ComboOptionGroup
      options={products.map((product) => ({ ...product, separatelyPrinted: false }))}
      title={comboOptionGroupTitle(messages, products)}
      subtitle={chooseOptionsText(messages, 1)}
      selectedId={selectedProduct?.id}
      trackingOf={(option) => products.find((product) => product.id === option.id)?.productTracking}
      onSelected={(option) => {
        const product = products.find((candidate) => candidate.id === option.id);
        if (product) onChosen(product);
      }}
    />
  );
}

/** The title of a choice group: its name, else one made of its options. */
export function comboGroupTitle(
  messages: Parameters<typeof comboOptionGroupTitle>[0],
  group: SnackOptionGroup,
): string {
  if (group.name !== undefined && group.name !== '') return group.name;
  return group.options ? comboOptionGroupTitle(messages, group.options) : '';
}

/**
 * How far an option's counter may go: its own allowance, within the group's quantity less the
 * units of the group's other options.
 */
export function comboOptionMaximum(
  option: SnackOption,
  group: SnackOptionGroup,
  units: readonly SnackOption[],
): number {
  const others = units.filter((unit) => unit.id !== option.id).length;
  return Math.max(0, Math.min(option.allowedQuantity, group.quantity - others));
}

export interface ComboChoiceGroupProps {
  readonly group: SnackOptionGroup;
  readonly groupIndex: number;
  readonly units: readonly SnackOption[];
  readonly onChanged: (option: SnackOption, removed: boolean) => void;
}

/** One choice group: its options with counters that together reach the group's quantity. */
export function ComboChoiceGroup({ group, groupIndex, units, onChanged }: ComboChoiceGroupProps) {
  const messages = useMessages();
  const title = comboGroupTitle(messages, group);
  return (
    <section
      className="snack-options-section"
      data-testid={`combo_group_combo_details_section_${groupIndex}`}
    >
      <header className="snack-options-section__header">
        <div>
          {title !== '' && (
            <h2 className={`snack-options-section__title ${textClass('headline16Bold3')}`}>
              {title}
            </h2>
          )}
          <p className={`snack-options-section__subtitle ${textClass('body14Regular7')}`}>
            {chooseItemsOptionText(messages, group.quantity)}
          </p>
        </div>
        <span className={`snack-options-section__badge ${textClass('body12SemiBold1')}`}>
          {messages.mandatoryText}
        </span>
      </header>
      {(group.options ?? []).map((option, index) => (
        <SnackProductTile
          key={`${option.id}_${index}`}
          viewKey={`combo_option_combo_details_tile_${groupIndex}_${option.id}`}
          name={option.name}
          image={option.image}
          price={option.price}
          points={option.points}
          value={units.filter((unit) => unit.id === option.id).length}
          maximum={comboOptionMaximum(option, group, units)}
          onChanged={(oldValue, newValue) => onChanged(option, newValue < oldValue)}
        />
      ))}
    </section>
  );
}

export interface ComboChoiceGroupsProps {
  readonly product: SnackProduct;
  readonly selections: readonly (readonly SnackOption[])[];
  /** The group being filled: the groups up to it are shown, it carries the step anchor. */
  readonly step: number;
  readonly stepAnchor: Ref<HTMLDivElement>;
  readonly onChanged: (
    groupIndex: number,
    option: SnackOption,
    groupQuantity: number,
    removed: boolean,
  ) => void;
}

/** The choice groups of the product, up to the one being filled. */
export function ComboChoiceGroups({
  product,
  selections,
  step,
  stepAnchor,
  onChanged,
}: ComboChoiceGroupsProps) {
  const shown = product.choiceGroups.slice(0, Math.max(0, step + 1));
  return (
    <>
      {shown.map((group, index) => (
        <div key={index} ref={index === step ? stepAnchor : undefined}>
          <ComboChoiceGroup
            group={group}
            groupIndex={index}
            units={selections[index] ?? []}
            onChanged={(option, removed) => onChanged(index, option, group.quantity, removed)}
          />
        </div>
      ))}
    </>
  );
}

const SCROLL_MS = 500;
const scrollCurve = cubicBezier(0.215, 0.61, 0.355, 1.0);

function scrollParent(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) {
      return node;
    }
  }
  const root = document.scrollingElement;
  return root instanceof HTMLElement ? root : undefined;
}

/** Brings an element to the top of its scroll area, eased over half a second. */
export function scrollToAnchor(element: HTMLElement): void {
  const area = scrollParent(element);
  if (!area) return;
  const from = area.scrollTop;
  const offset = element.getBoundingClientRect().top - area.getBoundingClientRect().top;
  const to = Math.max(0, Math.min(from + offset, area.scrollHeight - area.clientHeight));
  if (to === from) return;
  const started = performance.now();
  const tick = (now: number) => {
    const t = Math.min(1, (now - started) / SCROLL_MS);
    area.scrollTop = from + (to - from) * scrollCurve(t);
    if (t < 1) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * After the next frame, scrolls to the top anchor (index below 0) or to the step anchor; nothing
 * happens when no view carries that anchor.
 */
export function scrollComboTo(
  index: number,
  topAnchor: { readonly current: HTMLElement | null },
  stepAnchor: { readonly current: HTMLElement | null },
): void {
  afterNextFrame(() => {
    const target = index < 0 ? topAnchor.current : stepAnchor.current;
    if (target) scrollToAnchor(target);
  });
}
