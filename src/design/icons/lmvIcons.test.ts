/*
 * Checks the three icon sets as data and then the operations that derive one set from another. The
 * sets are compared role by role in table order, so the expected lists depend on order as well as
 * content. The rest covers freezing, the refusal of an incomplete set, copying, and the switch at
 * the middle of an interpolation.
 */
import { describe, expect, it } from 'vitest';
import {
  LmvIcons,
  darkIconRoles,
  darkIcons,
  lightIcons,
  lmvIconRoles,
  solvaIcons,
  type LmvIconRole,
} from './lmvIcons';

const sets = { light: lightIcons, dark: darkIcons, solva: solvaIcons };

/**
 * The result follows the order of lmvIconRoles, whichever set is passed first.
 */
function changedRoles(from: LmvIcons, to: LmvIcons): LmvIconRole[] {
  return lmvIconRoles.filter((role) => from[role] !== to[role]);
}

describe('icon sets', () => {
  it('hold 227 roles in table order, alphabetical by file with arrowCheckout last', () => {
    expect(lmvIconRoles).toHaveLength(227);
    expect(lmvIconRoles.slice(0, 3)).toEqual(['age10', 'age12', 'age14']);
    expect(lmvIconRoles.at(-2)).toBe('walkthroughLumivaroLogoWhiteImage');
    expect(lmvIconRoles.at(-1)).toBe('arrowCheckout');
    // Own keys come back in the order they were created, so this shows that the constructor fills
    // the roles in table order and adds no other own property.
    expect(Object.keys(lightIcons)).toEqual(lmvIconRoles);
  });

  it('make the dark set from the 81 dark variants and the Solva set from two swaps', () => {
    const dark = changedRoles(lightIcons, darkIcons);
    // Passes only while the dark role list is kept in table order, because toEqual compares arrays
    // position by position.
    expect(dark).toEqual([...darkIconRoles]);
    expect(dark).toHaveLength(81);
    for (const role of dark) {
      expect(darkIcons[role]).toBe(lightIcons[role].replace('assets/icons/', 'assets/icons-dark/'));
    }
    expect(changedRoles(darkIcons, solvaIcons)).toEqual(['snackUnselected', 'ticketUnselected']);
  });

  it.each([
    ['dark', 'home', 'assets/icons-dark/home.svg'],
    ['dark', 'age14', 'assets/icons/age14.svg'],
    ['dark', 'errorImage', 'assets/images/error.png'],
    ['solva', 'snackUnselected', 'assets/icons-solva/snack_unselected.svg'],
    ['solva', 'ticketUnselected', 'assets/icons-solva/ticket_unselected.svg'],
    ['solva', 'snackSelected', 'assets/icons/snack_selected.svg'],
    ['solva', 'home', 'assets/icons-dark/home.svg'],
    ['light', 'ageUnkown', 'assets/icons/ageUnkown.svg'],
    ['light', 'privacyPolicyTerms', 'assets/icons/privacy_policy_terms_.svg'],
    ['light', 'debit3dsPage', 'assets/web/debit_3ds.html'],
    ['light', 'arrowCheckout', 'assets/icons/arrow_checkout.png'],
    ['dark', 'arrowCheckout', 'assets/icons/arrow_checkout.png'],
    ['solva', 'arrowCheckout', 'assets/icons/arrow_checkout.png'],
  ] as const)('%s %s is %s', (look, role, path) => {
    expect(sets[look][role]).toBe(path);
  });

  it('are immutable', () => {
    expect(Object.isFrozen(darkIcons)).toBe(true);
    // Module code runs in strict mode, where writing to a frozen property throws instead of being
    // ignored. The cast gets past the readonly typing so that the run-time guard is what is
    // tested.
    expect(() => {
      (lightIcons as unknown as Record<string, string>).home = 'x.svg';
    }).toThrow(TypeError);
  });

  it('refuse a set with a role missing', () => {
    const { home: _home, ...withoutHome } = lightIcons.toPaths();
    expect(() => new LmvIcons(withoutHome as never)).toThrow(/home/);
  });
});

describe('LmvIcons.copyWith', () => {
  it('replaces the given roles only and leaves the source unchanged', () => {
    // star is given as undefined on purpose: it must count as not given, so home is the one role
    // that changes.
    const copy = lightIcons.copyWith({ home: 'assets/icons/other.svg', star: undefined });
    expect(copy).toBeInstanceOf(LmvIcons);
    expect(copy.home).toBe('assets/icons/other.svg');
    expect(changedRoles(lightIcons, copy)).toEqual(['home']);
    expect(lightIcons.home).toBe('assets/icons/home.svg');
  });

  it('with nothing given is an equal copy', () => {
    const copy = darkIcons.copyWith();
    expect(copy).not.toBe(darkIcons);
    expect(copy.toPaths()).toEqual(darkIcons.toPaths());
  });
});

describe('LmvIcons.lerp', () => {
  it.each([
    [0, lightIcons],
    [0.49, lightIcons],
    [0.5, darkIcons],
    [1, darkIcons],
  ])('at t %s takes every path from one set, never a mix', (t, expected) => {
    expect(lightIcons.lerp(darkIcons, t).toPaths()).toEqual(expected.toPaths());
  });

  it.each([null, undefined, { home: 'assets/icons/x.svg' }, 'dark'])(
    'keeps the set when the other is %s',
    (other) => {
      // toBe asks for the same instance, not an equal copy. The plain object with a home path is
      // refused too, as it is not an LmvIcons.
      expect(solvaIcons.lerp(other, 1)).toBe(solvaIcons);
    },
  );
});
