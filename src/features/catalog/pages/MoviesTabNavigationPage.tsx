/*
 * Frames the movies area with two tabs, films and theaters, and leaves the showing of the current
 * branch to MoviesScaffold. The shell's branch, passed in as branchShell, decides which tab is
 * selected; this page supplies the labels, the icons and a tap handler.
 */
import { useState } from 'react';
import type { NavigatorKey, ShellPageInputs } from '@/core/router';
import { iconsOf } from '@/design';
import { useMessages } from '@/l10n';
import { type MoviesTab, MoviesScaffold } from '../views/moviesArea/MoviesScaffold';
import './MoviesTabNavigationPage.css';

export interface MoviesTabNavigationPageProps extends ShellPageInputs {
  readonly moviesNavigatorKey: NavigatorKey;
  readonly theatersNavigatorKey: NavigatorKey;
}

/** The movies area: the films and theaters branches under one frame. */
export function MoviesTabNavigationPage({ branchShell }: MoviesTabNavigationPageProps) {
  const messages = useMessages();
  const icons = iconsOf();
  // The last tab tapped; the selection itself follows the shell's branch.
  const [, setLastTapped] = useState(0);
  // Rebuilt on each render, so the labels follow the current messages. Each tab brings a selected
  // and a normal icon, with films first and theaters second.
  const tabs: readonly MoviesTab[] = [
    {
      label: messages.tabBarMovies,
      viewKey: 'tab_navigation_bar_item_movies_movies_lmv_route_tab',
      selectedIcon: icons.movieSelected,
      icon: icons.movie,
    },
    {
      label: messages.tabBartTheaters,
      viewKey: 'tab_navigation_bar_item_theaters_movies_lmv_route_tab',
      selectedIcon: icons.theatersSelected,
      icon: icons.theaters,
    },
  ];
  return (
    <div data-testid="movies_shell_page" className="movies-shell">
      <div
        data-testid="tab_navigation_page_movies_navigation_tab_page"
        className="movies-shell__page"
      >
        <MoviesScaffold branchShell={branchShell} tabs={tabs} onTabChanged={setLastTapped} />
      </div>
    </div>
  );
}
