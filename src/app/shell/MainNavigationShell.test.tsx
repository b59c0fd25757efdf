import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AnalyticsClientName,
  AnalyticsDispatcher,
  type AnalyticsEvent,
  BottomMenuEvent,
} from '@/analytics';
import { serviceLocator } from '@/core/locator';
import { type LmvRouter, RouterView } from '@/core/router';
import { appRedirect, createAppRouter } from '@/app/router';
import { setZoneErrorHandler } from '@/core/zone';
import { AppTheme, buildThemeData, LmvTheme } from '@/design';
import type { AuthSessionStatus } from '@/domain/account';
import { AuthSessionStore } from '@/features/account/stores/authSessionStore';
import { AuthSession } from '@/ports';
import { LocalizationScope } from '@/l10n';
import { registerGuestOrders } from '@/test/guestOrders';
import { NavigationResetNotifier } from './navigationReset';
import { registerCataloguePageStandIns } from '@/features/catalog/testing/pageStandIns';
import { registerClubPageStandIns } from '@/features/club/testing/pageStandIns';

let router: LmvRouter;
let store: AuthSessionStore;
let notifier: NavigationResetNotifier;
let taps: (string | number | undefined)[][];
let reported: unknown[];

beforeEach(async () => {
  await registerGuestOrders(serviceLocator);
  taps = [];
  reported = [];
  // Errors that reach the zone handler are collected here, so a test can assert that there were
  // none instead of missing them.
  setZoneErrorHandler((error) => reported.push(error));
  // Nothing is ever emitted on this subject, so no session status reaches the store through it
  // during a test.
  store = new AuthSessionStore({ sessionStatus: new Subject<AuthSessionStatus>() });
  notifier = new NavigationResetNotifier();
  // One store instance is registered under both the class and the port, so lookups by either key
  // share the same session.
  serviceLocator.registerInstance(AuthSessionStore, store);
  serviceLocator.registerInstance(AuthSession, store);
  serviceLocator.registerInstance(NavigationResetNotifier, notifier);
  registerCataloguePageStandIns(serviceLocator);
  registerClubPageStandIns(serviceLocator);
  serviceLocator.registerInstance(
    AnalyticsDispatcher,
    new AnalyticsDispatcher([
      {
        clientName: AnalyticsClientName.firebase,
        track: async (event: AnalyticsEvent) => {
          // Other analytics events also pass through this client; only the bar's tap reports are
          // kept.
          if (event instanceof BottomMenuEvent) {
            taps.push([event.contentType, event.item.itemId, event.item.index]);
          }
        },
        setUserProperties: async () => {},
        setCurrentScreen: async () => {},
      },
    ]),
  );
  router = createAppRouter({
    redirect: (state) =>
      appRedirect(state, {
        // The redirect sees the walkthrough as done, so the tests can start on the home tab.
        walkthroughCompleted: () => true,
        eraseStoredLogin: async () => {},
        sessionStore: () => store,
      }),
  });
});
afterEach(() => {
  store.close();
  serviceLocator.reset();
  setZoneErrorHandler(undefined);
});

/** The app's router view on the home tab, once the first tab has faded in. */
async function showShell() {
  router.go('/');
  render(
    <LmvTheme data={buildThemeData(AppTheme.light)}>
      <LocalizationScope>
        <RouterView router={router} />
      </LocalizationScope>
    </LmvTheme>,
  );
  // Pages load on first use; a busy machine may take a while.
  await screen.findByTestId('home_page', {}, { timeout: 5000 });
  // The first fade-in takes 300 ms of real time. A switch during it would cross-fade, so the wait
  // of 350 ms lets the stack come to rest, where a switch shows the new tab at once.
  await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
}

const tab = (name: string) => screen.getByTestId(`nav_bar_item_${name}_main_lmv_nav_bar_item`);
// An async act: the tap's effects (stores, timers) run inside it until they settle.
const tapTab = (name: string) =>
  act(async () => {
    fireEvent.click(tab(name));
  });
const centre = () => screen.getByTestId('centre_button_main_lmv_icon_button');
/**
 * Presence alone would prove nothing, since a tab out of sight keeps its page mounted; toBeVisible
 * also fails at opacity 0.
 */
const shown = (testId: string) =>
  waitFor(() => expect(screen.getByTestId(testId)).toBeVisible(), { timeout: 5000 });

