import { capitalizeFirst } from '@/design/formats';

// Made on first use, so that loading the module does nothing.
let formats:
  | { weekday: Intl.DateTimeFormat; month: Intl.DateTimeFormat; time: Intl.DateTimeFormat }
  | undefined;
const formatsOf = () =>
  (formats ??= {
    weekday: new Intl.DateTimeFormat('pt-BR', { weekday: 'short' }),
    month: new Intl.DateTimeFormat('pt-BR', { month: 'short' }),
    time: new Intl.DateTimeFormat('pt-BR', {
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }),
  });

/**
 * Makes the formats ahead of the first day or time chip: the first date format of a launch takes
 * long to make (the locale's calendar and the time zone are read then).
 */
export function warmSessionTexts(): void {
  formatsOf().weekday.format(new Date());
}

/** A short name without its full stops, first letter in upper case: "seg." is "Seg". */
function chipWord(text: string): string {
  return capitalizeFirst(text.replaceAll('.', ''));
}

/** The texts of a day chip: "Seg", "7", "Mar". */
export function dayChipTexts(date: Date): {
  readonly weekday: string;
  readonly day: string;
  readonly month: string;
} {
  return {
    weekday: chipWord(formatsOf().weekday.format(date)),
    day: String(date.getDate()),
    month: chipWord(formatsOf().month.format(date)),
  };
}

/** A session's start as the time chips show it: "09:05", "20:30". */
export function sessionTimeText(date: Date): string {
  return formatsOf().time.format(date);
}
