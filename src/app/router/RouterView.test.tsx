import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnalyticsClientName, AnalyticsDispatcher, type AnalyticsTracker } from '@/analytics';
import { serviceLocator } from '@/core/locator';
import { setZoneErrorHandler } from '@/core/zone';
import { LocalizationScope } from '@/l10n';
import { AppTheme, buildThemeData, LmvTheme } from '@/design';
import {
  bindBrowserHistory,
  type LmvRouter,
  RouterContextProvider,
  RouterView,
} from '@/core/router';
import { NavigationResetNotifier } from '@/app/shell';
import { SnackbarRepository, AuthSession, AuthSessionListener } from '@/ports';
import { snackbarWiring } from '@/features/snackbar';
import { AuthSessionStatus } from '@/domain/account';
import { AuthSessionStore, PendingRouteHandOver } from '@/features/account';
import { createAppRouter } from './appRouter';
import { mainShellKey } from './navigatorKeys';
import { appRedirect } from './redirect';
import { registerAccountPageStandIns } from '@/features/account/testing/pageStandIns';
import { registerCataloguePageStandIns } from '@/features/catalog/testing/pageStandIns';
import { registerClubPageStandIns } from '@/features/club/testing/pageStandIns';

/** What the root view puts around the router: the theme (the main shell draws with it) and the texts. */
function AppScope({ children }: { children: ReactNode }) {
  return (
    <LmvTheme data={buildThemeData(AppTheme.light)}>
      <LocalizationScope>{children}</LocalizationScope>
    </LmvTheme>
  );
}

/**
 * Gives a component the router context without drawing any page, for listeners that need only the
 * router.
 */
function RouterContextProbe({ router, children }: { router: LmvRouter; children: ReactNode }) {
  return <RouterContextProvider router={router}>{children}</RouterContextProvider>;
}

/**
 * Lets ten timer turns pass inside act, so that chains of promises, history events and the renders
 * they cause are finished before the next assertion. One turn would cover only the first link of
 * such a chain.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

let reported: unknown[];
/**
 * Two separate inputs of the session store: `status` carries the current session status, `ended`
 * the way a session ended. A Subject replays nothing, so a value sent before anyone subscribes is
 * lost; the store is started in beforeEach, ahead of any emission.
 */
let status: Subject<AuthSessionStatus>;
let ended: Subject<AuthSessionStatus>;
let store: AuthSessionStore;
let screens: string[];

beforeEach(() => {
  reported = [];
  setZoneErrorHandler((error) => reported.push(error));
  status = new Subject();
  ended = new Subject();
  store = new AuthSessionStore({ sessionStatus: status, endedStatus: ended });
  store.start();
  screens = [];
  const tracker: AnalyticsTracker = {
    clientName: AnalyticsClientName.firebase,
    track: async () => {},
    setUserProperties: async () => {},
    // Records name and page class as one string, such as "Home:HomePage", so a test can compare
    // the whole sequence of reported screens.
    setCurrentScreen: async (name, pageClass) => void screens.push(`${name}:${pageClass}`),
  };
  // The same store is registered under both keys, so code asking for the class and code asking for
  // the port see one session.
  serviceLocator.registerInstance(AuthSessionStore, store);
  serviceLocator.registerInstance(AuthSession, store);
  serviceLocator.registerInstance(AnalyticsDispatcher, new AnalyticsDispatcher([tracker]));
  serviceLocator.registerInstance(NavigationResetNotifier, new NavigationResetNotifier());
  registerCataloguePageStandIns(serviceLocator);
  registerAccountPageStandIns(serviceLocator);
  // The sub-category page opened after login only needs its menu to be under way.
  void snackbarWiring.countAsLoaded(serviceLocator);
  serviceLocator.registerInstance(SnackbarRepository, {
    fetchCategories: () => new Promise<never>(() => undefined),
  } as unknown as SnackbarRepository);
  registerClubPageStandIns(serviceLocator);
  // The tests share one window, so the address left by an earlier test is put back to the start.
  window.history.replaceState(null, '', '/');
});
afterEach(() => {
  store.close();
  serviceLocator.reset();
  setZoneErrorHandler(undefined);
});

/**
 * Uses the app's own redirect rules with the walkthrough reported as done and the erasing of a
 * stored login turned into a no-op. Whether a customer is signed in depends on the store alone, so
 * the router counts as signed out until a test sends a status.
 */
function signedOutRouter() {
  return createAppRouter({
    redirect: (state) =>
      appRedirect(state, {
        walkthroughCompleted: () => true,
        eraseStoredLogin: async () => {},
        sessionStore: () => store,
      }),
  });
}

