import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type Color, type LmvColors, colorsOf } from '../colors';
import { LmvDropdownFieldType, LmvTextFieldFeedbackType, LmvTextFieldType } from '../enums';
import { foldAccents } from '../formats';
import { iconsOf } from '../icons';
import { useScreenScaler } from '../sizing';
import { textStylesOf } from '../textStyles';
import { DropdownMenu, type LmvDropdownItem, type MenuPlacement } from './dropdownMenu';
import { LmvDivider } from './LmvDivider';
import { LmvInkWell } from './LmvInkWell';
import { LmvKeyedView } from './LmvKeyedView';
import { LmvTextField } from './LmvTextField';
import { FocusNode, type TextController, useControllerValue } from './textEditing';
import { VectorIcon } from './vectorIcon';

export type { LmvDropdownItem } from './dropdownMenu';

/** The value of the item at the initial index, when the index lies inside the list. */
export function initialSelection<T>(
  items: readonly LmvDropdownItem<T>[],
  initialIndex: number | undefined,
): { readonly value: T } | undefined {
  if (initialIndex === undefined || !Number.isInteger(initialIndex)) return undefined;
  if (initialIndex < 0 || initialIndex >= items.length) return undefined;
  return { value: items[initialIndex].value };
}

/** Delay before the search box takes focus, once the menu has opened. */
export const SEARCH_FOCUS_DELAY_MS = 400;

const optionKeys = (choose: () => void) => (event: KeyboardEvent<HTMLElement>) => {
  if (event.key === 'Enter' || event.key === ' ') {
    event.preventDefault();
    choose();
  }
};

/** What both drop-downs keep: the field, whether the menu is open and the chosen value. */
function useDropdownSelection<T>(
  items: readonly LmvDropdownItem<T>[],
  initialIndex: number | undefined,
  onChanged: ((value: T) => void) | undefined,
) {
  const field = useRef<HTMLButtonElement>(null);
  // Taken once: a new initial index from the page is not applied again.
  const [selected, setSelected] = useState(() => initialSelection(items, initialIndex));
  const [open, setOpen] = useState(false);

  const choose = (value: T) => {
    setSelected({ value });
    setOpen(false);
    onChanged?.(value);
    field.current?.focus();
  };

  const selectedIndex = selected
    ? items.findIndex((item) => Object.is(item.value, selected.value))
    : -1;
  const shown = selectedIndex >= 0 ? items[selectedIndex].label : undefined;
  return { field, open, setOpen, choose, selectedIndex, shown };
}

/** The closed field: filled for `payment`, outlined otherwise. */
function fieldColors(payment: boolean, colors: LmvColors): CSSProperties {
  return {
    backgroundColor: payment ? colors.surface.css : 'transparent',
    borderColor: payment ? 'transparent' : colors.contrast.css,
  };
}

/** The closed field: a button that opens and closes the menu it controls. */
function DropdownFieldButton({
  field,
  open,
  menuId,
  label,
  style,
  onToggle,
  children,
}: {
  readonly field: RefObject<HTMLButtonElement | null>;
  readonly open: boolean;
  readonly menuId: string;
  readonly label: string | undefined;
  readonly style: CSSProperties;
  readonly onToggle: () => void;
  readonly children: ReactNode;
}) {
  return (
    <button
      ref={field}
      type="button"
      className="lmv-dropdown-field lmv-tappable"
      aria-haspopup="listbox"
      aria-expanded={open}
      aria-controls={open ? menuId : undefined}
      aria-label={label}
      style={style}
      onClick={onToggle}
    >
      {children}
    </button>
  );
}

export interface LmvDropdownFieldProps<T> {
  readonly viewKey: string;
  readonly items: readonly LmvDropdownItem<T>[];
  readonly initialIndex?: number;
  /** Hears the chosen value once per choice. */
  readonly onChanged?: (value: T | undefined) => void;
  readonly type: LmvDropdownFieldType;
  /** Default: the `surface` role. */
  readonly menuColor?: Color;
  readonly shadow?: boolean;
  readonly hint?: string;
  /** Name of the field for assistive technology. */
  readonly label?: string;
}

