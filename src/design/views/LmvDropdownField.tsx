/*
 * Two drop-down fields, a plain one and one with a search box, built on the same hook and the same
 * button. The hook holds the open flag, the chosen value and the button's ref; it derives the
 * selected index and the text to show from the current items on every render. The button toggles
 * the open flag, and the menu is mounted only while that flag is set. Clicking an option, or
 * pressing Enter or Space on it, stores the value, closes the menu, tells the page and returns
 * focus to the button.
 */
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
import { type LmvPaint, paintCss } from '../colors';
import { LmvDropdownFieldType, LmvTextFieldFeedbackType, LmvTextFieldType } from '../enums';
import { foldAccents } from '../formats';
import { iconsOf } from '../icons';
import { useScreenScaler } from '../sizing';
import { textClass, textColorVariable } from '../textStyles';
import { cx } from './classNames';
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
  // The integer test also turns away NaN and fractions such as 1.5, which would pass or confuse a
  // plain range check.
  if (initialIndex === undefined || !Number.isInteger(initialIndex)) return undefined;
  // With three items, indexes 0 to 2 pass, while -1 and 3 give no selection; an empty list gives
  // none for whatever index.
  if (initialIndex < 0 || initialIndex >= items.length) return undefined;
  // Wrapped in an object so that an item whose own value is undefined still counts as chosen,
  // apart from no choice at all.
  return { value: items[initialIndex].value };
}

/** Delay before the search box takes focus, once the menu has opened. */
export const SEARCH_FOCUS_DELAY_MS = 400;

/**
 * Builds the key handler for an option. The options are div elements, which get no click from the
 * keyboard as a button does, so Enter and Space have to be handled here.
 */
