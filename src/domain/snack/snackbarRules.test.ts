/*
 * Pins the snack-bar type rules as tables of inputs and expected results. The rules are called
 * directly with plain values and without any rendering or stored state, so the cases can run in
 * any order. Together the tables cover reading a stored type, settling it from a theater or a
 * cart, the look that follows from it, and when a pickup choice conflicts with the cart.
 */
import { describe, expect, it } from 'vitest';
import { TheaterType } from '@/data/storage';
import {
  chosenSnackbarType,
  pickupConflict,
  premiumThemeForType,
  readStoredSnackbarType,
  snackbarTypeFromCart,
  themeOnLeaving,
} from './snackbarRules';

const { normal, solva, both } = TheaterType;

describe('the snack-bar type rules', () => {
  // The comparison is case-sensitive: 'solva' in lower case is unknown text and gives normal,
  // while an absent value gives both.
  it.each([
    ['NORMAL', normal],
    ['SOLVA', solva],
    [undefined, both],
    ['BOTH', both],
    ['ALL', both],
    ['solva', normal],
    ['', normal],
  ])('reads the stored type %s', (stored, expected) => {
    expect(readStoredSnackbarType(stored)).toBe(expected);
  });

  // The last two rows pass a choice that contradicts a single-menu theater, to show that the
  // theater's own type wins.
  it.each([
    [both, solva, solva],
    [both, normal, normal],
    [solva, normal, solva],
    [normal, solva, normal],
  ])('a %s theater given %s stores %s', (theater, chosen, expected) => {
    expect(chosenSnackbarType(theater, chosen)).toBe(expected);
  });

  it.each([
    [{ isEmpty: true, hasSolvaItems: false }, undefined],
    [{ isEmpty: false, hasSolvaItems: true }, solva],
    [{ isEmpty: false, hasSolvaItems: false }, normal],
  ])('settles the type of a both theater from the cart %j', (cart, expected) => {
    expect(snackbarTypeFromCart(cart)).toBe(expected);
  });

  it.each([
    [solva, true],
    [normal, false],
    [both, undefined],
  ])('the %s menu asks for the premium look %s', (type, expected) => {
    expect(premiumThemeForType(type)).toBe(expected);
  });

  // The first row sets both flags, which proves that the hybrid check comes before the Solva
  // items. The last two rows have no cart, so the theater type decides.
  it.each([
    [
      'hybrid first',
      { firstTicketGroupIsHybrid: true, hasSolvaItems: true },
      undefined,
      { kind: 'stored' },
    ],
    [
      'Solva items',
      { firstTicketGroupIsHybrid: false, hasSolvaItems: true },
      undefined,
      { kind: 'premium', enabled: true },
    ],
    [
      'standard cart',
      { firstTicketGroupIsHybrid: false, hasSolvaItems: false },
      undefined,
      { kind: 'premium', enabled: false },
    ],
    ['no cart, Solva theater', undefined, solva, { kind: 'premium', enabled: true }],
    ['no cart, both theater', undefined, both, { kind: 'premium', enabled: false }],
  ])('the look on leaving: %s', (_, cart, theater, expected) => {
    expect(themeOnLeaving(cart, theater)).toEqual(expected);
  });

  // A baseline without conflict: the same theater '716' and a standard cart on the standard menu.
  // Each row overrides only the facts it is about.
  const facts = {
    cartItems: 2,
    cartIsSolva: false,
    currentTheaterId: '716',
    currentType: normal,
    chosenTheaterId: '716',
  };
  // The first row also names another theater, yet gives false because an empty cart is settled
  // first. In the fourth row the theaters match, but the cart flag true differs from the menu's
  // false, which is enough for a conflict.
  it.each([
    ['an empty cart', { cartItems: 0, chosenTheaterId: '702' }, false],
    ['the same theater and menu', {}, false],
    ['another theater', { chosenTheaterId: '702' }, true],
    ['a Solva cart on the standard menu', { cartIsSolva: true }, true],
    ['a Solva cart on the Solva menu', { cartIsSolva: true, currentType: solva }, false],
  ])('pickup conflict with %s', (_, change, expected) => {
    expect(pickupConflict({ ...facts, ...change })).toBe(expected);
  });
});
