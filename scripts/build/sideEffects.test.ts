// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// package.json's "sideEffects" tells the bundler which of our modules run code on import that
// nothing reads; every other module is dropped where none of its exports is used. A module the
// app imports only to run it (an import with no names, an eager glob) must be on that list, or
// the production build leaves it out without a word.
const root = new URL('../..', import.meta.url).pathname;
const patterns: readonly string[] = JSON.parse(
  readFileSync(join(root, 'package.json'), 'utf8'),
).sideEffects;

function globRegExp(glob: string): RegExp {
  const body = glob
    .replace(/^\.\//, '')
    .split(/(\*\*\/|\*\*|\*)/)
    .map((part) =>
      part === '**/'
        ? '(?:.*/)?'
        : part === '**'
          ? '.*'
          : part === '*'
            ? '[^/]*'
            : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('');
  return new RegExp(`^${body}$`);
}

const hasSideEffects = (file: string) => patterns.some((glob) => globRegExp(glob).test(file));

function sourceFiles(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const files = [...sourceFiles('src'), ...sourceFiles('demo-backend')].filter(
  (file) => !file.startsWith('src/test/') && !file.includes('/testing/'),
);

function resolveImport(from: string, specifier: string): string | undefined {
  const base = specifier.startsWith('@/')
    ? `src/${specifier.slice(2)}`
    : specifier.startsWith('.')
      ? relative(root, join(root, dirname(from), specifier))
      : undefined;
  if (!base) return undefined;
  return [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`].find((path) =>
    files.includes(path),
  );
}

/** Our modules that some module imports only for what they do on import. */
function importedForEffect(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of files) {
    const code = readFileSync(join(root, file), 'utf8');
    for (const [, specifier] of code.matchAll(/^import\s+['"]([^'"]+)['"]/gm)) {
      const target = resolveImport(file, specifier);
      if (target) found.set(target, file);
    }
    for (const [, glob] of code.matchAll(
      /import\.meta\.glob(?:<[^>]*>)?\(\s*['"]([^'"]+)['"]\s*,\s*\{[^}]*eager:\s*true/g,
    )) {
      const pattern = globRegExp(glob.replace(/^@\//, 'src/'));
      for (const target of files.filter((path) => pattern.test(path))) found.set(target, file);
    }
  }
  return found;
}

describe('the modules kept for their side effects', () => {
  it('reads the globs as the bundler does', () => {
    expect(
      [
        'src/a.css',
        'src/features/x/pageLoaders.ts',
        'src/features/x/y/pageLoaders.ts',
        'demo-backend/state/a.ts',
        'src/features/x/register.ts',
      ].map(hasSideEffects),
    ).toEqual([true, true, false, true, false]);
  });

  it('include every module imported only to run it', () => {
    const found = importedForEffect();
    // The page bindings the route table loads eagerly and the harness pages it registers.
    expect(found.size).toBeGreaterThan(5);
    const missing = [...found].filter(([target]) => !hasSideEffects(target));
    expect(missing.map(([target, by]) => `${target} (imported by ${by})`)).toEqual([]);
  });

  it('name no module that is not there', () => {
    const stale = patterns.filter(
      (glob) => !glob.endsWith('.css') && !files.some((file) => globRegExp(glob).test(file)),
    );
    expect(stale).toEqual([]);
  });
});
