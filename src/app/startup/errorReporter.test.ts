/*
 * Checks that boxed masks a long token before wrapping it into rows.
 */
import { expect, it } from 'vitest';
import { AppErrorReporter } from './errorReporter';

it('masks the error before it is cut into the box, so no secret is split past the masking', async () => {
  const lines: string[] = [];
  const reporter = new AppErrorReporter((text) => lines.push(text));
  // The token has 205 characters and a row holds 116, so cutting first would split it after its
  // 100th character.
  const token = `eyJ${'a'.repeat(120)}.${'b'.repeat(40)}.${'c'.repeat(40)}`;
  await reporter.report('Zoned Guarded Error', new Error(`refused: ${token}`), undefined);
  const [box] = lines;
  expect(box).toContain('│ Error: refused: *** ');
  expect(box).not.toMatch(/aaaa|bbbb|cccc/);
  // Every row of the box keeps its width.
  expect(new Set(box!.split('\n').map((row) => row.length))).toEqual(new Set([120]));
});
