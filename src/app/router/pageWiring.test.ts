/*
 * Checks that loading a page registers the services its feature needs and leaves other features
 * unregistered. Importing the route table binds the page references to their loaders, and the
 * start-up wiring runs before each case. A case then loads one page and compares the locator
 * before and after, so both a missing wiring and one that comes too early show up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type Key, serviceLocator } from '@/core/locator';
import { CartsApi, LoyaltyApi, SeatMapsApi, SnackbarsApi, TicketsApi } from '@/data/services';
import { MoviesRepository, SessionsRepository } from '@/features/catalog';
import { LoyaltyRepository } from '@/features/club';
import {
  CartRepository,
  CitySheet,
  OrdersRepository,
  SnackbarRepository,
  TheatersRepository,
} from '@/ports';
import { BookingRepository } from '@/features/seating';
import {
  checkoutPage,
  clubHomePage,
  inboxPage,
  loginPage,
  movieSessionsPage,
  receiveNotificationsPage,
  seatingPage,
  snackbarHomePage,
} from '@/routes';
import '@/test/demoServer';
import { wireStartUp } from '@/test/peripheryHarness';
import { appRoutes } from './routeTable';

// The route table binds every feature's pages (its import runs their pageLoaders.ts).
void appRoutes;

beforeEach(async () => {
  await wireStartUp();
});

describe('a guest opening a page', () => {
  it.each([
    {
      page: movieSessionsPage,
      wired: [SessionsRepository, TheatersRepository, MoviesRepository, TicketsApi],
      notYet: [CartRepository, LoyaltyRepository],
    },
    {
      page: seatingPage,
      wired: [BookingRepository, SeatMapsApi, CartsApi],
      notYet: [CartRepository, LoyaltyRepository, SnackbarRepository],
    },
    {
      page: checkoutPage,
      wired: [CartRepository, OrdersRepository],
      notYet: [LoyaltyRepository, SnackbarRepository, BookingRepository],
    },
    {
      page: snackbarHomePage,
      wired: [SnackbarRepository, SnackbarsApi, CartRepository, TheatersRepository, CitySheet],
      notYet: [LoyaltyRepository, BookingRepository],
    },
    {
      // The club's pages read the cart, the orders and the snack bar: their wirings come too.
      page: clubHomePage,
      wired: [LoyaltyRepository, LoyaltyApi, SnackbarRepository, CartRepository, OrdersRepository],
      notYet: [BookingRepository],
    },
    { page: inboxPage, wired: [], notYet: [CartRepository] },
    {
      page: receiveNotificationsPage,
      wired: [],
      notYet: [CartRepository],
    },
    { page: loginPage, wired: [], notYet: [CartRepository] },
  ] as { page: typeof seatingPage; wired: Key<unknown>[]; notYet: Key<unknown>[] }[])(
    'finds the wiring of $page.pageName, and only what its feature needs',
    async ({ page, wired, notYet }) => {
      // Without this check a service registered at start-up would pass the later one, though the
      // load had no part in it. Pages with an empty list skip it.
      for (const key of wired) expect(serviceLocator.isRegistered(key)).toBe(false);

      // The load is awaited to its end, so the services must be ready by the time the component is
      // handed over.
      const component = await page.load();

      expect(typeof component).toBe('function');
      for (const key of wired) expect(serviceLocator.isReady(key)).toBe(true);
      // This catches a feature that pulls in too much: opening the seat map, for example, must not
      // register the cart, loyalty or snack bar repositories.
      for (const key of notYet) expect(serviceLocator.isRegistered(key)).toBe(false);
    },
  );
});
