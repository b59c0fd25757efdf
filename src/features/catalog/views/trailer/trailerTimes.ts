const US_PER_SECOND = 1_000_000;
const US_PER_MINUTE = 60 * US_PER_SECOND;

/** A duration in microseconds as minutes and seconds, "mm:ss"; minutes go past 59 ("62:05"). */
export function formatMinutesSeconds(microseconds: number): string {
  const minutes = Math.floor(microseconds / US_PER_MINUTE);
  const seconds = Math.floor(microseconds / US_PER_SECOND) - 60 * minutes;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(minutes)}:${two(seconds)}`;
}

/** Position and duration, as the controls show them. */
export function formatPlaybackTimes(positionUs: number, durationUs: number): string {
  return `${formatMinutesSeconds(positionUs)} / ${formatMinutesSeconds(durationUs)}`;
}

/** Whole seconds of a time in microseconds (the slider's scale). */
export const wholeSeconds = (microseconds: number): number =>
  Math.floor(microseconds / US_PER_SECOND);
