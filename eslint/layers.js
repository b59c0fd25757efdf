// The layers of src/ and the rules between them, checked on every import:
// - a layer imports only the layers below it (platform and l10n at the bottom, app and the entry
//   at the top);
// - a feature reaches another feature only through that feature's index.ts;
// - no file imports, directly or through others, a file that imports it back.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

/** Each top folder of src/ with its rank: an import may only go to a lower rank. */
export const LAYER_RANKS = {
  platform: 0,
  l10n: 0,
  styles: 0,
  core: 1,
  data: 2,
  analytics: 3,
  design: 4,
  routes: 5,
  domain: 6,
  ports: 7,
  features: 8,
  app: 9,
  'main.tsx': 10,
};

const EXTENSIONS = ['.ts', '.tsx', '.js', '/index.ts', '/index.tsx'];
const IMPORT_PATTERN =
  /(?:^|[\s;])(?:import|export)\s*(?:type\s+)?(?:[\w*{}\s,]+from\s*)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

function srcRootOf(file) {
  const index = file.lastIndexOf(`${sep}src${sep}`);
  return index < 0 ? undefined : file.slice(0, index + 4);
}

/** The file an import names, or undefined for a package or a missing file. */
export function resolveImport(fromFile, specifier, srcRoot) {
  let base;
  if (specifier.startsWith('@/')) base = join(srcRoot, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(fromFile), specifier);
  else return undefined;
  if (existsSync(base) && statSync(base).isFile()) return base;
  for (const extension of EXTENSIONS) {
    if (existsSync(base + extension)) return base + extension;
  }
  return undefined;
}

/** The layer and, inside features/, the feature of a file under src/. */
export function placeOf(file, srcRoot) {
  const parts = relative(srcRoot, file).split(sep);
  if (parts[0] === '..' || parts.length === 0) return undefined;
  const layer = parts[0];
  const feature = layer === 'features' && parts.length > 2 ? parts[1] : undefined;
  return { layer, feature, parts };
}

const isFeatureIndex = (parts) =>
  parts.length === 3 && (parts[2] === 'index.ts' || parts[2] === 'index.tsx');

/** Why an import from one file to another breaks the layers, or undefined when it does not. */
export function layerViolation(fromFile, toFile, srcRoot) {
  const from = placeOf(fromFile, srcRoot);
  const to = placeOf(toFile, srcRoot);
  if (!from || !to) return undefined;
  const fromRank = LAYER_RANKS[from.layer];
  const toRank = LAYER_RANKS[to.layer];
  if (fromRank === undefined || toRank === undefined) return undefined;
  if (from.layer === to.layer) {
    if (from.feature && to.feature && from.feature !== to.feature && !isFeatureIndex(to.parts)) {
      return `features/${from.feature} may reach features/${to.feature} only through its index.ts`;
    }
    return undefined;
  }
  if (toRank >= fromRank) return `${from.layer} may not import ${to.layer} (a layer above it)`;
  return undefined;
}

const graphs = new Map();

/** The source files (.ts, .tsx) a file imports, by path. */
export function importsOf(file, srcRoot) {
  const text = readFileSync(file, 'utf8');
  const found = new Set();
  for (const match of text.matchAll(IMPORT_PATTERN)) {
    const target = resolveImport(file, match[1] ?? match[2], srcRoot);
    if (target && /\.tsx?$/.test(target)) found.add(target);
  }
  return [...found];
}

/** The source files under a folder, tests left out. */
export function sourceFiles(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

/** The files of src/ that lie on an import cycle (tests left out), computed once per run. */
export function filesOnCycles(srcRoot) {
  if (graphs.has(srcRoot)) return graphs.get(srcRoot);
  const edges = new Map(sourceFiles(srcRoot).map((file) => [file, importsOf(file, srcRoot)]));
  // Tarjan's strongly connected components; a component of more than one file is a cycle.
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const cyclic = new Map();
  let counter = 0;
  const visit = (file) => {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const next of edges.get(file) ?? []) {
      if (!edges.has(next)) continue;
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file), index.get(next)));
      }
    }
    if (low.get(file) === index.get(file)) {
      const component = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        component.push(member);
      } while (member !== file);
      if (component.length > 1) {
        for (const each of component) cyclic.set(each, component);
      }
    }
  };
  for (const file of edges.keys()) if (!index.has(file)) visit(file);
  graphs.set(srcRoot, cyclic);
  return cyclic;
}

const noUpwardImport = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports follow the layers of src/ and reach features through index.ts' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const srcRoot = srcRootOf(file);
    if (!srcRoot) return {};
    const check = (node) => {
      const specifier = node.source?.value;
      if (typeof specifier !== 'string') return;
      const target = resolveImport(file, specifier, srcRoot);
      if (!target) return;
      const why = layerViolation(file, target, srcRoot);
      if (why) context.report({ node: node.source, message: `Import of '${specifier}': ${why}.` });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

const noCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'No file of src/ imports one that imports it back' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const srcRoot = srcRootOf(file);
    if (!srcRoot) return {};
    return {
      Program(node) {
        const component = filesOnCycles(srcRoot).get(file);
        if (!component) return;
        const others = component
          .filter((each) => each !== file)
          .map((each) => relative(srcRoot, each))
          .slice(0, 3);
        context.report({
          node,
          message: `This file is on an import cycle with ${others.join(', ')}${component.length > 4 ? ', ...' : ''}.`,
        });
      },
    };
  },
};

export default { rules: { 'no-upward-import': noUpwardImport, 'no-cycle': noCycle } };
