/*
 * Renders a small view under the controlled theme and checks that each change of look reaches both
 * the view and the document element. The probe exposes one value from each of the colour,
 * text-style and icon sets, so a set left behind by a change shows up. The looks run from system
 * on a dark platform to Solva, then back to system with the platform turned light.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakePlatformBrightness } from '@/platform';
import { colorsOf } from '../colors';
import { AppTheme } from '../enums';
import { iconsOf } from '../icons';
import { textStylesOf } from '../textStyles';
import { ThemeController } from './ThemeController';
import { LmvControlledTheme } from './useThemeController';

function Probe() {
  const colors = colorsOf();
  const styles = textStylesOf();
  const icons = iconsOf();
  return (
    <p data-testid="probe" style={styles.headline24Bold7.css} data-icon={icons.snackUnselected}>
      {colors.primary.css}
    </p>
  );
}

/**
 * Waits for a zero timeout inside `act`, so that promise callbacks already queued and the React
 * updates they cause are done before the next assertions.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the controlled theme', () => {
  it('puts the effective look in force for the views and the document, and follows every change', async () => {
    const brightness = new FakePlatformBrightness('dark');
    // Nothing is stored, so the controller starts without a saved choice, and both writes succeed
    // at once.
    const preferences = {
      read: () => ({}),
      writeCurrent: () => Promise.resolve(),
      writeSelected: () => Promise.resolve(),
    };
    const controller = new ThemeController(preferences, brightness);
    render(
      <LmvControlledTheme controller={controller}>
        <Probe />
      </LmvControlledTheme>,
    );
    const root = document.documentElement;
    // System look on a dark platform: the dark sets.
    expect(screen.getByTestId('probe')).toHaveTextContent('#dd0000');
    expect(root.dataset.lmvLook).toBe('dark');
    expect(root.style.getPropertyValue('--lmv-color-background')).toBe('#0f0f0f');
    expect(root.style.colorScheme).toBe('dark');

    await act(() => controller.setTheme(AppTheme.solva));
    const probe = screen.getByTestId('probe');
    expect(probe).toHaveTextContent('#826828');
    // The Solva cell of headline24Bold7, 0xffdccb9e: dc, cb and 9e are 220, 203 and 158. Its dark
    // cell differs, so a stale dark set would fail here.
    expect(probe.style.color).toBe('rgb(220, 203, 158)');
    expect(probe.dataset.icon).toBe('assets/icons-solva/snack_unselected.svg');
    expect(root.style.getPropertyValue('--lmv-color-primary')).toBe('#826828');

    await act(() => controller.setTheme(AppTheme.system));
    act(() => brightness.set('light'));
    await settle();
    expect(root.dataset.lmvLook).toBe('light');
    expect(root.style.getPropertyValue('--lmv-color-background')).toBe('#f7f6f5');
    expect(root.style.colorScheme).toBe('light');
  });
});
