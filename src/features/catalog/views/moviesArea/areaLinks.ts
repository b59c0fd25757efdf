/**
 * The cart page's location. The cart belongs to the purchase feature, which builds on this one,
 * so its route is reached by location.
 */
export const CHECKOUT_LOCATION = '/checkout';

/** Shown until the chosen city is known. */
export const DEFAULT_CITY_NAME = 'São Paulo';

export { openCitySelector } from '../city/openCitySelector';
