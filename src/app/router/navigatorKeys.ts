import { NavigatorKey, ShellKey } from '@/core/router/types';

/** The router's root navigator. */
export const rootNavigatorKey = new NavigatorKey('root');
/** Main-shell branch 0 ("Home"). */
export const homeNavigatorKey = new NavigatorKey('home');
/** Main-shell branch 1 ("Snackbar"). */
export const snackbarNavigatorKey = new NavigatorKey('snackbar');
/** Main-shell branch 2, holding the movies-and-theaters shell. */
export const moviesNavigatorKey = new NavigatorKey('movies');
/** Branch 0 of the movies-and-theaters shell ("Movies"). */
export const moviesTabNavigatorKey = new NavigatorKey('moviesTab');
/** Branch 1 of the movies-and-theaters shell ("Theaters"). */
export const theatersNavigatorKey = new NavigatorKey('theaters');
/** Main-shell branch 3 ("Club"). */
export const clubNavigatorKey = new NavigatorKey('club');
/** Main-shell branch 4 ("Orders"). */
export const ordersNavigatorKey = new NavigatorKey('orders');
/** The state of the main shell (not a navigator). */
export const mainShellKey = new ShellKey('mainShell');
/** The state of the movies-and-theaters shell. */
export const moviesShellKey = new ShellKey('moviesShell');
