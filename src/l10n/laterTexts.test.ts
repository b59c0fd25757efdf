import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { laterRules } from './laterRules';
import { laterTexts } from './laterTexts';

const src = join(__dirname, '..');

/**
 * Where the code that may run before the later messages have loaded starts: the entry, and the
 * pages of the first screen, which the page gate lets through without waiting for them.
 */
const roots = [
  'main.tsx',
  'features/catalog/pages/HomePage.tsx',
  'features/walkthrough/pages/WalkthroughPage.tsx',
];

/**
 * Modules whose imports lead only to code that waits for the later messages: the page loaders
 * (every other page renders once the deferred wiring and the texts are in) and the deferred
 * wiring itself, which loads beside the texts.
 */
const boundaries = [/\/pageLoaders\.ts$/, /^app\/di\/deferredWiring\.ts$/];

/** The features whose code runs only on pages that wait for the later messages. */
const laterFeatures = ['purchase', 'seating', 'snackbar', 'club', 'inbox', 'emailPreferences'];

/** Not followed: the later features, the harness pages (they wait for the wiring) and tests. */
function followed(file: string): boolean {
  return (
    !file.startsWith('../') &&
    !file.startsWith('l10n/') &&
    !file.startsWith('test/') &&
    !file.startsWith('features/harness/') &&
    !laterFeatures.some((feature) => file.startsWith(`features/${feature}/`))
  );
}

const importPattern = /(?:\bfrom\s+|\bimport\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g;

function resolve(from: string, specifier: string): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) base = join(dirname(join(src, from)), specifier);
  else return undefined;
  const candidates = [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ];
  const found = candidates.find((path) => /\.tsx?$/.test(path) && existsSync(path));
  return found ? relative(src, found).split('\\').join('/') : undefined;
}

/**
 * Every module reachable from the roots by static or dynamic imports, short of the boundaries and
 * of the later features (an import of their public surface brings only what it names).
 */
function earlyCode(): { file: string; text: string }[] {
  const seen = new Map<string, string>();
  const queue = [...roots];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    const text = readFileSync(join(src, file), 'utf8');
    seen.set(file, text);
    if (boundaries.some((boundary) => boundary.test(file))) continue;
    for (const [, specifier] of text.matchAll(importPattern)) {
      const target = resolve(file, specifier!);
      if (target && followed(target) && !seen.has(target)) queue.push(target);
    }
  }
  return [...seen].map(([file, text]) => ({ file, text }));
}

describe('the later pages’ messages', () => {
  it('are read by no code that may run before they load', () => {
    const code = earlyCode();
    // The walk reaches the start-up, the shell and the first screen.
    expect(code.map(({ file }) => file)).toEqual(
      expect.arrayContaining(['app/root/LmvApp.tsx', 'features/catalog/pages/HomePage.tsx']),
    );
    const early = [...Object.keys(laterTexts), ...Object.keys(laterRules)].flatMap((key) => {
      const pattern = new RegExp(`\\b${key}\\b`);
      return code.filter(({ text }) => pattern.test(text)).map(({ file }) => `${key} in ${file}`);
    });
    expect(early).toEqual([]);
  });
});
