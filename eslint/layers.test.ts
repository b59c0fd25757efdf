// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * The folder above eslint/, used both as ESLint's working folder, where it looks for its
 * configuration, and as the base of the fixture paths.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const eslint = new ESLint({ cwd: root });
// A first lint of the tree reads every file for the cycle check, which takes seconds.
const LINT_MS = 60_000;

/**
 * Lints a text as if it were saved at the given path. The fixture need not exist, since the rules
 * take the layer from its path, but an imported file must: an import that resolves to nothing is
 * not judged.
 */
async function layerMessages(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  // A parse error has a null ruleId, hence the optional call. Messages of rules outside the layers
  // plugin are dropped.
  return (result?.messages ?? [])
    .filter((message) => message.ruleId?.startsWith('layers/'))
    .map((message) => message.message);
}

describe('the lint rules of the layers', () => {
  // Most cases compare ranks: core is 1 and app 9, so core importing app is refused. Seating and
  // catalog share the features layer, so there the target's path decides: models/movies is not the
  // feature's index. Static, type-only, re-exporting and dynamic imports are covered.
  it.each([
    [
      'src/core/state/fixture.ts',
      "import { appRoutes } from '@/app/router';",
      'core may not import app',
    ],
    [
      'src/data/api/fixture.ts',
      "export { ThemeController } from '@/design';",
      'data may not import design',
    ],
    [
      'src/design/views/fixture.ts',
      "import { LoginPage } from '@/features/account/pages/LoginPage';",
      'design may not import features',
    ],
    [
      'src/platform/fixture.ts',
      "import { serviceLocator } from '@/core/locator';",
      'platform may not import core',
    ],
    [
      'src/features/seating/fixture.ts',
      "import { isPlausibleMovieCode } from '@/features/catalog/models/movies';",
      'only through its index.ts',
    ],
    [
      'src/core/router/fixture.ts',
      "const page = () => import('@/app/pages/NotFoundPage');",
      'core may not import app',
    ],
    [
      'src/routes/fixture.ts',
      "import type { Cart } from '@/features/purchase';",
      'routes may not import features',
    ],
    [
      'src/routes/fixture.ts',
      "import { CartAccess } from '@/ports';",
      'routes may not import ports',
    ],
    [
      'src/domain/fixture.ts',
      "import { CartAccess } from '@/ports';",
      'domain may not import ports',
    ],
    [
      'src/domain/fixture.ts',
      "import type { Cart } from '@/features/purchase';",
      'domain may not import features',
    ],
  ])(
    '%s: an upward or deep import fails the lint',
    async (file, code, why) => {
      expect((await layerMessages(file, code)).join('\n')).toContain(why);
    },
    LINT_MS,
  );

  // Ports (7) may import design (4) and routes (5). The rule has no exception of its own for test
  // names, which the last case relies on.
  it.each([
    ['src/app/di/fixture.ts', "import { serviceLocator } from '@/core/locator';"],
    ['src/features/seating/fixture.ts', "import { appEnum } from '@/features/catalog';"],
    ['src/design/views/fixture.ts', "import { useMessages } from '@/l10n';"],
    ['src/features/seating/fixture.ts', "import { checkoutRoute } from '@/routes';"],
    ['src/ports/fixture.ts', "import { SessionType } from '@/routes';"],
    ['src/ports/fixture.ts', "import { LmvButton } from '@/design';"],
    ['src/design/views/fixture.test.ts', "import { wireApp } from '@/app/di';"],
  ])(
    '%s: an import downwards, through an index or from a test passes',
    async (file, code) => {
      // An empty list also means no cycle message: a fixture that is not on disk is not in the
      // import graph.
      expect(await layerMessages(file, code)).toEqual([]);
    },
    LINT_MS,
  );
});

describe('the cycle check', () => {
  const dir = mkdtempSync(join(tmpdir(), 'layers-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('names every file of an import cycle and no other', async () => {
    const { filesOnCycles } = await import('./layers.js');
    const src = join(dir, 'src');
    const write = (path: string, text: string) => {
      mkdirSync(dirname(join(src, path)), { recursive: true });
      writeFileSync(join(src, path), text);
    };
    // These three close a loop, a to b to c to a, mixing relative and '@/' specifiers. The
    // type-only import in c counts as an edge too. Write the files before calling filesOnCycles,
    // which caches its result per source root.
    write('core/a.ts', "import { b } from './b';\nexport const a = b;\n");
    write('core/b.ts', "import { c } from '@/core/c';\nexport const b = c;\n");
    write(
      'core/c.ts',
      "import type { a } from './a';\nexport const c = 1 as unknown as typeof a;\n",
    );
    // Imports a file on the loop, but nothing imports it back, so it forms a component of one and
    // is left out.
    write('core/d.ts', "import { a } from './a';\nexport const d = a;\n");
    const cyclic = filesOnCycles(src) as Map<string, string[]>;
    // Sorted because the keys follow the order in which the component is popped, such as c, b, a.
    expect([...cyclic.keys()].map((file) => file.slice(src.length + 1)).sort()).toEqual([
      'core/a.ts',
      'core/b.ts',
      'core/c.ts',
    ]);
  });
});
