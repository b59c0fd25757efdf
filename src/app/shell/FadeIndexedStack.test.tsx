/*
 * Renders the stack with a hand-made branch shell and reads opacity and inertness back from the
 * DOM while fake time drives the fade. A rerender with another index acts as a tab switch, and its
 * outcome depends on how far the first fade-in has run by then.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BranchShell } from '@/core/router';
import { FadeIndexedStack } from './FadeIndexedStack';

/**
 * Branches 0 and 3 have a child at every index, so both stay mounted across a switch between them.
 * The stack renders no element for a null child.
 */
function shellAt(index: number): BranchShell {
  return {
    currentIndex: index,
    branchCount: 5,
    goBranch: () => {},
    children: [0, 1, 2, 3, 4].map((i) =>
      i === 0 || i === 3 || i === index ? <p data-testid={`branch_${i}`}>{i}</p> : null,
    ),
  };
}

function branch(i: number) {
  const item = document.querySelector<HTMLElement>(`[data-branch="${i}"]`)!;
  const away = item.classList.contains('lmv-fade-stack__item--away');
  return {
    opacity: Number(item.style.opacity),
    // Out of sight: not drawn at all.
    hidden: away,
    // Out of sight, it takes no input either; a branch fading out is made inert.
    inert: away || item.hasAttribute('inert'),
  };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

// The fade takes its time from performance.now and its steps from requestAnimationFrame, so both
// must be faked along with the timeouts for advance to move it.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
});
afterEach(() => vi.useRealTimers());

describe('FadeIndexedStack', () => {
  it('fades the first branch in over 300 ms; later switches show the new branch at once', async () => {
    const view = render(<FadeIndexedStack branchShell={shellAt(0)} />);
    expect(branch(0)).toMatchObject({ opacity: 0, inert: false });
    await advance(170);
    expect(branch(0).opacity).toBeGreaterThan(0);
    expect(branch(0).opacity).toBeLessThan(1);
    await advance(300);
    expect(branch(0)).toMatchObject({ opacity: 1, inert: false });
    expect(branch(3)).toMatchObject({ opacity: 0, hidden: true, inert: true });

    // At rest, settle moves both fade indexes to 3 during the render while the value stays at 1,
    // so the branch is opaque at once and animateTo finds nothing left to do.
    view.rerender(<FadeIndexedStack branchShell={shellAt(3)} />);
    expect(branch(3)).toMatchObject({ opacity: 1, inert: false });
    expect(branch(0)).toMatchObject({ opacity: 0, hidden: true, inert: true });
    await advance(400);
    expect(branch(3).opacity).toBe(1);
  });

  it.each([
    // A switch before the half of the first fade-in: the first branch fades out as the new one fades in.
    [60, true],
    // After the half: only the new branch fades in, from transparent.
    [250, false],
  ])(
    'a switch %i ms into the first fade-in cross-fades (old branch fading out: %s)',
    async (at, oldFadesOut) => {
      const view = render(<FadeIndexedStack branchShell={shellAt(0)} />);
      await advance(at);
      view.rerender(<FadeIndexedStack branchShell={shellAt(3)} />);
      await advance(100);
      const [old, fresh] = [branch(0), branch(3)];
      expect(fresh.opacity).toBeGreaterThan(0);
      expect(fresh.opacity).toBeLessThan(1);
      expect(fresh.inert).toBe(false);
      expect(old.inert).toBe(true);
      if (oldFadesOut) {
        // At 60 of 300 ms the value is below 0.5, so branch 0 stays the fade's source and gets 1 -
        // t while branch 3 gets t.
        expect(old.opacity).toBeCloseTo(1 - fresh.opacity, 5);
      } else {
        // At 250 ms the value is past 0.5, so branch 3 is source and target at once and branch 0
        // drops straight to 0.
        expect(old).toMatchObject({ opacity: 0, hidden: true });
      }
      await advance(300);
      expect(branch(3)).toMatchObject({ opacity: 1, inert: false });
      expect(branch(0)).toMatchObject({ opacity: 0, hidden: true, inert: true });
    },
  );
});
