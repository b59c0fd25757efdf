/*
 * Describes a product line of an event and turns it into analytics parameters. The maps build on
 * each other: the extra parameters are appended to identity, categories and list, and the result
 * is then rekeyed by text for sending. Optional fields are dropped only when null or undefined, so
 * an index or price of 0 and an empty text are kept. Dates are written in the device's local time.
 */
import { AnalyticsParameter, type AnalyticsValue, parameterMap, textKeyed } from './parameters';

/** One product line of an event. */
export interface AnalyticsItem {
  readonly itemId: string;
  readonly itemName?: string;
  readonly contentCategory?: string;
  readonly itemCategory?: string;
  readonly itemCategory2?: string;
  readonly itemCategory3?: string;
  readonly itemCategory4?: string;
  readonly index?: number;
  readonly itemListId?: string;
  readonly itemListName?: string;
  readonly cityId?: string;
  readonly theaterId?: string;
  readonly promotionId?: string;
  /**
   * Sent as local hour and minute only; the day is not part of the parameter.
   */
  readonly showtime?: Date;
  readonly itemVariant?: string;
  readonly movieGenre?: string;
  readonly price?: number;
  readonly quantity?: number;
}

const P = AnalyticsParameter;

/** A local date-time as ISO-8601 text without offset ("2024-05-02T20:15:00.000"). */
export function localIsoString(date: Date): string {
  // Pads to two digits unless told otherwise: 7 becomes "07", and 7 milliseconds with size 3
  // become "007". Months count from 0, so May (4) needs the + 1 below to give "05".
  const pad = (value: number, size = 2) => String(value).padStart(size, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** A session time as analytics shows it: "19h30". */
export function formatShowtime(date: Date): string {
  // The h23 cycle makes midnight "00" instead of "24". Picking the parts by type keeps the
  // locale's own separator out of the result, so 19:05 gives "19h05".
  const parts = new Intl.DateTimeFormat('pt-BR', {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(date);
  const hour = parts.find((part) => part.type === 'hour')?.value ?? '00';
  const minute = parts.find((part) => part.type === 'minute')?.value ?? '00';
  return `${hour}h${minute}`;
}

/** The item's parameters beyond its identity and categories, each only when present. */
export function itemExtraParameters(item: AnalyticsItem): Map<AnalyticsParameter, AnalyticsValue> {
  // Needs both ids: city "12" and theater "34" give "12 | 34". With just one of them the location
  // is left out, though that id is still sent under its own key.
  const location =
    item.cityId !== undefined && item.theaterId !== undefined
      ? `${item.cityId} | ${item.theaterId}`
      : undefined;
  return parameterMap([
    [P.contentCategory, item.contentCategory, true],
    [P.itemListIndex, item.index, true],
    [P.locationId, location, true],
    [P.promotionId, item.promotionId, true],
    [P.showtime, item.showtime ? formatShowtime(item.showtime) : undefined, true],
    [P.cityId, item.cityId, true],
    [P.theaterId, item.theaterId, true],
    [P.itemVariant, item.itemVariant, true],
    [P.movieGenre, item.movieGenre, true],
    [P.price, item.price, true],
    [P.quantity, item.quantity, true],
  ]);
}

/** Identity, categories and list of the item, then its extra parameters. */
export function itemFullMap(item: AnalyticsItem): Map<AnalyticsParameter, AnalyticsValue> {
  // The item id is the one entry not marked optional, so it is in the map for every item.
  const map = parameterMap([
    [P.itemId, item.itemId],
    [P.itemName, item.itemName, true],
    [P.itemCategory, item.itemCategory, true],
    [P.itemCategory2, item.itemCategory2, true],
    [P.itemCategory3, item.itemCategory3, true],
    [P.itemCategory4, item.itemCategory4, true],
    [P.itemListId, item.itemListId, true],
    [P.itemListName, item.itemListName, true],
  ]);
  // The two lists share no parameter, so nothing is overwritten and the extras follow in their own
  // order.
  for (const [parameter, value] of itemExtraParameters(item)) map.set(parameter, value);
  return map;
}

/** The full item map with text keys. */
export function itemTextMap(item: AnalyticsItem): Record<string, AnalyticsValue> {
  return textKeyed(itemFullMap(item));
}