const optionKeys = (choose: () => void) => (event: KeyboardEvent<HTMLElement>) => {
  if (event.key === 'Enter' || event.key === ' ') {
    // Without this, Space would also scroll the menu or the page.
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
  // Shared by three users: the button attaches it, the menu receives it as its field, and choosing
  // an option focuses it.
  const field = useRef<HTMLButtonElement>(null);
  // Taken once: a new initial index from the page is not applied again.
  const [selected, setSelected] = useState(() => initialSelection(items, initialIndex));
  const [open, setOpen] = useState(false);

  // Runs for each pick, including the option that is already selected, so the page hears that one
  // again too.
  const choose = (value: T) => {
    setSelected({ value });
    setOpen(false);
    onChanged?.(value);
    // The chosen option leaves the page together with the menu, so focus moves back to the button
    // instead of being lost with it.
    field.current?.focus();
  };

  // The value is stored rather than its index, so the selection follows its item when the page
  // reorders the list. Object.is compares objects by reference: an equal copy in a new list does
  // not match. When two items share a value, the first is the selected one.
  const selectedIndex = selected
    ? items.findIndex((item) => Object.is(item.value, selected.value))
    : -1;
  // Undefined when nothing is chosen or the chosen value has left the list. The stored value
  // stays, so its label comes back if a later list holds it again.
  const shown = selectedIndex >= 0 ? items[selectedIndex].label : undefined;
  return { field, open, setOpen, choose, selectedIndex, shown };
}

/** The closed field: a button that opens and closes the menu it controls. */
function DropdownFieldButton({
  field,
  open,
  menuId,
  label,
  onToggle,
  children,
}: {
  readonly field: RefObject<HTMLButtonElement | null>;
  readonly open: boolean;
  /**
   * Referenced by aria-controls only while the menu is open, since no menu element exists to point
   * at when it is closed.
   */
  readonly menuId: string;
  /**
   * When given, aria-label replaces the button's inner text as its accessible name, so the search
   * field passes its label and the chosen item's label together.
   */
  readonly label: string | undefined;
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
      onClick={onToggle}
    >
      {children}
    </button>
  );
}

export interface LmvDropdownFieldProps<T> {
  readonly viewKey: string;
  readonly items: readonly LmvDropdownItem<T>[];
  /**
   * Read on the first render only, against the items of that render; a list that arrives later
   * does not bring this selection in.
   */
  readonly initialIndex?: number;
  /** Hears the chosen value once per choice. */
  readonly onChanged?: (value: T | undefined) => void;
  readonly type: LmvDropdownFieldType;
  /** Default: the `surface` role. */
  readonly menuColor?: LmvPaint;
  /** The options' text on `menuColor`; default: the text role of the current look. */
  readonly menuTextColor?: LmvPaint;
  readonly shadow?: boolean;
  /**
   * Shown in the field while there is no chosen label; without it the field is empty.
   */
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
  menuTextColor,
  shadow = false,
  hint,
  label,
}: LmvDropdownFieldProps<T>) {
  const icons = iconsOf();
  // Generated per instance, so several drop-downs on one page do not share a menu id.
  const menuId = useId();
  const { field, open, setOpen, choose, selectedIndex, shown } = useDropdownSelection(
    items,
    initialIndex,
    onChanged,
  );
  // Switches three things below: the menu is placed over the field, the ink well only shows ink,
  // and dividers separate the rows. Three items get two dividers, after indexes 0 and 1, and none
  // after the last.
  const payment = type === LmvDropdownFieldType.payment;
  // Memoised so that the menu gets the same object on each render until the type changes.
  const placement = useMemo<MenuPlacement>(() => ({ over: payment, offsetY: -4 }), [payment]);
  // Holds only the colours that were passed in; a key left out lets the stylesheet or the look
  // decide.
  const menuStyle: CSSProperties = {};
  if (menuColor !== undefined) menuStyle.backgroundColor = paintCss(menuColor);
  // The options' text style takes its colour from this variable, set here for the menu alone.
  if (menuTextColor !== undefined) {
    // The cast is needed because CSSProperties has no key for a custom property name.
    (menuStyle as Record<string, string>)[textColorVariable('body14Regular3')] =
      paintCss(menuTextColor);
  }

  return (
    <LmvKeyedView viewKey={viewKey}>
      <div className="lmv-dropdown" data-type={type.name}>
        <DropdownFieldButton
          field={field}
          open={open}
          menuId={menuId}
          label={label}
          onToggle={() => setOpen((value) => !value)}
        >
          <span
            className={`lmv-dropdown-field__value ${textClass(shown !== undefined ? 'body14Regular3' : 'body14Regular6')}`}
          >
            {shown ?? hint ?? ''}
          </span>
          <span
            className="lmv-dropdown-field__arrow lmv-dropdown-field__arrow--turning"
            data-turns={open ? 0.5 : 0}
          >
            <VectorIcon src={icons.downArrow} width={type.arrowSize} tint="currentColor" />
          </span>
        </DropdownFieldButton>
        {open && (
          <DropdownMenu
            field={field}
            placement={placement}
            className={cx('lmv-dropdown-menu--field', shadow && 'lmv-dropdown-menu--shadow')}
            style={menuStyle}
            onClose={() => setOpen(false)}
            menuId={menuId}
            label={label}
          >
            {items.map((item, index) => {
              // A selected index of -1 equals no row, so no option is marked when nothing is
              // chosen.
              const isSelected = index === selectedIndex;
              return (
                <div
                  key={index}
                  className="lmv-dropdown-option"
                  role="option"
                  aria-selected={isSelected}
                  tabIndex={-1}
                  // The option is the control; the payment rows' ink well only shows the tap.
                  onClick={() => choose(item.value)}
                  onKeyDown={optionKeys(() => choose(item.value))}
                >
                  <LmvInkWell
                    viewKey={`${viewKey}_ink_well_${index}`}
                    borderRadius={8}
                    inkOnly={payment}
                  >
                    <span
                      className={`lmv-dropdown-option__label lmv-dropdown-option__label--${type.name} ${textClass('body14Regular3')}`}
                    >
                      {item.label}
                    </span>
                  </LmvInkWell>
                  {payment && index < items.length - 1 && (
                    <div
                      className="lmv-dropdown-option__divider"
                      data-testid={`${viewKey}_divider_${index}`}
                    >
                      <LmvDivider height={1} color="snackOverlay" />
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
  const icons = iconsOf();
  const s = useScreenScaler();
  const menuId = useId();
  // Created by the state initialiser, so one node serves the whole life of the component; the text
  // field and the timer below must both use this same node.
  const [searchFocus] = useState(() => new FocusNode());
  const { field, open, setOpen, choose, selectedIndex, shown } = useDropdownSelection(
    items,
    initialIndex,
    onChanged,
  );
  // Subscribes to the page's controller, so typing in the search box renders again and filters the
  // options.
  const { text: search } = useControllerValue(searchController);
  const menuMaxHeight = s.scaledHeight(500);
  // A scaled height of zero or less becomes no limit at all, since it would otherwise leave the
  // menu with no room.
  const placement = useMemo<MenuPlacement>(
    () => ({ over: true, offsetY: 20, maxHeight: menuMaxHeight > 0 ? menuMaxHeight : undefined }),
    [menuMaxHeight],
  );

  // The keyboard opens once the menu has finished opening.
  useEffect(() => {
    if (!open) return undefined;
    const timer = setTimeout(() => searchFocus.requestFocus(), SEARCH_FOCUS_DELAY_MS);
    // Runs on closing and on unmounting. Closing within the 400 ms cancels the pending focus, so a
    // search box that is gone is not asked to take it.
    return () => clearTimeout(timer);
  }, [open, searchFocus]);

  // Folded once per render rather than once per item; the matcher gets the folded text, so its own
  // side of the comparison must be folded too.
  const folded = foldAccents(search);
  // Each item is paired with its index before filtering, because the key, the test id and the
  // selected mark all use the position in the full list. If only the item at index 2 matches, it
  // keeps index 2 and is still marked when the selected index is 2. While the menu is closed the
  // list is empty and the matcher is not called.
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
          onToggle={() => setOpen((value) => !value)}
        >
          {shown !== undefined && (
            <span className={`lmv-dropdown-field__label ${textClass('body14Regular3')}`}>
              {label}
            </span>
          )}
          <span className={`lmv-dropdown-field__value ${textClass('body14Regular3')}`}>
            {shown ?? label}
          </span>
          <span className="lmv-dropdown-field__arrow">
            <VectorIcon src={icons.downArrow} width={10} tint="currentColor" />
          </span>
        </DropdownFieldButton>
        {open && (
          <DropdownMenu
            field={field}
            placement={placement}
            className="lmv-dropdown-menu--search"
            onClose={() => setOpen(false)}
            menuId={menuId}
            label={label}
            header={
              <div className="lmv-dropdown-menu__search">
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
                  className={`lmv-dropdown-option__label lmv-dropdown-option__label--search ${textClass('body14Regular3')}`}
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
