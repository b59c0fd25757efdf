import type { ViewContext } from '@/design/sheets';
import type { CitySelectorOptions } from './CitySelector';

/**
 * Opens the city sheet under `viewKey`, fetching its code on first use (for openers outside the
 * catalogue). Completes once the sheet has closed.
 */
export async function openCitySelector(
  context: ViewContext,
  viewKey: string,
  options: CitySelectorOptions = {},
): Promise<void> {
  const { showCitySelector } = await import('./CitySelector');
  await showCitySelector(context, viewKey, options);
}
