import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { laterRules } from './laterRules';
import { laterTexts } from './laterTexts';

const src = join(__dirname, '..');

/** The features whose code runs only on pages that wait for the later messages. */
const laterFeatures = ['purchase', 'seating', 'snackbar', 'club', 'inbox', 'emailPreferences'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Code that may run before the later messages have loaded: all but the later features and tests. */
function earlyCode(): { file: string; text: string }[] {
  return sourceFiles(src)
    .map((path) => relative(src, path).split('\\').join('/'))
    .filter(
      (file) =>
        !file.startsWith('l10n/') &&
        !file.startsWith('test/') &&
        !file.startsWith('features/harness/') &&
        !laterFeatures.some((feature) => file.startsWith(`features/${feature}/`)),
    )
    .map((file) => ({ file, text: readFileSync(join(src, file), 'utf8') }));
}

describe('the later pages’ messages', () => {
  it('are read by no code that may run before they load', () => {
    const code = earlyCode();
    const early = [...Object.keys(laterTexts), ...Object.keys(laterRules)].flatMap((key) => {
      const pattern = new RegExp(`\\b${key}\\b`);
      return code.filter(({ text }) => pattern.test(text)).map(({ file }) => `${key} in ${file}`);
    });
    expect(early).toEqual([]);
  });
});
