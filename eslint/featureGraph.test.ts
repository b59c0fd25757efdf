// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { featureCycles, featureEdges, featureTiers } from './featureGraph.js';

/**
 * The app's real source folder, so the first two tests fail when an import in the app breaks the
 * rule, not only when the graph code changes.
 */
const src = join(dirname(fileURLToPath(import.meta.url)), '..', 'src');

describe('the import graph between feature folders', () => {
  it('has no cycle: every feature stands on features that do not import it back', () => {
    expect(featureCycles(featureEdges(src))).toEqual([]);
  });

  it('stands the features side by side: only the harness, which shows them all, imports others', () => {
    // Keeps each feature with at least one outgoing edge, the harness aside, and writes it as 'a
    // -> b, c', so a failure names the imports to remove.
    const crossing = [...featureEdges(src)]
      .filter(([from, to]) => from !== 'harness' && to.size > 0)
      .map(([from, to]) => `${from} -> ${[...to.keys()].join(', ')}`);
    expect(crossing).toEqual([]);
  });
});

describe('the graph of a small tree', () => {
  const dir = mkdtempSync(join(tmpdir(), 'feature-graph-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  // Writes a small source tree under its own name, so the tests do not see each other's files.
  // Folders are made first because writing a file does not create them.
  const tree = (name: string, files: Record<string, string>) => {
    const root = join(dir, name, 'src');
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    return root;
  };

  it('finds a cycle through index files, type imports and lazy imports, and leaves tests out', () => {
    const root = tree('cyclic', {
      'features/a/index.ts': "export { b } from './b';\n",
      'features/a/b.ts':
        "import type { c } from '@/features/c';\nexport const b = 1 as unknown as c;\n",
      'features/c/index.ts':
        "export type c = number;\nexport const load = () => import('@/features/d');\n",
      'features/d/index.ts': "import { b } from '@/features/a';\nexport const d = b;\n",
      'features/e/index.ts': "import { d } from '@/features/d';\nexport const e = d;\n",
      'features/e/e.test.ts': "import { f } from '@/features/f';\nexport const g = f;\n",
      'features/f/index.ts': "import { e } from '@/features/e';\nexport const f = e;\n",
    });
    const edges = featureEdges(root);
    // The ring is a to c by a type import, c to d by a lazy import and d back to a. If tests
    // counted, e and f would form a second ring through e.test.ts.
    expect(featureCycles(edges)).toEqual([['a', 'c', 'd']]);
    // The ring imports nothing outside itself and shares tier 0; e stands on d, and f on e.
    expect(featureTiers(edges)).toEqual([['a', 'c', 'd'], ['e'], ['f']]);
  });

  it('stands features without cycles in tiers above what they import', () => {
    const root = tree('layered', {
      'features/low/index.ts': 'export const low = 1;\n',
      'features/mid/index.ts': "import { low } from '@/features/low';\nexport const mid = low;\n",
      'features/side/index.ts': "import { low } from '../low';\nexport const side = low;\n",
      'features/top/index.ts':
        "import { mid } from '@/features/mid';\nimport { low } from '@/features/low';\nexport const top = mid + low;\n",
      'features/top/top.test.ts': "import { top } from '@/features/top';\nexport const t = top;\n",
    });
    const edges = featureEdges(root);
    expect(featureCycles(edges)).toEqual([]);
    // top imports low (tier 0) and mid (tier 1), and the higher one decides: 1 + 1 = 2. side
    // reaches low by a relative path, which counts the same.
    expect(featureTiers(edges)).toEqual([['low'], ['mid', 'side'], ['top']]);
  });
});
