import { type NavigatorKey } from '@/core/router';
import {
  clubNavigatorKey,
  homeNavigatorKey,
  moviesNavigatorKey,
  ordersNavigatorKey,
  snackbarNavigatorKey,
} from '@/app/router/navigatorKeys';
import type { LmvIconRole } from '@/design';
import type { AppMessages } from '@/l10n';

/** One tab of the bottom bar. */
export interface NavBarItem {
  /** The key part naming the tab ("home", "snackbar", "movies", "club", "orders"). */
  readonly name: string;
  readonly label: (messages: AppMessages) => string;
  /** Icon roles; the centre tab has none (the round button stands in its place). */
  readonly selectedIcon?: LmvIconRole;
  readonly unselectedIcon?: LmvIconRole;
  readonly navigatorKey: NavigatorKey;
  readonly isCentre: boolean;
}

/** The five tabs, in bar order; the index is the branch index of the main shell. */
export const navBarItems: readonly NavBarItem[] = [
  {
    name: 'home',
    label: (m) => m.navBarHome,
    selectedIcon: 'homeSelected',
    unselectedIcon: 'home',
    navigatorKey: homeNavigatorKey,
    isCentre: false,
  },
  {
    name: 'snackbar',
    label: (m) => m.navBarSnackBar,
    selectedIcon: 'snackbarSelected',
    unselectedIcon: 'snackbar',
    navigatorKey: snackbarNavigatorKey,
    isCentre: false,
  },
  {
    name: 'movies',
    label: (m) => m.navBarMovies,
    navigatorKey: moviesNavigatorKey,
    isCentre: true,
  },
  {
    name: 'club',
    label: (m) => m.navBarClub,
    selectedIcon: 'clubSelected',
    unselectedIcon: 'club',
    navigatorKey: clubNavigatorKey,
    isCentre: false,
  },
  {
    name: 'orders',
    label: (m) => m.navBarOrders,
    selectedIcon: 'ordersSelected',
    unselectedIcon: 'orders',
    navigatorKey: ordersNavigatorKey,
    isCentre: false,
  },
];

/** The index of the centre tab ("Filmes"). */
export const CENTRE_TAB_INDEX = 2;

/** The view key of a tab of the bottom bar. */
export function navBarItemKey(item: NavBarItem): string {
  return `nav_bar_item_${item.name}_main_lmv_nav_bar_item`;
}
