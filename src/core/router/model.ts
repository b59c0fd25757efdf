import type {
  AnyPageSpec,
  NavigatorKey,
  RouteDef,
  RouterState,
  ShellKey,
  ShellRouteDef,
} from './types';

/** One page on a navigator's stack. Records are immutable; a changed shell is a new record. */
export interface PageRecord {
  readonly key: string;
  readonly kind: 'route' | 'shell' | 'error';
  readonly route?: RouteDef;
  readonly shell?: ShellRouteDef;
  /** The route's name (none for shells and error pages). */
  readonly name?: string;
  /** This page's own location: its path, with the navigation's query on the page it names. */
  readonly location: string;
  readonly path: string;
  /** The address that reopens the page, when its location cannot (its arguments are an extra). */
  readonly address?: string;
  readonly state: RouterState;
  /** The page and its inputs, as the builder gave them. */
  readonly spec?: AnyPageSpec;
  /** What the builder raised instead (the page cannot be shown). */
  readonly failure?: unknown;
  /** Shells only: one stack per branch (undefined until the branch is first shown). */
  readonly branches?: readonly (readonly PageRecord[] | undefined)[];
  readonly currentBranch?: number;
  /** Added by a push: its caller waits for the page's result. */
  readonly pushed?: boolean;
}

export interface RouterModel {
  readonly root: readonly PageRecord[];
}

export type NavigationKind = 'go' | 'push' | 'replace' | 'pop' | 'branch';

export interface RouterChange {
  readonly kind: NavigationKind;
  readonly model: RouterModel;
}

/** A position in the model: indices into stacks, and branch indices between them. */
export type ModelPath = readonly { readonly index: number; readonly branch?: number }[];

export function topMost(stack: readonly PageRecord[]): PageRecord | undefined {
  const top = stack[stack.length - 1];
  if (!top) return undefined;
  if (top.kind === 'shell') {
    const inner = top.branches?.[top.currentBranch ?? 0];
    return (inner && topMost(inner)) ?? top;
  }
  return top;
}

export function findPoppable(
  stack: readonly PageRecord[],
  prefix: ModelPath = [],
): { record: PageRecord; path: ModelPath } | undefined {
  const last = stack.length - 1;
  const top = stack[last];
  if (!top) return undefined;
  if (top.kind === 'shell') {
    const branch = top.currentBranch ?? 0;
    const inner = top.branches?.[branch];
    if (inner) {
      const found = findPoppable(inner, [...prefix, { index: last, branch }]);
      if (found) return found;
    }
  }
  if (stack.length > 1) return { record: top, path: [...prefix, { index: last }] };
  return undefined;
}

export function stackAt(root: readonly PageRecord[], path: ModelPath): readonly PageRecord[] {
  let stack = root;
  for (const step of path.slice(0, -1)) {
    stack = stack[step.index]!.branches![step.branch!]!;
  }
  return stack;
}

export function updateAt(
  stack: readonly PageRecord[],
  path: ModelPath,
  change: (stack: readonly PageRecord[], index: number) => readonly PageRecord[],
): readonly PageRecord[] {
  const [step, ...rest] = path;
  if (!step) return stack;
  if (rest.length === 0) return change(stack, step.index);
  const record = stack[step.index]!;
  const branches = [...(record.branches ?? [])];
  branches[step.branch!] = updateAt(branches[step.branch!] ?? [], rest, change);
  const copy = [...stack];
  copy[step.index] = { ...record, branches };
  return copy;
}

export function removeAt(root: readonly PageRecord[], path: ModelPath): readonly PageRecord[] {
  return updateAt(root, path, (stack, index) => stack.filter((_, i) => i !== index));
}

export function replaceAt(
  root: readonly PageRecord[],
  path: ModelPath,
  record: PageRecord,
): readonly PageRecord[] {
  return updateAt(root, path, (stack, index) => stack.map((r, i) => (i === index ? record : r)));
}

