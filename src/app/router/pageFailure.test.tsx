/*
 * Opens the club tab of the real app router with a club page that throws on every render, and
 * follows what the customer then sees. The failure has to end in the route error page inside the
 * shell and in one report to the zone error handler, which collects into a shared array. The test
 * then leaves for the orders tab, comes back to a second failure, and takes the error page's
 * button home. Services are registered in the global locator before each test, and it is reset
 * afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsDispatcher } from '@/analytics';
import { serviceLocator } from '@/core/locator';
import { RouterView } from '@/core/router';
import { setZoneErrorHandler } from '@/core/zone';
import { AppTheme, buildThemeData, LmvTheme } from '@/design';
import { NavigationResetNotifier } from '@/app/shell';
import type { AuthSessionStatus } from '@/domain/account';
import { AuthSessionStore } from '@/features/account';
import { AuthSession } from '@/ports';
import { LocalizationScope } from '@/l10n';
import { registerGuestOrders } from '@/test/guestOrders';
import { createAppRouter } from './appRouter';
import { appRedirect } from './redirect';
import { registerCataloguePageStandIns } from '@/features/catalog/testing/pageStandIns';
import { registerClubPageStandIns } from '@/features/club/testing/pageStandIns';

// The club's start page fails while it renders.
vi.mock('@/features/club/pages/ClubHomePage', () => ({
  // Vitest moves vi.mock above the imports, so a lazy import of this module also gets the throwing
  // component.
  ClubHomePage: () => {
    throw new Error('the club page failed to render');
  },
}));

let reported: unknown[];
let store: AuthSessionStore;

beforeEach(async () => {
  await registerGuestOrders(serviceLocator);
  reported = [];
  // The handler is global, so the cleanup below unsets it; otherwise later failures would still go
  // into this array.
  setZoneErrorHandler((error) => reported.push(error));
  // Nothing is ever emitted on this subject, so no change of session status disturbs the test.
  store = new AuthSessionStore({ sessionStatus: new Subject<AuthSessionStatus>() });
  store.start();
  serviceLocator.registerInstance(AuthSessionStore, store);
  serviceLocator.registerInstance(AuthSession, store);
  serviceLocator.registerInstance(AnalyticsDispatcher, new AnalyticsDispatcher([]));
  serviceLocator.registerInstance(NavigationResetNotifier, new NavigationResetNotifier());
  registerCataloguePageStandIns(serviceLocator);
  registerClubPageStandIns(serviceLocator);
  // React tells the console of every error a boundary catches.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  store.close();
  serviceLocator.reset();
  setZoneErrorHandler(undefined);
});

describe('a page that fails while it renders', { timeout: 30_000 }, () => {
  it('shows the route error page in its place, reports the failure, and the shell stays', async () => {
    const router = createAppRouter({
      redirect: (state) =>
        appRedirect(state, {
          walkthroughCompleted: () => true,
          eraseStoredLogin: async () => {},
          sessionStore: () => store,
        }),
    });
    // The location is set before the first render, so the club is the first page the view has to
    // draw.
    router.go('/club');
    render(
      <LmvTheme data={buildThemeData(AppTheme.light)}>
        <LocalizationScope>
          <RouterView router={router} />
        </LocalizationScope>
      </LmvTheme>,
    );

    // The club page's code is fetched first, which a busy machine makes slow.
    const button = await screen.findByRole(
      'button',
      { name: 'Ir para a tela inicial' },
      { timeout: 8000 },
    );
    // The shell fades its first tab in over 300 ms.
    await waitFor(() => expect(screen.getByTestId('route_error_lmv_error_message')).toBeVisible());
    // Errors are compared by message here, and the array must hold exactly one, however often
    // React retried the render.
    expect(reported).toEqual([new Error('the club page failed to render')]);
    const bar = screen.getByTestId('nav_bar_main_lmv_nav_bar');
    expect(bar).toBeVisible();

    // The app goes on: the other tabs open, and the way home leads home.
    act(() => fireEvent.click(screen.getByTestId('nav_bar_item_orders_main_lmv_nav_bar_item')));
    await waitFor(() => expect(screen.getByTestId('orders_page')).toBeVisible(), {
      timeout: 5000,
    });
    // Back on its tab the page is tried again, and fails again.
    act(() => fireEvent.click(screen.getByTestId('nav_bar_item_club_main_lmv_nav_bar_item')));
    const again = await screen.findByRole('button', { name: 'Ir para a tela inicial' });
    // A different button element proves that the error page was built anew, not kept from the
    // first visit.
    expect(again).not.toBe(button);
    expect(reported).toHaveLength(2);
    act(() => fireEvent.click(again));
    await waitFor(() => expect(screen.getByTestId('home_page')).toBeVisible(), { timeout: 5000 });
    expect(router.location).toBe('/');
  });
});
