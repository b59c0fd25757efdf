/*
 * Exercises the rules of a combo's choice without rendering anything: filling groups,
 * completeness, total, cart line and group titles. Small builders make the options, products and
 * suggestions, and each case varies just the fields its rule reads. The selections are a list per
 * choice group, in group order, holding one entry per unit.
 */
import { describe, expect, it } from 'vitest';
import { SnackbarCategoryType, SnackbarModelType } from '@/domain/cart';
import { PartnerType } from '@/routes';
import { loadAppMessages, ptBR } from '@/l10n';
import type { SnackOption, SnackProduct, SnackSuggestion } from './snackProduct';
import {
  comboIsComplete,
  comboLineOptions,
  comboOptionGroupTitle,
  comboTotal,
  toggleComboOption,
} from './comboChoice';

const option = (id: string, name: string, description = ''): SnackOption => ({
  id,
  name,
  description,
  price: '0.0',
  points: '0',
  allowedQuantity: 2,
  partner: PartnerType.none,
  separatelyPrinted: true,
});
/**
 * The words that decide a group's title sit in the descriptions, which comboOptionGroupTitle
 * reads; it ignores the names.
 */
const SODA = option('601', 'Refrigerante 500 ml', 'Bebida gelada');
const JUICE = option('603', 'Suco 300 ml', 'Bebida natural');
const POPCORN = option('502', 'Pipoca Média', 'Pipoca salgada');

/**
 * The included popcorn, id 502, is there whatever the choice groups are, so it closes every cart
 * line built from this product.
 */
const combo = (choiceGroups: SnackProduct['choiceGroups']): SnackProduct => ({
  id: '242',
  name: 'Combo Casal',
  price: '25.9',
  points: '0',
  allowedQuantity: 4,
  partner: PartnerType.none,
  fee: '0.0',
  includedGroups: [{ id: '0', name: 'Pipoca Grande', options: [POPCORN], quantity: 1 }],
  choiceGroups,
  comboSuggestions: [],
  categoryType: SnackbarCategoryType.offer,
});
const suggestion = (price: string): SnackSuggestion => ({
  categoryId: '30',
  productId: '701',
  name: 'Chocolate',
  priceUpgrade: '0.0',
  price,
  model: SnackbarModelType.regular,
  fee: '0.0',
  allowedQuantity: 20,
});

describe('the combo choice', () => {
  // The same array is changed in place by all four calls. The last one first cuts the list back to
  // group 0, which drops the popcorn of group 1, then removes the soda and leaves the juice.
  it('fills groups one after the other; a change in an earlier group drops the later ones', () => {
    const selections: SnackOption[][] = [];
    expect(toggleComboOption(selections, 0, SODA, false)).toBe(1);
    expect(toggleComboOption(selections, 0, JUICE, false)).toBe(2);
    expect(toggleComboOption(selections, 1, POPCORN, false)).toBe(1);
    expect(toggleComboOption(selections, 0, SODA, true)).toBe(1);
    expect(selections).toEqual([[JUICE]]);
  });

  // Units are counted, not distinct options: two sodas fill a quantity of 2.
  it('is complete when every choice group holds its quantity, and at once without groups', () => {
    const product = combo([{ id: '8', name: 'Bebidas', options: [SODA, JUICE], quantity: 2 }]);
    expect(comboIsComplete(product, [[SODA]])).toBe(false);
    expect(comboIsComplete(product, [[SODA, SODA]])).toBe(true);
    expect(comboIsComplete(combo([]), [])).toBe(true);
    expect(comboIsComplete(undefined, [])).toBe(false);
  });

  // 2590 + 650 + 650 gives 3890. In the second check the exhibition price replaces the regular
  // one, hence 1990 and not 2590.
  it('totals in centavos: 25.9 + 2 × 6.5 is 38.90', () => {
    expect(comboTotal(combo([]), [suggestion('6.5'), suggestion('6.5')])).toBe(3890);
    expect(comboTotal({ ...combo([]), exhibitionPrice: '19.9' }, [])).toBe(1990);
  });

  it('puts the chosen options in order, then the included ones, in the line', () => {
    expect(comboLineOptions(combo([]), [[SODA, SODA]]).map((o) => o.id)).toEqual([
      '601',
      '601',
      '502',
    ]);
  });

  // The drink test runs first, so a group with both soda and popcorn is titled as drinks. The last
  // two rows match neither keyword and fall back to the choice count, 2 from the nachos and 8 for
  // the empty list, with the same title for both.
  it.each([
    [[SODA, POPCORN], 'Tamanho da bebida'],
    [[POPCORN], 'Sabor da pipoca'],
    [[option('1', 'Nachos', 'Com queijo')], 'Escolha suas opções'],
    [[], 'Escolha suas opções'],
  ])('titles a group of %#', (items, title) => {
    expect(comboOptionGroupTitle(loadAppMessages(ptBR), items)).toBe(title);
  });
});