/** A drop-down list: `standard` (outlined) or `payment` (filled, rows with dividers). */
export function LmvDropdownField<T>({
  viewKey,
  items,
  initialIndex,
  onChanged,
  type,
  menuColor,
  shadow = false,
  hint,
  label,
}: LmvDropdownFieldProps<T>) {
  const colors = colorsOf();
  const styles = textStylesOf();
  const icons = iconsOf();
  const menuId = useId();
  const { field, open, setOpen, choose, selectedIndex, shown } = useDropdownSelection(
    items,
    initialIndex,
    onChanged,
  );
  const payment = type === LmvDropdownFieldType.payment;
  const placement = useMemo<MenuPlacement>(() => ({ over: payment, offsetY: -4 }), [payment]);
  const fieldStyle = fieldColors(payment, colors);
  const menuStyle: CSSProperties = {
    backgroundColor: (menuColor ?? colors.surface).css,
    paddingBottom: 16,
    transform: undefined,
    boxShadow: shadow ? `0 4px 1px 2px ${colors.dropdownShadow.css}` : undefined,
    ['--lmv-dropdown-thumb' as string]: colors.divider.css,
  };

  return (
    <LmvKeyedView viewKey={viewKey}>
      <div className="lmv-dropdown" data-type={type.name}>
        <DropdownFieldButton
          field={field}
          open={open}
          menuId={menuId}
          label={label}
          style={fieldStyle}
          onToggle={() => setOpen((value) => !value)}
        >
          <span
            className="lmv-dropdown-field__value"
            style={shown !== undefined ? styles.body14Regular3.css : styles.body14Regular6.css}
          >
            {shown ?? hint ?? ''}
          </span>
          <span
            className="lmv-dropdown-field__arrow"
            style={{ transform: `rotate(${open ? 180 : 0}deg)` }}
            data-turns={open ? 0.5 : 0}
          >
            <VectorIcon src={icons.downArrow} width={type.arrowSize} tint={colors.icon} />
          </span>
        </DropdownFieldButton>
        {open && (
          <DropdownMenu
            field={field}
            placement={placement}
            style={menuStyle}
            onClose={() => setOpen(false)}
            menuId={menuId}
            label={label}
          >
            {items.map((item, index) => {
              const isSelected = index === selectedIndex;
              return (
                <div
                  key={index}
                  className="lmv-dropdown-option"
                  role="option"
                  aria-selected={isSelected}
                  tabIndex={-1}
                  // The standard menu reports the choice itself; the payment rows leave it to
                  // their ink well.
                  onClick={payment ? undefined : () => choose(item.value)}
                  onKeyDown={optionKeys(() => choose(item.value))}
                >
                  <LmvInkWell
                    viewKey={`${viewKey}_ink_well_${index}`}
                    borderRadius={8}
                    onTap={payment ? () => choose(item.value) : undefined}
                  >
                    <span
                      className="lmv-dropdown-option__label"
                      style={{
                        ...styles.body14Regular3.css,
                        padding: `${payment ? 14 : 4}px 16px`,
                      }}
                    >
                      {item.label}
                    </span>
                  </LmvInkWell>
                  {payment && index < items.length - 1 && (
                    <div style={{ padding: '0 16px' }} data-testid={`${viewKey}_divider_${index}`}>
                      <LmvDivider height={1} color={colors.snackOverlay} />
                    </div>
                  )}
                </div>
              );
            })}
          </DropdownMenu>
        )}
      </div>
    </LmvKeyedView>
  );
}

export interface LmvSearchDropdownFieldProps<T> {
  readonly viewKey: string;
  readonly label: string;
  readonly items: readonly LmvDropdownItem<T>[];
  readonly initialIndex?: number;
  readonly onChanged?: (value: T) => void;
  readonly type?: LmvDropdownFieldType;
  /** The text of the search box; owned by the page. */
  readonly searchController: TextController;
  /** Whether an item stays in the menu for the search text (already lower case, accents folded). */
  readonly searchMatch: (value: T, search: string) => boolean;
}

