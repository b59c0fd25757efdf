/** The blank of a short group: a figure space keeps the digits' width. */
export const FIGURE_SPACE = '\u2007';
const EMPTY_GROUP = FIGURE_SPACE.repeat(4);
const GROUPS = 4;

/**
 * The card number as the preview's four groups: "0000" four times for an empty number;
 * otherwise the digits without blanks in groups of four, a short group padded with figure
 * spaces, missing groups blank. A number longer than the face holds (only a server's) shows its
 * last sixteen characters.
 */
export function groupCardNumber(number: string): string[] {
  if (number === '') return Array.from({ length: GROUPS }, () => '0000');
  const characters = [...number.replace(/\s/g, '')].slice(-GROUPS * 4);
  const groups: string[] = [];
  for (let i = 0; i < characters.length; i += 4) {
    groups.push(
      characters
        .slice(i, i + 4)
        .join('')
        .padEnd(4, FIGURE_SPACE),
    );
  }
  while (groups.length < GROUPS) groups.push(EMPTY_GROUP);
  return groups;
}
