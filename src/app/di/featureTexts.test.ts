import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fixedTexts } from '@/l10n/fixedTexts';
import { messageRules } from '@/l10n/messageRules';

// A text shows only once it has loaded: the entry's texts from the start, a feature's with its
// wiring. This reads the code as the bundler does and checks each text where it is read.

const src = join(__dirname, '../..');
const read = (file: string) => readFileSync(join(src, file), 'utf8');
const features = readdirSync(join(src, 'features')).filter((name) =>
  existsSync(join(src, 'features', name, 'pageLoaders.ts')),
);

/** The keys each feature's texts.ts adds (with its wiring). */
const featureKeys = new Map<string, Set<string>>(
  features
    .filter((feature) => existsSync(join(src, 'features', feature, 'texts.ts')))
    .map((feature) => [
      feature,
      new Set(
        [...read(`features/${feature}/texts.ts`).matchAll(/^ {2}([a-zA-Z0-9_]+):/gm)].map(
          ([, key]) => key!,
        ),
      ),
    ]),
);
const allFeatureKeys = [...featureKeys.values()].flatMap((keys) => [...keys]);
const entryKeys = new Set([...Object.keys(fixedTexts), ...Object.keys(messageRules)]);

/** The features whose wirings load beside another's, as the app links them. */
function linkedFeatures(feature: string): string[] {
  const wiringOf = (name: string) => features.find((candidate) => name.startsWith(candidate));
  const links = [...read('app/di/features.ts').matchAll(/(\w+)Wiring\.loadsAfter\(([^)]*)\)/g)];
  const own = links.filter(([, name]) => wiringOf(name!) === feature);
  return own.flatMap(([, , others]) => others!.split(',').map((other) => wiringOf(other.trim())!));
}

/** The pages each feature binds, and whether they wait for a wiring. */
function pagesOf(feature: string): { page: string; wired: boolean }[] {
  const text = read(`features/${feature}/pageLoaders.ts`);
  return [
    ...text.matchAll(
      /bindPage\(\s*\w+,\s*\(\) =>\s*import\('\.\/([^']+)'\)[^;]*?\)(,\s*\w+)?,?\s*\);/g,
    ),
  ].map(([, page, wiring]) => ({
    page: `features/${feature}/${page}.tsx`,
    wired: wiring !== undefined,
  }));
}

const firstPages = features.flatMap((feature) =>
  pagesOf(feature)
    .filter(({ wired }) => !wired)
    .map(({ page }) => page),
);

/**
 * The features whose code runs only with their own pages: neither wired at start-up nor the owner
 * of a first page.
 */
const lateFeatures = ((early) => features.filter((feature) => !early.has(feature)))(
  new Set([
    ...[...read('app/di/features.ts').matchAll(/from '@\/features\/(\w+)'/g)].map(([, f]) => f!),
    ...firstPages.map((page) => page.split('/')[1]!),
  ]),
);

const importPattern = /(?:\bfrom\s+|\bimport\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g;

function resolve(from: string, specifier: string): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) base = join(dirname(join(src, from)), specifier);
  else return undefined;
  const found = [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ].find((path) => /\.tsx?$/.test(path) && existsSync(path));
  return found ? relative(src, found).split('\\').join('/') : undefined;
}

/** Where code stops running at once: the page loaders and the wirings load what lies behind. */
const boundary = (file: string) =>
  file.startsWith('../') ||
  /\/(pageLoaders|wiring|texts)\.ts$/.test(file) ||
  /^features\/harness\//.test(file) ||
  file.startsWith('l10n/');

/**
 * Every module reachable from `roots` by static or dynamic imports, short of the boundaries and of
 * the features `outside` (an import of their public surface brings only what it names).
 */
function reachable(roots: readonly string[], outside: readonly string[] = []): Map<string, string> {
  const seen = new Map<string, string>();
  const queue = [...roots];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    const text = read(file);
    seen.set(file, text);
    for (const [, specifier] of text.matchAll(importPattern)) {
      const target = resolve(file, specifier!);
      const away = outside.some((feature) => target?.startsWith(`features/${feature}/`));
      if (target && !away && !boundary(target) && !seen.has(target) && !target.includes('.test.')) {
        queue.push(target);
      }
    }
  }
  return seen;
}

/** The keys of `keys` that `code` reads, with where. */
function readKeys(code: Map<string, string>, keys: readonly string[]): string[] {
  return keys.flatMap((key) => {
    const pattern = new RegExp(`\\b${key}\\b`);
    return [...code]
      .filter(([file, text]) => !file.startsWith('features/harness/') && pattern.test(text))
      .map(([file]) => `${key} in ${file}`);
  });
}

describe('the texts a feature loads with its wiring', () => {
  it('are read by no code that runs before any wiring loads', () => {
    expect(firstPages).toEqual(
      expect.arrayContaining([
        'features/catalog/pages/HomePage.tsx',
        'features/walkthrough/pages/WalkthroughPage.tsx',
      ]),
    );
    const code = reachable(['main.tsx', ...firstPages], lateFeatures);
    expect([...code.keys()]).toEqual(
      expect.arrayContaining(['app/root/LmvApp.tsx', 'app/shell/MainNavigationShell.tsx']),
    );
    expect(readKeys(code, allFeatureKeys)).toEqual([]);
  });

  it.each(features)(
    'of %s are there when its pages render, with those of the wirings beside it',
    (feature) => {
      const pages = pagesOf(feature);
      expect(pages.length).toBeGreaterThan(0);
      const loaded = new Set([feature, ...linkedFeatures(feature)]);
      const others = [...featureKeys]
        .filter(([owner]) => !loaded.has(owner))
        .flatMap(([, keys]) => [...keys])
        .filter((key) => !entryKeys.has(key));
      const code = reachable(
        pages.map(({ page }) => page),
        lateFeatures.filter((other) => !loaded.has(other)),
      );
      expect(readKeys(code, others)).toEqual([]);
    },
  );
});
