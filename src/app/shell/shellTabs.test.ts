/*
 * Checks the drawn colours of the tab icons in each look, by reading the SVG sources instead of
 * rendering the bar.
 */
import { describe, expect, it } from 'vitest';
import { darkIcons, lightIcons, solvaIcons } from '@/design';
import { navBarItems } from './shellTabs';

const files = import.meta.glob('/public/assets/icons*/*.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
}) as Record<string, string>;

/** The colours an icon file paints with, in a stable order. */
function paintOf(path: string): string {
  const text = files[`/public/${path}`];
  if (text === undefined) throw new Error(`no file ${path}`);
  // Only six-digit hex values in stroke or fill attributes count; upper case, the set and the sort
  // make two files with the same colours give equal strings.
  const colours = [...text.matchAll(/(?:stroke|fill)="(#[0-9A-Fa-f]{6})"/g)].map((m) => m[1]);
  return [...new Set(colours.map((c) => c!.toUpperCase()))].sort().join(' ');
}

/**
 * The centre tab has no icon roles, so leaving it out lets the non-null assertions below hold.
 */
const tabs = navBarItems.filter((item) => !item.isCentre);

describe('the icons of the bottom bar', () => {
  it.each([
    ['light', lightIcons],
    ['dark', darkIcons],
    ['solva', solvaIcons],
  ])('in the %s look, every tab is drawn alike when selected and alike when not', (_, icons) => {
    const selected = tabs.map((item) => paintOf(icons[item.selectedIcon!]));
    const unselected = tabs.map((item) => paintOf(icons[item.unselectedIcon!]));
    expect(new Set(selected).size).toBe(1);
    expect(new Set(unselected).size).toBe(1);
    expect(selected[0]).not.toBe(unselected[0]);
  });
});
