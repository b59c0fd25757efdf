import type { TextInputFormatter } from '@/design';

/** A whole number of points read from a text; a text that is not one counts as 0. */
export function pointsOf(text: string | null | undefined): number {
  return text && /^\d+$/.test(text) ? Number(text) : 0;
}

/** Only digits stay in the points field. */
export const pointsDigitsOnly: TextInputFormatter = (oldValue, newValue) => {
  const text = newValue.text.replace(/\D/g, '');
  if (text === newValue.text) return newValue;
  if (text === oldValue.text) return oldValue;
  return { text, selection: { start: text.length, end: text.length } };
};

/** "Usar pontos" is offered for a value of at least the minimum that is not the one applied. */
export function usePointsEnabled(text: string, minimum: number, applied: string): boolean {
  return text !== '' && pointsOf(text) >= minimum && pointsOf(text) !== pointsOf(applied);
}

/** The typed points kept to the eligible points (an empty field stays empty). */
export function cappedPoints(text: string, eligible: string): string {
  if (text === '') return text;
  const capped = Math.min(pointsOf(text), pointsOf(eligible));
  return String(capped) === text ? text : String(capped);
}

/** Leaving the field raises its value to the minimum. */
export function pointsAfterBlur(text: string, minimum: number): string {
  if (text === '' && minimum === 0) return text;
  return String(Math.max(pointsOf(text), minimum));
}

/** The points a keyboard submit applies, or none when they are the ones already applied. */
export function pointsToSubmit(text: string, minimum: number, applied: string): string | null {
  const points = Math.max(pointsOf(text), minimum);
  return points === pointsOf(applied) ? null : String(points);
}
