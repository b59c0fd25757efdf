import type { ViewContext } from '@/design';
import { showCitySelector } from '../city/CitySelector';

/**
 * The cart page's location. The cart belongs to the purchase feature, which builds on this one,
 * so its route is reached by location.
 */
export const CHECKOUT_LOCATION = '/checkout';

/** Shown until the chosen city is known. */
export const DEFAULT_CITY_NAME = 'São Paulo';

/** Opens the city choice over the page; resolves when the sheet closes. */
export function openCitySelector(context: ViewContext, viewKey: string): Promise<void> {
  return showCitySelector(context, viewKey);
}
