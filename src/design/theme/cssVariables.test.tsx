/*
 * Checks the custom properties made from a look's theme data from three sides: the names and
 * values in the record, the names the stylesheets read, and the style a rendered text ends up
 * with.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppTheme } from '../enums';
import { textClass } from '../textStyles';
import { cssValueOf } from '../testStyles';
import { LmvTheme } from './LmvTheme';
import { themeCssVariables } from './cssVariables';
import { buildThemeData } from './themeData';

/**
 * Taken from the light look alone. Colour-role names are the same in each look, but a text-style
 * role is listed only if its style in that look has a colour.
 */
const published = new Set(Object.keys(themeCssVariables(buildThemeData(AppTheme.light))));

// Every stylesheet of the app, by its path.
const sheets = import.meta.glob('/src/**/*.css', {
  query: '?raw',
  import: 'default',
  eager: true,
}) as Record<string, string>;

describe('the theme as CSS custom properties', () => {
  it('publishes every colour role and the colour of every coloured text-style role', () => {
    const variables = themeCssVariables(buildThemeData(AppTheme.solva));
    expect(variables['--lmv-color-app-bar-background']).toBe('#0f0f0f');
    expect(variables['--lmv-color-primary']).toBe('#826828');
    expect(variables['--lmv-text-headline24-bold7-color']).toBe('#dccb9e');
    // A role that takes the colour of its surroundings has none.
    expect(variables['--lmv-text-body17-semi-bold-color']).toBeUndefined();
    // Colour roles, coloured text-style roles and the selection-handle colour, 266 in all; adding
    // a role changes the sum.
    expect(Object.keys(variables)).toHaveLength(108 + 157 + 1);
  });

  it('is what the stylesheets read: no sheet names a role the theme does not publish', () => {
    // The capture stops at the first character that cannot belong to a name, so
    // `var(--lmv-color-primary, red)` yields `--lmv-color-primary`. Names outside the `color` and
    // `text` groups are not compared.
    const unknown = Object.entries(sheets).flatMap(([path, text]) =>
      [...text.matchAll(/var\((--lmv-(?:color|text)-[\w-]+)/g)]
        .map((match) => match[1]!)
        .filter((name) => !published.has(name))
        .map((name) => `${path}: ${name}`),
    );
    // Without this, a glob that matched no sheets would leave `unknown` empty and the case would
    // pass having checked nothing.
    expect(Object.keys(sheets).length).toBeGreaterThan(30);
    expect(unknown).toEqual([]);
  });

  it.each([
    [AppTheme.light, 'rgb(221, 0, 0)'],
    [AppTheme.dark, 'rgb(221, 0, 0)'],
    [AppTheme.solva, 'rgb(220, 203, 158)'],
  ])('draws a text-style class in the role of the %s look', (look, color) => {
    const { getByText } = render(
      <LmvTheme data={buildThemeData(look)}>
        <span className={textClass('headline24Bold7')}>EM CARTAZ</span>
      </LmvTheme>,
    );
    const text = getByText('EM CARTAZ');
    // The computed colour comes in `rgb` form: solva's `#dccb9e` reads as 220, 203, 158.
    expect(cssValueOf(text, 'color')).toBe(color);
    expect(cssValueOf(text, 'font-family')).toContain('Oswald');
    expect(cssValueOf(text, 'font-weight')).toBe('700');
    expect(Number(cssValueOf(text, 'line-height'))).toBeCloseTo(32 / 24);
  });
});
