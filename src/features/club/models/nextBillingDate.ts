import { brDateFormat } from '@/design/formats';

const MONTHS_BY_PERIOD = new Map([
  ['mensal', 1],
  ['trimestral', 3],
  ['semestral', 6],
  ['anual', 12],
]);

/**
 * The date a plan of the period text bills next, "dd/MM/yyyy": today with the month advanced by
 * the period (a day past the target month's end rolls over, so 31 January + 1 month is 3 March,
 * 2 March in a leap year). A text that is not one of the four periods gives today.
 */
export function nextBillingDate(periodText: string, today: Date): string {
  const months = MONTHS_BY_PERIOD.get(periodText.toLowerCase()) ?? 0;
  const date = new Date(today.getFullYear(), today.getMonth() + months, today.getDate());
  return brDateFormat.format(date);
}

/** The period text of a subscription's name: lower case, every "adesão" removed, not trimmed. */
export function periodTextOf(subscriptionName: string): string {
  return subscriptionName.toLowerCase().replaceAll('adesão', '');
}