/** Makes every shell on the way to `path` show the branch that leads there. */
export function selectAncestors(
  root: readonly PageRecord[],
  path: ModelPath,
): readonly PageRecord[] {
  let result = root;
  for (let depth = 0; depth < path.length - 1; depth++) {
    const step = path[depth]!;
    const at = path.slice(0, depth + 1);
    const record = stackAt(result, at)[step.index]!;
    if (record.currentBranch !== step.branch) {
      result = replaceAt(result, at, { ...record, currentBranch: step.branch });
    }
  }
  return result;
}

export function findShell(
  stack: readonly PageRecord[],
  key: ShellKey,
  prefix: ModelPath = [],
): { record: PageRecord; path: ModelPath } | undefined {
  for (let i = 0; i < stack.length; i++) {
    const record = stack[i]!;
    if (record.kind !== 'shell') continue;
    if (record.shell!.key === key) return { record, path: [...prefix, { index: i }] };
    for (let b = 0; b < (record.branches?.length ?? 0); b++) {
      const inner = record.branches![b];
      if (!inner) continue;
      const found = findShell(inner, key, [...prefix, { index: i, branch: b }]);
      if (found) return found;
    }
  }
  return undefined;
}

/** The shell when it can be shown by switching branches (nothing of a parent stack covers it). */
export function reachableShell(
  stack: readonly PageRecord[],
  key: ShellKey,
  prefix: ModelPath = [],
): { record: PageRecord; path: ModelPath } | undefined {
  const last = stack.length - 1;
  const top = stack[last];
  if (!top || top.kind !== 'shell') return undefined;
  if (top.shell!.key === key) return { record: top, path: [...prefix, { index: last }] };
  for (let b = 0; b < (top.branches?.length ?? 0); b++) {
    const inner = top.branches![b];
    if (!inner) continue;
    const found = reachableShell(inner, key, [...prefix, { index: last, branch: b }]);
    if (found) return found;
  }
  return undefined;
}

export function stackOf(
  root: readonly PageRecord[],
  navigator: NavigatorKey,
  rootKey: NavigatorKey,
): readonly PageRecord[] | undefined {
  if (navigator === rootKey) return root;
  const search = (stack: readonly PageRecord[]): readonly PageRecord[] | undefined => {
    for (const record of stack) {
      if (record.kind !== 'shell') continue;
      const index = record.shell!.branches.findIndex((b) => b.navigator === navigator);
      if (index >= 0) return record.branches?.[index];
      for (const inner of record.branches ?? []) {
        const found = inner && search(inner);
        if (found) return found;
      }
    }
    return undefined;
  };
  return search(root);
}

export function markTopPushed(records: readonly PageRecord[]): {
  records: PageRecord[];
  key: string;
} {
  const copy = [...records];
  const last = copy[copy.length - 1]!;
  if (last.kind === 'shell') {
    const branch = last.currentBranch ?? 0;
    const inner = markTopPushed(last.branches?.[branch] ?? []);
    const branches = [...(last.branches ?? [])];
    branches[branch] = inner.records;
    copy[copy.length - 1] = { ...last, branches };
    return { records: copy, key: inner.key };
  }
  copy[copy.length - 1] = { ...last, pushed: true };
  return { records: copy, key: last.key };
}

export function collectKeys(stack: readonly PageRecord[], into: Set<string>): void {
  for (const record of stack) {
    into.add(record.key);
    for (const inner of record.branches ?? []) if (inner) collectKeys(inner, into);
  }
}

/** Every stack of the model, root first (for views and tests). */
export function stacksOf(
  root: readonly PageRecord[],
): { navigator: NavigatorKey | 'root'; pages: readonly PageRecord[] }[] {
  const result: { navigator: NavigatorKey | 'root'; pages: readonly PageRecord[] }[] = [
    { navigator: 'root', pages: root },
  ];
  const walk = (stack: readonly PageRecord[]) => {
    for (const record of stack) {
      record.branches?.forEach((inner, b) => {
        if (!inner) return;
        result.push({ navigator: record.shell!.branches[b]!.navigator, pages: inner });
        walk(inner);
      });
    }
  };
  walk(root);
  return result;
}
