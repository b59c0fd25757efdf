import { BranchStack, type NavigatorKey, type ShellPageInputs } from '@/app/router';

export interface MainNavigationShellProps extends ShellPageInputs {
  /** The five branch navigators: home, snackbar, movies, club, orders. */
  readonly navigatorKeys: readonly NavigatorKey[];
}

/**
 * Page of the main shell: the current tab's stack, every other tab kept alive. The app frame's
 * shell, with its bottom bar and cross-fade, takes its place.
 */
export function MainNavigationShell({ branchShell }: MainNavigationShellProps) {
  return (
    <div data-testid="main_navigation_shell" className="main-shell">
      <BranchStack branchShell={branchShell} />
    </div>
  );
}
