import { BranchStack, type NavigatorKey, type ShellPageInputs } from '@/core/router';

export interface MoviesShellPageProps extends ShellPageInputs {
  readonly moviesNavigatorKey: NavigatorKey;
  readonly theatersNavigatorKey: NavigatorKey;
}

/**
 * Page of the movies-and-theaters shell: the current tab of the two, the other kept alive. The
 * app frame's shell takes its place.
 */
export function MoviesShellPage({ branchShell }: MoviesShellPageProps) {
  return (
    <div data-testid="movies_shell_page" className="movies-shell">
      <BranchStack branchShell={branchShell} />
    </div>
  );
}
