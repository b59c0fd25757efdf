/*
 * Checks how raw snack answers become the entities of snackProduct.ts, running the data layer's
 * readers and the mapping together on plain JSON-like objects. One large answer covers the
 * successful path, and small variations of it cover answers that must be refused. Points rounding
 * is also tested by itself with the edge values, and points-catalogue entries are checked with
 * their own reader.
 */
import { describe, expect, it } from 'vitest';
import { MappingFailure, unwrapApiResponse } from '@/data/api';
import { readSnackbarProductEntry, readSnackbarProductsResponse } from '@/data/services';
import { MenuType, SnackbarModelType, menuTypeFromText } from '@/domain/cart';
import { PartnerType } from '@/routes';
import { roundedPointsText, snackProductsResultFromRM } from './snackProduct';

/**
 * A product with the fields these tests need to be accepted. The overrides are spread last, so a
 * test states only what matters to it.
 */
const product = (fields: Record<string, unknown>) => ({
  id: 301,
  partnerId: 'NONE',
  fee: 0,
  allowedQuantity: 10,
  hasStock: true,
  unitPrice: 24.9,
  exhibitionPrice: 24.9,
  pointEnabled: false,
  points: 0,
  pricePoint: 0,
  pointType: 0,
  ...fields,
});
/**
 * Group 0 isn't printed separately, others are. The option's id derives from the group's, so group
 * 7 holds option 907, and it is given as productId and productName to exercise the fallback from
 * id and name.
 */
const group = (id: number, name: string) => ({
  id,
  name,
  printSeparately: id !== 0,
  quantity: 1,
  products: [
    {
      productId: 900 + id,
      productName: `${name} 1`,
      partnerId: 'NONE',
      tax: 0,
      allowedQuantity: 1,
      hasStock: true,
      price: 0,
    },
  ],
});

/**
 * Two groups with id 0 surround group 7, which shows that the split into included and choice
 * groups keeps the order. Category 10 is what suggestions without a category of their own must
 * take over.
 */
const answer = {
  categoryId: 10,
  products: [
    product({
      id: 330,
      name: 'Combo Pipoca + Bebida',
      unitPrice: 12,
      exhibitionPrice: 149.5,
      points: 149.5,
      combos: [group(0, 'Pipoca'), group(7, 'Bebida'), group(0, 'Copo')],
      suggestion: { productId: 302, price: 28.9, priceUpgrade: 4, model: 'UPGRADE', tax: 1.5 },
    }),
    product({ id: 331, unitPrice: 18.5, points: 12.4, partnerId: 'MEIA_ELO' }),
    product({
      id: 332,
      points: -2.5,
      comboSuggestions: [
        {
          id: 24,
          name: 'Combo',
          partnerId: 'NONE',
          tax: 0,
          allowedQuantity: 2,
          hasStock: true,
          price: 32.9,
        },
      ],
    }),
  ],
  categorySuggestions: [
    { productId: 321, categoryId: 30, price: 11.5, model: 'upgrade' },
    { productId: 322, price: 9, model: 'CROSS_SELL', fee: 0.5 },
  ],
};

async function read(json: unknown) {
  // The reader runs inside `then`, so that an error it throws becomes a rejection handed to
  // unwrapApiResponse. Called directly, it would throw before unwrapApiResponse was reached.
  const pending = Promise.resolve().then(() => ({
    success: true,
    data: readSnackbarProductsResponse(json),
  }));
  return snackProductsResultFromRM(await unwrapApiResponse(pending));
}

describe('the products answer', () => {
  it('reads groups, prices, points, partners and suggestions', async () => {
    const { products, suggestions } = await read(answer);
    const [combo, elo, plain] = products;
    expect(combo.includedGroups.map((g) => g.name)).toEqual(['Pipoca', 'Copo']);
    expect(combo.choiceGroups.map((g) => [g.id, g.name, g.options?.[0].separatelyPrinted])).toEqual(
      [['7', 'Bebida', true]],
    );
    expect(combo.includedGroups[0].options?.[0]).toMatchObject({
      id: '900',
      name: 'Pipoca 1',
      points: '0',
    });
    expect([combo.price, combo.exhibitionPrice, combo.points]).toEqual(['12.0', '149.5', '150']);
    // Category 10 comes from the answer, the fee from `tax`, and 20 is the default quantity, since
    // the suggestion gives none.
    expect(combo.upgrade).toMatchObject({
      categoryId: '10',
      productId: '302',
      model: SnackbarModelType.upgrade,
      priceUpgrade: '4.0',
      fee: '1.5',
      allowedQuantity: 20,
    });
    expect([elo.price, elo.points, elo.partner]).toEqual(['18.5', '12', PartnerType.eloHalf]);
    expect(elo.includedGroups).toEqual([]);
    // Halves go away from zero: -2.5 becomes -3, where Math.round alone would give -2.
    expect(plain.points).toBe('-3');
    expect(plain.comboSuggestions[0]).toMatchObject({
      id: '24',
      price: '32.9',
      separatelyPrinted: false,
    });
    // A model that differs only in letter case reads as regular.
    expect(suggestions.map((s) => [s.categoryId, s.model, s.fee, s.priceUpgrade])).toEqual([
      ['30', SnackbarModelType.regular, '0.0', '0.0'],
      ['10', SnackbarModelType.crossSell, '0.5', '0.0'],
    ]);
  });

  // One missing required field rejects the whole answer; the faulty product isn't skipped. Setting
  // a key to undefined after the spread stands for its absence.
  it.each([
    ['no categorySuggestions', { ...answer, categorySuggestions: undefined }],
    [
      'a product without pointType',
      { ...answer, products: [{ ...product({}), pointType: undefined }] },
    ],
    [
      'a product without unitPrice',
      { ...answer, products: [{ ...product({}), unitPrice: undefined }] },
    ],
  ])('fails whole with %s', async (_, json) => {
    await expect(read(json)).rejects.toBeInstanceOf(MappingFailure);
  });

  // The last row covers negative zero: -0.4 rounds to 0, times the sign -1 gives -0, and the text
  // must still be "0".
  it.each([
    [149.5, '150'],
    [12.4, '12'],
    [-2.5, '-3'],
    [0.5, '1'],
    [-0.4, '0'],
  ])('points %s round to %s', (points, expected) => {
    expect(roundedPointsText(points)).toBe(expected);
  });
});

describe('a points-catalogue entry', () => {
  it.each([
    ['SOLVA', MenuType.solva],
    ['solva', MenuType.solva],
    ['Bistro', MenuType.bistro],
    ['lounge', MenuType.none],
    [undefined, MenuType.none],
  ])('reads the menu %s', (menuType, expected) => {
    // A sparse entry without prices is accepted here, unlike in the products answer. The
    // fractional id 901.7 is cut to 901, not rounded to 902.
    const entry = readSnackbarProductEntry({
      id: 901.7,
      menuType,
      combos: [{ id: 0, printSeparately: false, products: [{ id: 5 }] }],
    });
    expect([
      entry.id,
      menuTypeFromText(entry.menuType),
      entry.combos?.[0].products?.[0].id,
    ]).toEqual([901, expected, 5]);
  });
});
