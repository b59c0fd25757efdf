import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '@/core/locator';
import type { LmvRouter } from '@/core/router';
import { SecureStorageService } from '@/data/storage';
import type { FakePlatform } from '@/platform';
import { otherRoute, pageRoute, renderRoutes, signIn, wireApp } from '@/test/peripheryHarness';
import { ProfilePage } from './ProfilePage';

const WAIT = { timeout: 20_000 };
let platform: FakePlatform;

beforeEach(async () => {
  platform = await wireApp();
  await signIn(11);
});
afterEach(() => serviceLocator.reset());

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
  act(() => void router.push('/profile'));
  return router;
}

const tap = (key: string) =>
  act(async () => fireEvent.click(screen.getAllByTestId(key)[0]!.querySelector('button')!));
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
    expect(await serviceLocator.get(SecureStorageService).readTokenPair()).toBeUndefined();
  });
});
