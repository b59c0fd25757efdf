/*
 * Renders the help page and the web view page through real routes on a fake platform, and checks
 * what reaches the frame, the URL launcher and the error handler. A fixed `Math.random` chooses
 * the persona, and a small chatbot route hands the pushed address to the web view as the page's
 * `url`. Every test starts from a newly wired app, and the platform and the list of reported
 * errors are shared through module variables.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEnvironment } from '@/core/env';
import { serviceLocator } from '@/core/locator';
import { type AnyPageSpec, definePage, pageOf, type RouteDef } from '@/core/router';
import { setZoneErrorHandler } from '@/core/zone';
import { AppTheme, ThemeController } from '@/design';
import type { FakePlatform } from '@/platform';
import { pageRoute, renderRoutes, wireApp } from '@/test/peripheryHarness';
import { HelpPage } from './HelpPage';
import { WebViewPage, type WebViewPageProps } from './WebViewPage';

const webViewPage = definePage<WebViewPageProps>('WebViewPage', async () => WebViewPage);
const chatbotRoute: RouteDef = {
  kind: 'route',
  name: 'Profile Chatbot',
  path: '/profile-chatbot',
  routes: [],
  // The address travels as the navigation's `extra`; one that is not a string becomes '', for
  // which the web view loads nothing.
  build: (state) =>
    pageOf(webViewPage, {
      url: typeof state.extra === 'string' ? state.extra : '',
    }) as unknown as AnyPageSpec,
};

let platform: FakePlatform;
let reported: unknown[];

beforeEach(async () => {
  platform = await wireApp();
  reported = [];
  // The page does not wait for its links to open, so a failed opening shows up here and not as a
  // thrown error.
  setZoneErrorHandler((error) => reported.push(error));
});
afterEach(() => {
  vi.restoreAllMocks();
  setZoneErrorHandler(undefined);
  serviceLocator.reset();
});

/**
 * The draw is fixed before rendering because the store picks its persona when the page opens. With
 * 0.2, floor(0.4) is 0 and gives the first persona; with 0.7, floor(1.4) is 1 and gives the
 * second.
 */
function showHelp(draw: number) {
  vi.spyOn(Math, 'random').mockReturnValue(draw);
  return renderRoutes(
    [pageRoute('Profile Help', '/profile-help', HelpPage, { isClub: false }, [chatbotRoute])],
    '/profile-help',
  );
}

const tap = (key: string) => fireEvent.click(screen.getByTestId(key));
// Each page's code is fetched with its first opening, which a busy machine makes slow.
const frame = async () =>
  (await screen.findByTestId('view_webview_webview', {}, { timeout: 5000 })) as HTMLIFrameElement;

describe('HelpPage', { timeout: 20_000 }, () => {
  it.each<[string, number, AppTheme, 'light' | 'dark', RegExp, keyof AppEnvironment]>([
    ['first persona, light look', 0.2, AppTheme.light, 'dark', /Dorava/, 'chatFirstLightUrl'],
    [
      'first persona, system look on a dark phone',
      0.2,
      AppTheme.system,
      'dark',
      /Dorava/,
      'chatFirstDarkUrl',
    ],
    [
      'second persona, system look on a light phone',
      0.7,
      AppTheme.system,
      'light',
      /Veruno/,
      'chatSecondLightUrl',
    ],
    [
      'second persona, premium-room look',
      0.7,
      AppTheme.solva,
      'light',
      /Veruno/,
      'chatSecondDarkUrl',
    ],
  ])('greets with the %s and opens its chat page', async (_, draw, look, phone, title, url) => {
    // The phone's brightness matters only for the `system` look: the first row pairs a dark phone
    // with the light look and still expects the light chat page.
    platform.brightness.set(phone);
    await serviceLocator.get(ThemeController).setTheme(look);
    const router = showHelp(draw);
    expect(
      await screen.findByRole('heading', { name: title }, { timeout: 5000 }),
    ).toBeInTheDocument();
    tap('menu_button_chat_help_chat');
    const chat = await frame();
    expect(router.location).toBe('/profile-help/profile-chatbot');
    expect(chat.getAttribute('src')).toBe(AppEnvironment.instance[url]);
    // A page of the app's own origin runs its scripts without the app's origin.
    expect(chat.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
  });

  it('shows FAQ and SAC in capitals and opens the help centre outside the app', async () => {
    showHelp(0);
    await screen.findByRole('heading', { name: /Dorava/ }, { timeout: 5000 });
    expect(screen.getByTestId('menu_button_faq_help_faq')).toHaveTextContent('FAQ');
    expect(screen.getByTestId('menu_button_sac_help_sac')).toHaveTextContent('SAC');
    tap('menu_button_faq_help_faq');
    tap('menu_button_sac_help_sac');
    const base = AppEnvironment.instance.helpCentreUrl;
    // Polled because each opening runs on after the tap, through the awaits in `openOrFail`. The
    // comparison also fixes the order, FAQ before the request page.
    await expect
      .poll(() => platform.urlLauncher.opened)
      .toEqual([`${base}/hc/pt-br`, `${base}/hc/pt-br/requests/new`]);
  });

  it('reports a help-centre page that nothing can open', async () => {
    // With every address refused, `openOrFail` rejects before it tries to open anything.
    platform.urlLauncher.openable = () => false;
    showHelp(0);
    await screen.findByRole('heading', { name: /Dorava/ }, { timeout: 5000 });
    tap('menu_button_sac_help_sac');
    await expect.poll(() => reported.map(String)).toEqual(['Error: Could not launch sac url']);
  });
});

describe('WebViewPage', () => {
  // The first two addresses are handed to the controller, which does not take them; the empty one
  // is never handed over. In all three cases the frame falls back to about:blank.
  it.each([
    ['an address of another host', 'https://outro-site.test/pagina'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', ''],
  ])('loads nothing for %s', async (_, url) => {
    renderRoutes([pageRoute('Webview', '/view', WebViewPage, { url })], '/view');
    // The frame is drawn only once the page has stored its controller, which happens after any
    // load request, so its `src` is already settled here.
    const view = await frame();
    expect(view.getAttribute('src')).toBe('about:blank');
    expect(screen.getByTestId('page_webview_page')).toBeInTheDocument();
  });
});
