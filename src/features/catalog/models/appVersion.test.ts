/*
 * Holds normalizeVersion and isAppOutdated to tables of version texts, among them leading zeros,
 * missing parts and a fourth part.
 */
import { describe, expect, it } from 'vitest';
import { FormatException, isAppOutdated, normalizeVersion } from './appVersion';

describe('the app-version check', () => {
  it.each([
    ['05.12.01', '5.12.1'],
    ['5.12.0', '5.12.0'],
    ['007', '7'],
  ])('normalises %s as %s', (text, normal) => {
    expect(normalizeVersion(text)).toBe(normal);
  });

  // In the row with four parts, 7 against 9 does not count: the loop stops after three equal parts
  // and the answer is false.
  it.each([
    // installed, record, outdated
    ['5.12.0', '5.13.0', true],
    ['5.12.0', '5.12.0', false],
    ['5.12.0', '5.11.9', false],
    ['6.0.0', '5.99.99', false],
    ['5.12.0', '05.12.01', true],
    ['5.12.0.7', '5.12.0.9', false],
    ['5', '6.0.0', true],
    // Missing parts count as 0.
    ['5.12', '5.12.1', true],
    ['5.12', '5.12.0', false],
    ['5.12.1', '5.12', false],
  ])('installed %s against %s: outdated %s', (installed, version, outdated) => {
    expect(isAppOutdated({ version }, installed)).toBe(outdated);
  });

  // Both texts are parsed whole before any part is compared, so a bad part on either side throws.
  // An empty record splits into one empty part, which is refused too.
  it.each([
    ['5.12.0', '5.x.0'],
    ['5.y.0', '5.12.0'],
    ['5.12.0', ''],
  ])('refuses a part that is no number (installed %s, record %s)', (installed, version) => {
    expect(() => isAppOutdated({ version }, installed)).toThrow(FormatException);
  });
});
