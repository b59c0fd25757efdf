import '@/test/demoServer';
import { act, screen, waitFor } from '@testing-library/react';
import { clear } from 'idb-keyval';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serviceLocator } from '@/core/locator';
import { cacheBoxStore, UserPreferencesService } from '@/data/storage';
import { AppTheme, ThemeController } from '@/design';
import { createFakePlatform } from '@/platform';
import { stubLayoutObservers } from '@/test/layoutObservers';
import { appStartupSteps } from './appSteps';
import { AppErrorReporter, main } from '.';

const reactActEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

beforeAll(async () => {
  // The app runs its own root here, as in the browser.
  reactActEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  await clear(cacheBoxStore());
});
afterAll(() => {
  reactActEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  serviceLocator.reset();
});

describe('the app start-up with its real steps', { timeout: 30_000 }, () => {
  it('shows the loading dots, then the app; links from outside and a change of look reach it', async () => {
    // The club's plans carousel may mount before the next link leads away.
    stubLayoutObservers();
    let sawLoading = false;
    const watcher = new MutationObserver(() => {
      if (document.querySelector('[data-testid="loading_main_lmv_loading"]')) sawLoading = true;
    });
    watcher.observe(document.body, { childList: true, subtree: true });
    const lines: string[] = [];
    const platform = createFakePlatform();
    // A permission prompt nobody answers: it must neither come before the first view nor hold it.
    let walkthroughOnScreenWhenAsked: boolean | undefined;
    platform.pushMessaging.requestPermission = () => {
      walkthroughOnScreenWhenAsked = screen.queryByTestId('walkthrough_page') !== null;
      return new Promise(() => undefined);
    };

    await main({
      platform,
      steps: appStartupSteps,
      reporter: new AppErrorReporter((text) => lines.push(text)),
      locator: serviceLocator,
    });

    // A first run opens the walkthrough, inside the screen scaler.
    expect(await screen.findByTestId('walkthrough_page', {}, { timeout: 8000 })).toBeVisible();
    expect(screen.getByTestId('lmv_screen')).toContainElement(screen.getByTestId('app_root'));
    expect(sawLoading).toBe(true);
    await waitFor(() => expect(walkthroughOnScreenWhenAsked).toBe(true));
    watcher.disconnect();
    expect(screen.queryByTestId('loading_main_lmv_loading')).toBeNull();

    // Session recording started once (the root view mounts twice in development), and the
    // device context was read afresh after the first frame.
    expect(platform.sessionRecording.starts).toHaveLength(1);
    expect(platform.sessionRecording.starts[0]!.rootContext).toBe(screen.getByTestId('app_root'));
    const preferences = serviceLocator.get(UserPreferencesService);
    await waitFor(() => expect(preferences.getDeviceContext()?.version).toBe('9.9.9'));

    // A returning customer: links from the platform, a push message and the marketing cloud.
    // Each page's code is fetched with its first opening, which a busy machine makes slow.
    await preferences.markWalkthroughCompleted();
    platform.appLinks.handOver('radadidurad://app.lumivaro.com/orders');
    expect(await screen.findByTestId('orders_page', {}, { timeout: 8000 })).toBeInTheDocument();
    platform.pushMessaging.openMessage({ data: { deepLink: '/club' } });
    expect(await screen.findByTestId('club_home_page', {}, { timeout: 8000 })).toBeInTheDocument();
    await platform.marketingCloudLinkChannel.invokeFromPlatform(
      'onNotificationClick',
      'radadidurad://app.lumivaro.com/movie-details?movieCode=12',
    );
    expect(
      await screen.findByTestId('movie_sessions_page', {}, { timeout: 8000 }),
    ).toBeInTheDocument();

    // A change of look crosses over in 200 ms.
    await act(() => serviceLocator.get(ThemeController).selectTheme(AppTheme.dark));
    await waitFor(() => expect(document.documentElement.dataset.lmvLook).toBe('dark'));
    expect(document.documentElement.dataset.lmvThemeChanging).toBe('');
    await waitFor(() => expect(document.documentElement.dataset.lmvThemeChanging).toBeUndefined());

    expect(lines).toEqual([]);
  });
});