// Pages' code is fetched with their first opening, which a busy machine makes slow.
describe('RouterView with the browser history', { timeout: 30_000 }, () => {
  it('keeps a covered page mounted, pops it with the back button and reports each screen', async () => {
    const router = signedOutRouter();
    const unbind = bindBrowserHistory(router);
    render(
      <AppScope>
        <RouterView router={router} />
      </AppScope>,
    );
    await settle();
    // The shell fades its first tab in over 300 ms.
    await waitFor(() => expect(screen.getByTestId('home_page')).toBeVisible(), { timeout: 5000 });

    // The promise of push settles only when the page closes, so it is dropped rather than awaited;
    // awaiting it here would hang the test.
    act(() => void router.push('/profile/theme'));
    expect(await screen.findByTestId('theme_chooser_page', {}, { timeout: 8000 })).toBeVisible();
    // getByTestId throws when the element is missing, so this line proves both that the home page
    // is still mounted and that it is hidden.
    expect(screen.getByTestId('home_page')).not.toBeVisible();
    await settle();
    expect(window.location.pathname).toBe('/profile/theme');

    // history.back() only schedules the step; the popstate event arrives in a later task, which is
    // why settle follows.
    await act(async () => window.history.back());
    await settle();
    expect(screen.queryByTestId('theme_chooser_page')).toBeNull();
    expect(screen.getByTestId('home_page')).toBeVisible();
    expect(window.location.pathname).toBe('/');
    // Uncovering the home page reports it a second time, so the list has three entries for two
    // pages.
    expect(screens).toEqual(['Home:HomePage', 'Theme:ThemeChooserPage', 'Home:HomePage']);
    unbind();
  });

  it('lets back reach the shell after a tab switch, so it can walk its tab history', async () => {
    const router = signedOutRouter();
    const unbind = bindBrowserHistory(router);
    const reached: string[] = [];
    // Plays the shell's part: it notes where the router stood when the back step arrived, then
    // switches to the first tab itself.
    router.addBackListener(() => {
      reached.push(router.location);
      router.goBranch(mainShellKey, 0);
    });
    render(
      <AppScope>
        <RouterView router={router} />
      </AppScope>,
    );
    await waitFor(() => expect(screen.getByTestId('home_page')).toBeVisible(), { timeout: 5000 });
    // Past the shell's 300 ms fade-in of its first tab, a switch shows the new tab at once.
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    // Branch 3 of the main shell is the club tab, and branch 0 the home tab.
    act(() => router.goBranch(mainShellKey, 3));
    expect(await screen.findByTestId('club_home_page', {}, { timeout: 8000 })).toBeVisible();
    expect(screen.getByTestId('home_page')).not.toBeVisible();
    await settle();
    expect(window.location.pathname).toBe('/club');
    await act(async () => window.history.back());
    await settle();
    // One entry, still "/club", shows that the listener was called once and before the router had
    // moved.
    expect(reached).toEqual(['/club']);
    expect(screen.getByTestId('home_page')).toBeVisible();
    expect(window.location.pathname).toBe('/');
    unbind();
  });

  it('shows a plain error page with a way home when a page cannot be built, and reports it', async () => {
    const router = signedOutRouter();
    // Opened with neither query nor extra, this page fails to build, which is the failure the test
    // needs.
    router.go('/movie');
    render(
      <AppScope>
        <RouterView router={router} />
      </AppScope>,
    );
    const button = await screen.findByRole('button', { name: 'Ir para a tela inicial' });
    expect(reported).toHaveLength(1);
    act(() => button.click());
    await waitFor(() => expect(screen.getByTestId('home_page')).toBeVisible(), { timeout: 5000 });
  });
});

describe('the session listeners', { timeout: 30_000 }, () => {
  it('after login pops the login page and opens the refused route with its extra', async () => {
    const router = signedOutRouter();
    router.go('/');
    render(
      <AppScope>
        <RouterView router={router} />
        <PendingRouteHandOver router={router} />
      </AppScope>,
    );
    await screen.findByTestId('home_page', {}, { timeout: 8000 });
    await settle();
    // Signed out, the push is refused: the router shows the login page instead, and the refused
    // location is kept for the hand-over.
    act(() => void router.push('/checkout/snackbar-cart/subcategory?id=7'));
    expect(router.location).toBe('/login?returnHome=false');
    await settle();

    await act(async () => status.next(AuthSessionStatus.authenticated));
    await settle();
    expect(router.location).toBe('/checkout/snackbar-cart/subcategory?id=7');
    // Two records remain, the unnamed shell (listed by its kind) and the opened page. A login page
    // left underneath would appear between them.
    expect(router.model.root.map((page) => page.name ?? page.kind)).toEqual([
      'shell',
      'Snackbar Subcategory',
    ]);
    expect(
      await screen.findByTestId('snackbar_subcategory_page', {}, { timeout: 8000 }),
    ).toBeVisible();
  });

  it('tells its page when the session expired', async () => {
    const router = signedOutRouter();
    router.go('/');
    const expired: string[] = [];
    render(
      <RouterContextProbe router={router}>
        <AuthSessionListener onExpired={() => expired.push(router.location)} />
      </RouterContextProbe>,
    );
    await settle();
    // Signs in first, so that the expiry ends a running session.
    await act(async () => status.next(AuthSessionStatus.authenticated));
    await act(async () => ended.next(AuthSessionStatus.expired));
    await settle();
    expect(expired).toEqual(['/']);
  });
});
