/** Day number and abbreviated month name in pt_BR ("5 jan."), the pattern "d MMM". */
export interface ShortDateFormat {
  format(date: Date): string;
}

let shared: ShortDateFormat | undefined;

/** The shared short date format, created on first use. */
export function shortDateFormat(): ShortDateFormat {
  if (!shared) {
    const day = new Intl.DateTimeFormat('pt-BR', { day: 'numeric' });
    const month = new Intl.DateTimeFormat('pt-BR', { month: 'short' });
    shared = { format: (date) => `${day.format(date)} ${month.format(date)}` };
  }
  return shared;
}

/** A date label: the short date without the dots of the abbreviated month ("5 jan"). */
export function shortDateLabel(date: Date): string {
  return shortDateFormat().format(date).replace(/\./g, '');
}
