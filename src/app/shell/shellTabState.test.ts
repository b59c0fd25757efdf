/*
 * Drives ShellTabState by hand, with no router: the tests play the shell's part, asking tap or pop
 * for a switch and then reporting it through branchChanged. That order matters, because a pop that
 * changes tab sets a one-time flag which the following branchChanged consumes. Each test builds
 * its own state with five tabs, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { ShellTabState } from './shellTabState';

/** Applies tab switches the way the shell sees them: each new index after the previous one. */
function visit(state: ShellTabState, indices: number[]): void {
  for (let i = 1; i < indices.length; i++) state.branchChanged(indices[i - 1]!, indices[i]!);
}

describe('ShellTabState', () => {
  it('keeps the visited tabs, clears them on the first tab, and walks them back on pops', () => {
    const state = new ShellTabState(5);
    visit(state, [0, 3, 4]);
    expect(state.tabHistory).toEqual([0, 3]);

    // Pop takes 3 off the history itself, leaving [0], before the switch is reported.
    const first = state.pop(4, true);
    expect(first).toEqual({ index: 3, initialLocation: false });
    state.branchChanged(4, 3); // the switch the pop made is not history
    expect(state.tabHistory).toEqual([0]);

    expect(state.pop(3, true)).toEqual({ index: 0, initialLocation: false });
    state.branchChanged(3, 0);
    expect(state.tabHistory).toEqual([]);
    expect(state.pop(0, true)).toBeUndefined();

    visit(state, [0, 1, 2, 0]);
    expect(state.tabHistory).toEqual([]);
  });

  it('lets a pop through without a switch on the first tab, with no history, or at a location with a query', () => {
    const state = new ShellTabState(5);
    expect(state.pop(3, true)).toBeUndefined();
    // Passing through tab 0 empties [0, 3], so only the last step, 0 to 4, leaves an entry.
    visit(state, [0, 3, 1, 0, 4]);
    expect(state.tabHistory).toEqual([0]);
    expect(state.pop(4, false)).toBeUndefined();
    expect(state.tabHistory).toEqual([0]);
    expect(state.poppingBack).toBe(false);
  });

  it('re-taps reset the tab on screen; after a reset every other tab reopens at its start once', () => {
    const state = new ShellTabState(5);
    expect(state.tap(3, 3, true)).toEqual({ index: 3, initialLocation: true });
    expect(state.tap(3, 0, true)).toEqual({ index: 3, initialLocation: false });
    // A tab never shown has no navigator yet: even on screen it just opens.
    expect(state.tap(2, 2, false)).toEqual({ index: 2, initialLocation: false });

    state.resetAllBranches();
    expect(state.tap(0, 0, true)).toEqual({ index: 0, initialLocation: true });
    expect(state.isMarkedForReset(0)).toBe(true); // the re-tap leaves the flag set
    // The first tap from another tab uses up the flag, so the next one finds it false.
    expect(state.tap(3, 0, true)).toEqual({ index: 3, initialLocation: true });
    expect(state.tap(3, 1, true)).toEqual({ index: 3, initialLocation: false });
    expect(state.tap(0, 3, true)).toEqual({ index: 0, initialLocation: true });
    expect(state.tap(0, 3, true)).toEqual({ index: 0, initialLocation: false });
  });
});
