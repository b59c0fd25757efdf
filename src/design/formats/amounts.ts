import type { AppMessages } from '@/l10n';

/**
 * Money amounts. The back end sends amounts as decimal texts with a dot ("30.0", "1234.56");
 * the app keeps them as integer centavos and shows them in the BRL currency pattern.
 */

/** A text that is not a money amount. */
export class AmountFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid money amount: "${source}"`);
    this.name = 'AmountFormatError';
  }
}

// Optional symbol, "." between thousands, "," before the decimals: "R$ 1.234,56", "30,0", "15".
const amountPattern = /^(?:R\$[\s\u00a0]*)?(\d+(?:\.\d+)*)?(?:,(\d*))?$/;

function readAmount(text: string, source: string): number {
  const match = amountPattern.exec(text);
  if (!match || (match[1] === undefined && !match[2])) throw new AmountFormatError(source);
  const whole = (match[1] ?? '0').replace(/\./g, '');
  const fraction = match[2] ?? '';
  const roundUp = fraction.length > 2 && fraction[2] >= '5' ? 1 : 0;
  const cents = Number(whole) * 100 + Number(fraction.slice(0, 2).padEnd(2, '0')) + roundUp;
  if (!Number.isSafeInteger(cents)) throw new AmountFormatError(source);
  return cents;
}

/**
 * Reads an amount sent as text into integer centavos. The last "." of the text is its decimal
 * point (any earlier dot separates thousands); a text without a dot is whole reais; a leading "-"
 * negates. Throws `AmountFormatError` for an empty or unreadable text.
 */
export function parseAmountText(text: string): number {
  const dot = text.lastIndexOf('.');
  const replaced = dot < 0 ? text : `${text.slice(0, dot)},${text.slice(dot + 1)}`;
  if (text.startsWith('-')) {
    const cents = readAmount(replaced.slice(1), text);
    return cents === 0 ? 0 : -cents;
  }
  return readAmount(replaced, text);
}

let moneyFormatter: Intl.NumberFormat | undefined;

/** The amount (integer centavos) in the BRL pattern: "R$ 1.234,56" (no-break space after R$). */
export function formatMoney(cents: number): string {
  moneyFormatter ??= new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
  return moneyFormatter.format(cents / 100);
}

let pointsFormatter: Intl.NumberFormat | undefined;

/**
 * Points with the pt-BR grouping: 1500 and "1500" give "1.500". A text that is not a number is
 * shown as it stands.
 */
export function formatPoints(points: number | string): string {
  // Number('') is 0: an empty text is no number here.
  const value = typeof points === 'number' ? points : points.trim() === '' ? NaN : Number(points);
  if (!Number.isFinite(value)) return String(points);
  pointsFormatter ??= new Intl.NumberFormat('pt-BR');
  return pointsFormatter.format(value);
}

/**
 * The shortest decimal text of a number, always with a fractional part: 12 gives "12.0", 18.5
 * gives "18.5". This is how prices and amounts are written back to the back end and kept in
 * entities.
 */
export function toDecimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The texts `pointsPriceLabel` takes from the catalogue. */
export type PriceLabelMessages = Pick<
  AppMessages,
  'ticketSelectionPageXPoints' | 'ticketSelectionPageXPriceOrYPoints'
>;

const decimalPattern = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function pointsValue(points: string): number {
  return decimalPattern.test(points) ? Number(points) : 0;
}

/** Whole points in the pt-BR grouping ("3.000"); any other text as it stands. */
function wholePoints(points: string): string {
  return Number.isInteger(Number(points)) ? formatPoints(points) : points;
}

/**
 * The price label of an item payable with money, points or both: "R$ 20,00 ou 150 pontos",
 * "R$ 20,00", "150 pts" or the empty text. A non-zero price always shows the money; a zero price
 * shows it only when `showMoney` is set. Points count when they read as a number above 0.
 */
export function pointsPriceLabel(
  messages: PriceLabelMessages,
  priceText: string,
  options: { showMoney?: boolean; points?: string | null } = {},
): string {
  const money = parseAmountText(priceText);
  const points = options.points;
  const hasPoints = points != null && points !== '' && pointsValue(points) > 0;
  const showMoney = money !== 0 || (options.showMoney ?? false);
  if (showMoney && hasPoints) {
    return messages.ticketSelectionPageXPriceOrYPoints(formatMoney(money), wholePoints(points));
  }
  if (showMoney) return formatMoney(money);
  if (hasPoints) return messages.ticketSelectionPageXPoints(wholePoints(points));
  return '';
}
