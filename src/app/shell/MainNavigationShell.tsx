import type { NavigatorKey, ShellPageInputs } from '@/core/router';
import { ShellScaffold } from './ShellScaffold';
import { navBarItems } from './shellTabs';

export interface MainNavigationShellProps extends ShellPageInputs {
  /** The five branch navigators: home, snackbar, movies, club, orders. */
  readonly navigatorKeys: readonly NavigatorKey[];
}

/** The page of the main shell route: the five tabs, each with its own page stack. */
export function MainNavigationShell({ branchShell, routerState }: MainNavigationShellProps) {
  return <ShellScaffold items={navBarItems} branchShell={branchShell} routerState={routerState} />;
}
