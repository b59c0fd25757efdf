/*
 * Pins how microsecond counts become player texts, with fractions of a second cut, not rounded.
 */
import { describe, expect, it } from 'vitest';
import { formatMinutesSeconds, formatPlaybackTimes, wholeSeconds } from './trailerTimes';

describe('the trailer times', () => {
  it.each([
    [0, '00:00'],
    [125_000_000, '02:05'],
    [3_725_000_000, '62:05'],
    [59_999_999, '00:59'],
  ])('%i µs read %s', (us, text) => {
    expect(formatMinutesSeconds(us)).toBe(text);
  });

  it('joins position and duration, and the slider keeps whole seconds', () => {
    // 90,900,000 µs is 90.9 s; floored to 90 it reads "01:30".
    expect(formatPlaybackTimes(125_000_000, 90_900_000)).toBe('02:05 / 01:30');
    expect(wholeSeconds(90_900_000)).toBe(90);
  });
});