// Each wait for a page may take up to 5 seconds and a test has several, hence the longer limit.
describe('MainNavigationShell', { timeout: 15_000 }, () => {
  it('switches tabs on taps, reports each tap, and a re-tap takes the tab back to its start page', async () => {
    await showShell();
    expect(tab('home')).toHaveAttribute('aria-current', 'page');

    await tapTab('club');
    await shown('club_home_page');
    // getByTestId throws if the page is gone, so this also proves that the home branch is still
    // mounted while hidden.
    expect(screen.getByTestId('home_page')).not.toBeVisible();
    act(() => void router.push('/club/benefits'));
    await shown('club_benefits_page');
    await tapTab('club');
    await shown('club_home_page');
    // The pushed page must have left the tab's stack, not just be out of sight.
    expect(screen.queryByTestId('club_benefits_page')).toBeNull();

    // The round button is the centre tab: same switch and re-tap, without a report.
    act(() => fireEvent.click(centre()));
    await shown('movies_page');
    expect(centre()).toHaveAttribute('aria-current', 'page');
    act(() => void router.push('/movies/list'));
    await shown('movie_list_page');
    act(() => fireEvent.click(centre()));
    await shown('movies_page');
    expect(screen.queryByTestId('movie_list_page')).toBeNull();

    // Both club taps are reported, the switch and the re-tap, with the tab's label and its
    // zero-based index 3. The two centre button taps add nothing, as its handler dispatches no
    // event.
    expect(taps).toEqual([
      ['bottom_menu_item', 'Club', 3],
      ['bottom_menu_item', 'Club', 3],
    ]);
    expect(reported).toEqual([]);
  });

  it('a re-tap on a tab at its start page changes nothing, so no history entry is added', async () => {
    await showShell();
    const changes: unknown[] = [];
    // subscribe returns the function that ends the subscription; the finally block calls it even
    // when an expectation fails.
    const subscription = router.subscribe((change) => changes.push(change));
    try {
      await tapTab('home');
      await tapTab('home');
      expect(changes).toEqual([]);
      expect(screen.getByTestId('home_page')).toBeVisible();
      // With a page pushed, the re-tap still goes back to the start page.
      await tapTab('club');
      await shown('club_home_page');
      act(() => void router.push('/club/benefits'));
      await shown('club_benefits_page');
      await tapTab('club');
      await shown('club_home_page');
      // The switch, the push and the return have added changes by now, so the last re-tap is
      // measured against this count rather than against an empty list.
      const count = changes.length;
      await tapTab('club');
      expect(changes).toHaveLength(count);
    } finally {
      subscription();
    }
  });

  it('walks back through the visited tabs when a back step finds no page to pop', async () => {
    await showShell();
    await tapTab('club');
    await tapTab('orders');
    await shown('orders_page');

    // The visited tabs are home, club, orders: the first back step returns to club and the second
    // to home. The third finds no earlier tab and the location stays at '/'.
    act(() => router.systemBack());
    await shown('club_home_page');
    expect(router.location).toBe('/club');
    act(() => router.systemBack());
    await shown('home_page');
    act(() => router.systemBack());
    expect(router.location).toBe('/');

    // On a location with a query, the back step leaves the tab as it is.
    await tapTab('club');
    // The tap on club has put home in the history, so there is a tab to go back to. The shell
    // tells its tab history whether the state's uri equals its fullPath, and the query makes them
    // differ.
    act(() => router.go('/orders?origin=push'));
    await shown('orders_page');
    act(() => router.systemBack());
    expect(router.location).toBe('/orders?origin=push');
  });

  it('after a login or logout reopens each tab at its start page on its next switch, once', async () => {
    await showShell();
    await tapTab('club');
    act(() => void router.push('/club/benefits'));
    await shown('club_benefits_page');
    await tapTab('home');

    // Stands for a login or logout. The shown tab stays where it is; club loses its pushed page
    // only when it is next opened.
    act(() => notifier.notifyListeners());
    await shown('home_page');
    await tapTab('club');
    await shown('club_home_page');
    expect(screen.queryByTestId('club_benefits_page')).toBeNull();

    // The reset was used up by the previous switch to club, so a page pushed now survives leaving
    // the tab and coming back.
    act(() => void router.push('/club/benefits'));
    await shown('club_benefits_page');
    await tapTab('home');
    await tapTab('club');
    await shown('club_benefits_page');
  });
});
