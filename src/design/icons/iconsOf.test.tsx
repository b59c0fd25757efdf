/*
 * Renders the icon hook under two nested providers and then under none, to show that the innermost
 * set wins and that a missing provider throws.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LmvIconsContext, iconsOf } from './iconsOf';
import { darkIcons, solvaIcons } from './lmvIcons';

describe('iconsOf', () => {
  it('gives the set of the nearest theme', () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <LmvIconsContext value={darkIcons}>
        <LmvIconsContext value={solvaIcons}>{children}</LmvIconsContext>
      </LmvIconsContext>
    );
    const { result } = renderHook(() => iconsOf(), { wrapper });
    // The dark set has a different path for this role, so the value tells which provider answered.
    expect(result.current.snackUnselected).toBe('assets/icons-solva/snack_unselected.svg');
  });

  it('fails outside a themed view', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => iconsOf())).toThrow(/no LmvIcons/);
  });
});
