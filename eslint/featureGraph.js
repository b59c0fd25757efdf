// The import graph between the folders of src/features/: which feature imports which, the
// cycles among them and the tiers they stand in. Run `node eslint/featureGraph.js` to print it.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { importsOf, placeOf, sourceFiles } from './layers.js';

/** For each feature, the features it imports and the files of it that do so (tests left out). */
export function featureEdges(srcRoot) {
  const edges = new Map();
  for (const file of sourceFiles(join(srcRoot, 'features'))) {
    const from = placeOf(file, srcRoot)?.feature;
    if (!from) continue;
    if (!edges.has(from)) edges.set(from, new Map());
    for (const target of importsOf(file, srcRoot)) {
      const to = placeOf(target, srcRoot);
      if (to?.layer !== 'features' || !to.feature || to.feature === from) continue;
      const files = edges.get(from).get(to.feature) ?? new Set();
      files.add(file.slice(srcRoot.length + 1));
      edges.get(from).set(to.feature, files);
    }
  }
  for (const targets of [...edges.values()]) {
    for (const to of targets.keys()) if (!edges.has(to)) edges.set(to, new Map());
  }
  return edges;
}

/** The groups of features that reach one another through their imports (strongly connected). */
export function featureCycles(edges) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const cycles = [];
  const visit = (node) => {
    index.set(node, index.size);
    low.set(node, index.get(node));
    stack.push(node);
    for (const next of edges.get(node)?.keys() ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (stack.includes(next)) {
        low.set(node, Math.min(low.get(node), index.get(next)));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group = stack.splice(stack.indexOf(node));
    if (group.length > 1) cycles.push(group.sort());
  };
  for (const node of [...edges.keys()].sort()) if (!index.has(node)) visit(node);
  return cycles;
}

/**
 * The features in tiers: tier 0 imports no feature, and every other feature stands one tier above
 * the highest one it imports. A cycle's features share one tier.
 */
export function featureTiers(edges) {
  const groupOf = new Map();
  for (const group of featureCycles(edges)) for (const node of group) groupOf.set(node, group);
  const tier = new Map();
  const tierOf = (node, seen = new Set()) => {
    if (tier.has(node)) return tier.get(node);
    const group = groupOf.get(node) ?? [node];
    group.forEach((member) => seen.add(member));
    let highest = -1;
    for (const member of group) {
      for (const next of edges.get(member)?.keys() ?? []) {
        if (!group.includes(next)) highest = Math.max(highest, tierOf(next, seen));
      }
    }
    for (const member of group) tier.set(member, highest + 1);
    return highest + 1;
  };
  const tiers = [];
  for (const node of [...edges.keys()].sort()) (tiers[tierOf(node)] ??= []).push(node);
  return tiers.map((nodes) => nodes ?? []);
}

function report(srcRoot) {
  const edges = featureEdges(srcRoot);
  const lines = [];
  for (const [from, targets] of [...edges].sort(([a], [b]) => a.localeCompare(b))) {
    const parts = [...targets].sort(([a], [b]) => a.localeCompare(b));
    lines.push(
      `${from} -> ${parts.map(([to, files]) => `${to} (${files.size})`).join(', ') || '-'}`,
    );
  }
  lines.push('', 'tiers (bottom first):');
  featureTiers(edges).forEach((nodes, at) => lines.push(`  ${at}: ${nodes.join(', ')}`));
  const cycles = featureCycles(edges);
  lines.push(
    '',
    `cycles: ${cycles.length ? cycles.map((group) => group.join(' <-> ')).join('; ') : 'none'}`,
  );
  return lines.join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  console.log(report(join(dirname(fileURLToPath(import.meta.url)), '..', 'src')));
}
