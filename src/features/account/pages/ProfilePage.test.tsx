/*
 * Exercises the profile menu against a fake platform with the real session store and router.
 * Before each test the app is wired and a user is signed in, and afterwards the service locator is
 * reset so that no session leaks into the next test. The helpers open the page, tap items by test
 * key and read the reported analytics back from the fake platform.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '@/core/locator';
import type { LmvRouter } from '@/core/router';
import { SecureStorageService } from '@/data/storage';
import type { FakePlatform } from '@/platform';
import { otherRoute, pageRoute, renderRoutes, signIn, wireApp } from '@/test/peripheryHarness';
import { registerAccount } from '../register';
import { AuthRepository } from '../repositories/authRepository';
import { AuthSessionStore } from '../stores/authSessionStore';
import { ProfilePage } from './ProfilePage';

/**
 * Generous limit for a single wait. The suite's own timeout is 40 seconds, so one wait of 20
 * seconds that fails reports its own error before the test is cut off.
 */
const WAIT = { timeout: 20_000 };
let platform: FakePlatform;

beforeEach(async () => {
  platform = await wireApp();
  // The page asks the app's session store whether somebody is signed in.
  registerAccount.globalStores?.({ locator: serviceLocator, platform });
  // The services have to be ready before signIn, and the session store is then polled because it
  // learns of the sign-in asynchronously. Without that wait a test could start on the guest menu.
  await serviceLocator.allReady();
  await signIn(11);
  await waitFor(() => expect(serviceLocator.get(AuthSessionStore).isAuthenticated).toBe(true));
});
afterEach(() => serviceLocator.reset());

/**
 * The sub-pages are stubs nested under the profile route, which is why their locations read
 * "/profile/theme" and not "/theme".
 */
function showProfile(): LmvRouter {
  const router = renderRoutes(
    [
      otherRoute('Home', '/'),
      pageRoute('Profile', '/profile', ProfilePage, {}, [
        otherRoute('User Info', '/user-information'),
        otherRoute('Payment', '/payment'),
        otherRoute('Theme', '/theme'),
        otherRoute('Receive Notifications', '/receive-notifications'),
        otherRoute('Password Management', '/password-management'),
        otherRoute('Profile Help', '/profile-help'),
        otherRoute('Privacy', '/privacy'),
      ]),
    ],
    '/',
  );
  // Home is the starting location and the profile is pushed on top of it, so that popping the page
  // after a logout has somewhere to land.
  act(() => void router.push('/profile'));
  return router;
}

/**
 * The test key sits on a wrapper, so the click goes to the button inside it. The first match is
 * taken because one key can occur twice: the privacy and rate items share theirs.
 */
const tap = (key: string) =>
  act(async () => fireEvent.click(screen.getAllByTestId(key)[0]!.querySelector('button')!));
/**
 * Keeps the item IDs of select_content events and drops other platform calls, so screen views and
 * the like do not disturb the comparisons.
 */
const selectedItems = () =>
  platform.analytics.calls.flatMap((call) =>
    call.method === 'logEvent' && call.name === 'select_content' ? [call.parameters?.item_id] : [],
  );

describe('the profile page', { timeout: 40_000 }, () => {
  it.each([
    ['update_profile_button_profile_lmv_icon_button', 'Meus dados', '/profile/user-information'],
    ['theme_button_profile_lmv_icon_button', 'Tema', '/profile/theme'],
    ['password_button_profile_lmv_icon_button', 'Senha de acesso', '/profile/password-management'],
    ['faq_button_profile_lmv_icon_button', 'Preciso de ajuda', '/profile/profile-help'],
  ])('reports the tap on %s by its title, then opens its page', async (key, title, location) => {
    const router = showProfile();
    await screen.findByTestId(key, undefined, WAIT);
    await tap(key);
    await waitFor(() => expect(router.location).toBe(location), WAIT);
    // Comparing the whole list also proves that a tap is reported once and that opening the page
    // reports no selection by itself.
    expect(selectedItems()).toEqual([title]);
  });

  it('shows the version and does nothing on the about item; the logout pops the page signed out', async () => {
    const router = showProfile();
    const about = await screen.findByTestId(
      'profile_about_app_button_profile_lmv_icon_button',
      undefined,
      WAIT,
    );
    await waitFor(() => expect(about).toHaveTextContent('Versão 9.9.9+99'), WAIT);
    expect(about.querySelector('button')).toBeDisabled();

    await tap('logout_button_profile_lmv_button');
    await waitFor(() => expect(router.location).toBe('/'), WAIT);
    expect(selectedItems()).toEqual(['Sair da conta']);
    // Leaving the page is not enough to prove the logout: the stored tokens must be gone as well.
    expect(await serviceLocator.get(SecureStorageService).readTokenPair()).toBeUndefined();
  });

  it.each([
    ['99', 'Versão 9.9.9+99'],
    // A build without a number shows no dangling "+".
    ['', 'Versão 9.9.9'],
  ])('with the build number "%s" the about item reads "%s"', async (buildNumber, text) => {
    // Has to be set before the page is rendered, since the about item reads the package info when
    // it is shown.
    platform.packageInfo.info = { ...platform.packageInfo.info, buildNumber };
    showProfile();
    const about = await screen.findByTestId(
      'profile_about_app_button_profile_lmv_icon_button',
      undefined,
      WAIT,
    );
    // The end of the text is compared, because a plain containment check for "Versão 9.9.9" would
    // also pass on "Versão 9.9.9+99" or on a dangling "+".
    await waitFor(() => expect(about.textContent?.endsWith(text)).toBe(true), WAIT);
  });

  it('gives each item its own React key', async () => {
    // React reports duplicate keys through console.error, so the spy must be in place before the
    // first render. Filtering on "same key" keeps unrelated errors from failing the test.
    const errors = vi.spyOn(console, 'error');
    showProfile();
    await screen.findByTestId('logout_button_profile_lmv_button', undefined, WAIT);
    const keyWarnings = errors.mock.calls.filter((call) => /same key/.test(String(call[0])));
    expect(keyWarnings).toEqual([]);
  });

  it('shows the guest menu to somebody signed out who opens it', async () => {
    // Undoes the sign-in of the shared setup before the page opens, so the guest menu is there
    // from the start and does not come from a logout on the page.
    await serviceLocator.get(AuthRepository).endSession();
    showProfile();
    await screen.findByTestId('login_button_guest_profile_lmv_login_button', undefined, WAIT);
    expect(screen.getByText('Entre ou cadastre-se')).toBeInTheDocument();
    expect(screen.queryByTestId('logout_button_profile_lmv_button')).toBeNull();
  });
});