/** A drop-down list whose menu starts with a search box (state and city of the sign-up). */
export function LmvSearchDropdownField<T>({
  viewKey,
  label,
  items,
  initialIndex,
  onChanged,
  type = LmvDropdownFieldType.standard,
  searchController,
  searchMatch,
}: LmvSearchDropdownFieldProps<T>) {
  const colors = colorsOf();
  const styles = textStylesOf();
  const icons = iconsOf();
  const s = useScreenScaler();
  const menuId = useId();
  const [searchFocus] = useState(() => new FocusNode());
  const { field, open, setOpen, choose, selectedIndex, shown } = useDropdownSelection(
    items,
    initialIndex,
    onChanged,
  );
  const { text: search } = useControllerValue(searchController);
  const payment = type === LmvDropdownFieldType.payment;
  const menuMaxHeight = s.scaledHeight(500);
  const placement = useMemo<MenuPlacement>(
    () => ({ over: true, offsetY: 20, maxHeight: menuMaxHeight > 0 ? menuMaxHeight : undefined }),
    [menuMaxHeight],
  );

  // The keyboard opens once the menu has finished opening.
  useEffect(() => {
    if (!open) return undefined;
    const timer = setTimeout(() => searchFocus.requestFocus(), SEARCH_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [open, searchFocus]);

  const folded = foldAccents(search);
  const shownItems = open
    ? items
        .map((item, index) => ({ item, index }))
        .filter(({ item }) => searchMatch(item.value, folded))
    : [];

  return (
    <LmvKeyedView viewKey={viewKey}>
      <div className="lmv-dropdown lmv-dropdown--search" data-type={type.name}>
        <DropdownFieldButton
          field={field}
          open={open}
          menuId={menuId}
          label={shown ? `${label}: ${shown}` : label}
          style={fieldColors(payment, colors)}
          onToggle={() => setOpen((value) => !value)}
        >
          {shown !== undefined && (
            <span
              className="lmv-dropdown-field__label"
              style={{ ...styles.body14Regular3.css, backgroundColor: colors.backgroundAlt.css }}
            >
              {label}
            </span>
          )}
          <span className="lmv-dropdown-field__value" style={styles.body14Regular3.css}>
            {shown ?? label}
          </span>
          <span className="lmv-dropdown-field__arrow">
            <VectorIcon src={icons.downArrow} width={10} tint={colors.icon} />
          </span>
        </DropdownFieldButton>
        {open && (
          <DropdownMenu
            field={field}
            placement={placement}
            style={{
              backgroundColor: colors.backgroundAlt.css,
              ['--lmv-dropdown-thumb' as string]: colors.divider.css,
            }}
            onClose={() => setOpen(false)}
            menuId={menuId}
            label={label}
            header={
              <div style={{ padding: '16px 0', minHeight: 80, boxSizing: 'border-box' }}>
                <LmvTextField
                  viewKey={`${viewKey}_text_field`}
                  controller={searchController}
                  focusNode={searchFocus}
                  label={label}
                  type={LmvTextFieldType.genericWithBorder}
                  feedbackType={LmvTextFieldFeedbackType.normal}
                />
              </div>
            }
          >
            {shownItems.map(({ item, index }) => (
              <div
                key={index}
                className="lmv-dropdown-option"
                role="option"
                aria-selected={index === selectedIndex}
                tabIndex={-1}
                data-testid={`${viewKey}_item_${index}`}
                onClick={() => choose(item.value)}
                onKeyDown={optionKeys(() => choose(item.value))}
              >
                <span
                  className="lmv-dropdown-option__label"
                  style={{ ...styles.body14Regular3.css, padding: '8px 16px' }}
                >
                  {item.label}
                </span>
              </div>
            ))}
          </DropdownMenu>
        )}
      </div>
    </LmvKeyedView>
  );
}
