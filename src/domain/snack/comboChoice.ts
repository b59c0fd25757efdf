import { parseAmountText } from '@/design/formats';
import type { AppMessages } from '@/l10n';
import type { SnackItem, SnackOption, SnackProduct, SnackSuggestion } from './snackProduct';

/**
 * The choice of a combo: one product, its choice groups filled one after the other, then the
 * suggestions. Shared by the combo page and the club's combo.
 */

/**
 * Changes the options chosen in one group and gives how many it now holds: the group's list is
 * kept (or started), every later group's choice is dropped; a removal takes the first matching
 * unit.
 */
export function toggleComboOption(
  selections: SnackOption[][],
  groupIndex: number,
  option: SnackOption,
  removed: boolean,
): number {
  selections.push([]);
  while (selections.length > groupIndex + 1) selections.pop();
  while (selections.length < groupIndex + 1) selections.push([]);
  const group = selections[groupIndex]!;
  if (removed) {
    const at = group.findIndex((chosen) => chosen.id === option.id);
    if (at >= 0) group.splice(at, 1);
  } else {
    group.push(option);
  }
  return group.length;
}

/**
 * Whether the choice is complete: every choice group holds its quantity. A product without
 * choice groups is complete once chosen.
 */
export function comboIsComplete(
  product: SnackProduct | undefined,
  selections: readonly (readonly SnackOption[])[],
): boolean {
  if (!product) return false;
  return product.choiceGroups.every(
    (group, index) => (selections[index]?.length ?? 0) >= group.quantity,
  );
}

/** The combo's total in centavos: the product's shown price and the suggestions' prices. */
export function comboTotal(
  product: SnackProduct | undefined,
  suggestions: readonly SnackSuggestion[],
): number {
  let cents = parseAmountText(product?.exhibitionPrice ?? product?.price ?? '0');
  for (const suggestion of suggestions) cents += parseAmountText(suggestion.price);
  return cents;
}

/** The options of the cart line: the chosen ones group by group, then the included ones. */
export function comboLineOptions(
  product: SnackProduct,
  selections: readonly (readonly SnackOption[])[],
): SnackOption[] {
  return [...selections.flat(), ...product.includedGroups.flatMap((group) => group.options ?? [])];
}

type ChoiceMessages = Pick<
  AppMessages,
  | 'snackbarDrinkSizeKey'
  | 'snackbarDrinkSize'
  | 'snackbarPopcornFlavorKey'
  | 'snackbarPopcornFlavor'
  | 'snackbarChooseOptions'
  | 'snackbarChooseItemsOption'
>;

export function chooseOptionsText(messages: ChoiceMessages, count: number): string {
  return messages.snackbarChooseOptions(count);
}

export function chooseItemsOptionText(messages: ChoiceMessages, count: number): string {
  return messages.snackbarChooseItemsOption(count);
}

/** Drink sizes, popcorn flavours, else the choice count of the first item (8 without one). */
export function comboOptionGroupTitle(
  messages: ChoiceMessages,
  items: readonly SnackItem[],
): string {
  const descriptions = items.map((item) => (item.description ?? '').toLowerCase());
  if (descriptions.some((text) => text.includes(messages.snackbarDrinkSizeKey))) {
    return messages.snackbarDrinkSize;
  }
  if (descriptions.some((text) => text.includes(messages.snackbarPopcornFlavorKey))) {
    return messages.snackbarPopcornFlavor;
  }
  return chooseOptionsText(messages, items[0]?.allowedQuantity ?? 8);
}
