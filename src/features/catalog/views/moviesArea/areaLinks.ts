/** Shown until the chosen city is known. */
export const DEFAULT_CITY_NAME = 'São Paulo';

export { openCitySelector } from '../city/openCitySelector';
