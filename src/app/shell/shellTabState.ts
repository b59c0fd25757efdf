/** A branch switch the shell asks of the router. */
export interface BranchSwitch {
  readonly index: number;
  /** Reopen the branch at its start page, dropping the pages above it. */
  readonly initialLocation: boolean;
}

/**
 * What the shell remembers across rebuilds: the tabs visited before the current one (for the
 * back step), whether the next branch change comes from that back step, and which tabs reopen
 * at their start page after a login or logout.
 */
export class ShellTabState {
  /** Tab indices visited before the current one, oldest first. */
  tabHistory: number[] = [];
  poppingBack = false;
  private resetFlags: Map<number, boolean> | undefined;

  constructor(readonly tabCount: number) {}

  private flags(): Map<number, boolean> {
    this.resetFlags ??= new Map(Array.from({ length: this.tabCount }, (_, i) => [i, false]));
    return this.resetFlags;
  }

  /** The reset flag of a tab (false when never set). */
  isMarkedForReset(index: number): boolean {
    return this.flags().get(index) ?? false;
  }

  /**
   * A tap on tab `index` while `current` is shown. The tab on screen goes back to its start
   * page; another tab opens as it was left, or at its start page once after a reset.
   */
  tap(index: number, current: number, navigatorExists: boolean): BranchSwitch {
    if (index === current && navigatorExists) return { index, initialLocation: true };
    const reset = this.isMarkedForReset(index);
    this.flags().set(index, false);
    return { index, initialLocation: reset };
  }

  /** The shell now shows `next` instead of `previous`. */
  branchChanged(previous: number, next: number): void {
    if (this.poppingBack) {
      this.poppingBack = false;
      return;
    }
    if (previous === next) return;
    if (next === 0) this.tabHistory = [];
    else this.tabHistory.push(previous);
  }

  /**
   * A back step reached the shell. Gives the tab to switch back to, or none: on the first tab,
   * with no history, or while the location carries a query.
   */
  pop(current: number, locationIsRoutePattern: boolean): BranchSwitch | undefined {
    if (this.tabHistory.length === 0 || current === 0) return undefined;
    if (!locationIsRoutePattern) return undefined;
    const index = this.tabHistory.pop()!;
    if (index !== current) this.poppingBack = true;
    return { index, initialLocation: false };
  }

  /** After a login or logout: every tab reopens at its start page on its next switch. */
  resetAllBranches(): void {
    this.resetFlags = new Map(Array.from({ length: this.tabCount }, (_, i) => [i, true]));
  }
}
