/*
 * Checks which picture file a card brand draws for a style and a look, including brands that share
 * a logo and the two that draw none. A row goes through `renderDesign` with its look, and the
 * outcome is read from the `data-src` attribute.
 */
import { screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { AppTheme } from '@/design/enums';
import { renderDesign } from '@/design/testRoot';
import { CardBrand, CardBrandLogoStyle } from './payment';
import { CardBrandLogo } from './CardBrandLogo';

it.each([
  [
    CardBrand.visaElectron,
    CardBrandLogoStyle.mono,
    AppTheme.dark,
    'assets/icons/card_brand_visa.svg',
  ],
  [
    CardBrand.maestro,
    CardBrandLogoStyle.colored,
    AppTheme.light,
    'assets/icons/colored_card_brand_master.svg',
  ],
  [
    CardBrand.elo,
    CardBrandLogoStyle.colored,
    AppTheme.dark,
    'assets/icons-dark/colored_card_brand_elo.svg',
  ],
  [
    CardBrand.americanExpress,
    CardBrandLogoStyle.colored,
    AppTheme.dark,
    'assets/icons/colored_card_brand_amex.svg',
  ],
  [CardBrand.dinersClub, CardBrandLogoStyle.colored, AppTheme.light, undefined],
  [CardBrand.undef, CardBrandLogoStyle.mono, AppTheme.light, undefined],
])('%s in the %s style of the %s look draws %s', (brand, style, look, asset) => {
  renderDesign(<CardBrandLogo viewKey="logo" brand={brand} logoStyle={style} width={32} />, look);
  // The empty box has no `data-src`, so `getAttribute` gives null; `??` turns it into the
  // undefined the last two rows expect.
  expect(screen.getByTestId('logo').getAttribute('data-src') ?? undefined).toBe(asset);
});
