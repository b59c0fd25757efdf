import { type Link, navigatorOf, type Resolved, slotsOf, type Slot } from './matching';
import {
  findShell,
  markTopPushed,
  type PageRecord,
  reachableShell,
  replaceAt,
  type RouterModel,
  selectAncestors,
  stackOf,
} from './model';
import { errorRecordOf, type PageMaking, routeRecordOf } from './records';
import type { AnyPageSpec, NavigatorKey, RouterState } from './types';

/**
 * Where the pages of a resolved location go: every page on its navigator's stack for `go`, and
 * the one pushed page on the stack of its navigator (a shell branch's, or the root's) for `push`.
 * Pages already on the stacks are kept where the location still shows them.
 */
export class PagePlacement {
  constructor(
    private readonly rootNavigatorKey: NavigatorKey,
    private readonly making: PageMaking,
    private readonly errorPage: (state: RouterState) => AnyPageSpec,
  ) {}

  /** The page shown in place of a location that could not be opened. */
  private errorRecord(resolved: Resolved): PageRecord {
    return errorRecordOf(resolved, this.making.newKey('error'), this.errorPage);
  }

  private routeRecord(
    link: Extract<Link, { kind: 'route' }>,
    resolved: Resolved,
    isLeaf: boolean,
    reuse: PageRecord | undefined,
  ): PageRecord {
    return routeRecordOf(link, resolved, isLeaf, reuse, this.making);
  }

  /** Every page of a resolved location, placed on its navigators (what `go` shows). */
  placeAll(resolved: Resolved, previous: RouterModel): readonly PageRecord[] {
    if (!resolved.chain) return [this.errorRecord(resolved)];
    return this.assemble(
      resolved,
      previous,
      this.rootNavigatorKey,
      slotsOf(resolved, this.rootNavigatorKey),
    );
  }

  private assemble(
    resolved: Resolved,
    previous: RouterModel,
    navigator: NavigatorKey,
    slots: Map<NavigatorKey, Slot[]>,
  ): readonly PageRecord[] {
    const chain = resolved.chain!;
    const old = stackOf(previous.root, navigator, this.rootNavigatorKey);
    const list = slots.get(navigator) ?? [];
    return list.map((slot, position) => {
      const reuse = old?.[position];
      if (slot.kind === 'page') {
        const i = slot.link;
        return this.routeRecord(
          chain[i] as Extract<Link, { kind: 'route' }>,
          resolved,
          i === chain.length - 1,
          reuse,
        );
      }
      const existing = findShell(previous.root, slot.shell.key)?.record;
      const branches = slot.shell.branches.map((branch, b) =>
        b === slot.branch
          ? this.assemble(resolved, previous, branch.navigator, slots)
          : existing?.branches?.[b],
      );
      const kept = existing && !this.making.failed(existing.key) ? existing.key : undefined;
      return {
        key: kept ?? this.making.newKey(slot.shell.key.debugLabel),
        kind: 'shell' as const,
        shell: slot.shell,
        location: resolved.uri,
        path: resolved.location.path,
        state: { ...slot.state, pageKey: kept ?? '' },
        branches,
        currentBranch: slot.branch,
      };
    });
  }

  /** The model after pushing a resolved location; the key is the pushed page's. */
  pushed(resolved: Resolved, model: RouterModel): { model: RouterModel; key: string } {
    if (!resolved.chain) {
      const record = { ...this.errorRecord(resolved), pushed: true };
      return { model: { root: [...model.root, record] }, key: record.key };
    }
    const chain = resolved.chain;
    const leafIndex = chain.length - 1;
    const leafLink = chain[leafIndex] as Extract<Link, { kind: 'route' }>;
    const navigator = navigatorOf(chain, leafIndex, this.rootNavigatorKey);
    const onRoot = () => {
      const leaf = { ...this.routeRecord(leafLink, resolved, true, undefined), pushed: true };
      return { model: { root: [...model.root, leaf] }, key: leaf.key };
    };
    if (navigator === this.rootNavigatorKey) return onRoot();
    const shells = chain.filter(
      (link): link is Extract<Link, { kind: 'shell' }> => link.kind === 'shell',
    );
    // A page stacked on an outer shell's branch navigator (the movies tab's "/movies/list" above
    // the inner movies-and-theaters shell) is pushed there, not into the inner shell.
    const owner = shells.findIndex(
      ({ shell, branch }) => shell.branches[branch]!.navigator === navigator,
    );
    for (let j = owner >= 0 ? owner : shells.length - 1; j >= 0; j--) {
      const { shell, branch } = shells[j]!;
      const reach = reachableShell(model.root, shell.key);
      if (!reach) continue;
      const branchNavigator = shell.branches[branch]!.navigator;
      const stack = reach.record.branches?.[branch];
      let branchStack: readonly PageRecord[];
      let key: string;
      if (navigator === branchNavigator && stack && stack.length > 0) {
        const leaf = { ...this.routeRecord(leafLink, resolved, true, undefined), pushed: true };
        branchStack = [...stack, leaf];
        key = leaf.key;
      } else {
        const placed = markTopPushed(
          this.assemble(resolved, model, branchNavigator, slotsOf(resolved, this.rootNavigatorKey)),
        );
        branchStack = placed.records;
        key = placed.key;
      }
      const branches = [...(reach.record.branches ?? [])];
      branches[branch] = branchStack;
      const updated: PageRecord = { ...reach.record, branches, currentBranch: branch };
      const root = selectAncestors(replaceAt(model.root, reach.path, updated), reach.path);
      return { model: { root }, key };
    }
    // The branch is covered by pages of the root navigator: the page opens above them.
    if (shells[0] && findShell(model.root, shells[0].shell.key)) return onRoot();
    const placed = markTopPushed(
      this.assemble(
        resolved,
        { root: [] },
        this.rootNavigatorKey,
        slotsOf(resolved, this.rootNavigatorKey),
      ),
    );
    return { model: { root: [...model.root, ...placed.records] }, key: placed.key };
  }
}
