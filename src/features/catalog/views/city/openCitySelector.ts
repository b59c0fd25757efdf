import { loadOnce } from '@/core/router';
import type { ViewContext } from '@/design/sheets';
import type { CitySelectorOptions } from './CitySelector';

/**
 * The city sheet's code, fetched on its first opening: no first screen shows the sheet, so the
 * pages that offer it draw without waiting for it.
 */
const loadCitySelector = loadOnce(() => import('./CitySelector'));

/**
 * Opens the city sheet under `viewKey`, fetching its code on first use. Completes once the sheet
 * has closed.
 */
export async function openCitySelector(
  context: ViewContext,
  viewKey: string,
  options: CitySelectorOptions = {},
): Promise<void> {
  const { showCitySelector } = await loadCitySelector();
  await showCitySelector(context, viewKey, options);
}
