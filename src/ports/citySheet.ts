// The city sheet as the features open it; the catalogue owns the sheet and registers it.
import { Token } from '@/core/locator';
import type { LmvPaint } from '@/design/colors';
import type { ViewContext } from '@/design/sheets';

export interface CitySelectorOptions {
  /** Runs once the sheet has closed, whichever way. */
  readonly onClose?: () => void;
  readonly backgroundColor?: LmvPaint;
}

export interface CitySheet {
  /**
   * Opens the city sheet under `viewKey`; confirming a city changes it (asking first when the
   * cart holds anything). Completes once the sheet has closed.
   */
  open(context: ViewContext, viewKey: string, options?: CitySelectorOptions): Promise<void>;
}

export const CitySheet = new Token<CitySheet>('CitySheet');
