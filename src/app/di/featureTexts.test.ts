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

const namedImportPattern = /\bimport\s+\{([^}]*)\}\s+from\s+['"]([^'"]+)['"]/g;
const reexportPattern = /\bexport\s+\{([^}]*)\}\s+from\s+['"]([^'"]+)['"]/g;

/** The names of a braced list that exist at run time (type-only names are erased). */
const valueNames = (list: string) =>
  list
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name && !name.startsWith('type '))
    .map((name) => name.split(/\s+as\s+/).pop()!);

/**
 * For an index module made of named re-exports only (free of side effects, as package.json says),
 * the module each name comes from; undefined for any other module.
 */
function reexportsOf(file: string): Map<string, string> | undefined {
  if (!/\/index\.tsx?$/.test(file)) return undefined;
  const text = read(file);
  const rest = text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/[^\n]*/g, '')
    .replace(reexportPattern, '')
    .replace(/\bexport\s+type\s+\{[^}]*\}\s+from\s+['"][^'"]+['"]/g, '')
    .replace(/\bimport\s+type\s+[^;]+;/g, '');
  if (rest.replace(/[\s;]/g, '') !== '') return undefined;
  const origins = new Map<string, string>();
  for (const [, list, specifier] of text.matchAll(reexportPattern)) {
    const target = resolve(file, specifier!);
    if (!target) continue;
    for (const name of list!.split(',').map((entry) => entry.trim())) {
      if (!name || name.startsWith('type ')) continue;
      origins.set(name.split(/\s+as\s+/).pop()!, target);
    }
  }
  return origins;
}

/**
 * Every module reachable from `roots` by static or dynamic imports, short of the boundaries and of
 * the features `outside` (an import of their public surface brings only what it names). A named
 * import through an index of re-exports brings only the modules of the names it imports, as the
 * bundler builds it.
 */
function reachable(roots: readonly string[], outside: readonly string[] = []): Map<string, string> {
  const seen = new Map<string, string>();
  const queue = [...roots];
  const follow = (target: string | undefined) => {
    const away = outside.some((feature) => target?.startsWith(`features/${feature}/`));
    if (target && !away && !boundary(target) && !seen.has(target) && !target.includes('.test.')) {
      queue.push(target);
    }
  };
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    const text = read(file);
    seen.set(file, text);
    const throughIndex = new Set<string>();
    for (const [statement, list, specifier] of text.matchAll(namedImportPattern)) {
      const target = resolve(file, specifier!);
      const origins = target === undefined ? undefined : reexportsOf(target);
      if (!origins) continue;
      throughIndex.add(statement);
      // An origin that is itself an index is narrowed again when its own importer is read.
      for (const name of valueNames(list!)) follow(origins.get(name) ?? target);
    }
    // Type-only imports and re-exports are erased: nothing behind them runs.
    const rest = [...throughIndex]
      .reduce((code, statement) => code.replace(statement, ''), text)
      .replace(/\b(?:import|export)\s+type\s+[^;]*?\bfrom\s+['"][^'"]+['"]/g, '');
    for (const [, specifier] of rest.matchAll(importPattern)) follow(resolve(file, specifier!));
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
