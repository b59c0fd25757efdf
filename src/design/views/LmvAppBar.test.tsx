import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  type AnyPageSpec,
  definePage,
  LmvRouter,
  pageOf,
  RouterView,
  type RouteDef,
} from '@/core/router';
import { renderDesign } from '../testRoot';
import { LmvAppBar, LmvAppBarNavigation, type LmvAppBarProps } from './LmvAppBar';

/**
 * The router builds the page with empty props, so the bar's props travel through this variable; it
 * must be set before rendering.
 */
let barProps: Omit<LmvAppBarProps, 'viewKey'> = {};

function BarPage() {
  return <LmvAppBar viewKey="bar" {...barProps} />;
}

const page = definePage<object>('BarPage', async () => BarPage);
const route = (name: string, path: string): RouteDef => ({
  kind: 'route',
  name,
  path,
  routes: [],
  build: () => pageOf(page, {}) as unknown as AnyPageSpec,
});

/**
 * Shared by the tests; the called-once check relies on no other test reaching this fallback.
 */
const goHome = vi.fn();

async function renderBar(props: Omit<LmvAppBarProps, 'viewKey'>, location = '/') {
  barProps = props;
  const router = new LmvRouter({
    routes: [
      route('Home', '/'),
      route('Other', '/other'),
      route('Profile', '/profile'),
      route('Guest Profile', '/guest-profile'),
    ],
    errorPage: () => pageOf(page, {}) as unknown as AnyPageSpec,
  });
  router.start(location);
  // Where the app sends the bar's own buttons.
  const navigation = {
    goHome,
    // Two distinct paths let a test tell from `router.path` which flag the bar passed.
    openProfile: (signedIn: boolean) => void router.push(signedIn ? '/profile' : '/guest-profile'),
  };
  renderDesign(
    <LmvAppBarNavigation.Provider value={navigation}>
      <RouterView router={router} />
    </LmvAppBarNavigation.Provider>,
  );
  // The page component comes from an async loader, so the bar is not there right after rendering.
  await screen.findAllByTestId('bar');
  return router;
}

/**
 * Every route shows the same bar, so a pushed page can leave several matches; the last in document
 * order is taken.
 */
const shownBar = () => {
  const bars = screen.getAllByTestId('bar');
  return bars[bars.length - 1];
};

describe('LmvAppBar', () => {
  it('shows the back button only when there is a page to go back to, and pops on press', async () => {
    const router = await renderBar({ title: 'Pedidos' });
    expect(screen.queryByTestId('bar_back_button')).not.toBeInTheDocument();
    act(() => void router.push('/other'));
    await screen.findAllByTestId('bar_back_button');
    fireEvent.click(within(shownBar()).getByTestId('bar_back_button'));
    expect(router.path).toBe('/');
  });

  it('goes home when the back button is pressed after the stack can no longer pop', async () => {
    const router = await renderBar({ title: 'Pedidos' });
    act(() => void router.push('/other'));
    await screen.findAllByTestId('bar_back_button');
    // Mocked only once the button is on screen: the bar also asks `canPop` while rendering and
    // would draw no button on false.
    vi.spyOn(router, 'canPop').mockReturnValue(false);
    fireEvent.click(within(shownBar()).getByTestId('bar_back_button'));
    expect(goHome).toHaveBeenCalledOnce();
  });

  it('greets a guest, hides signed-in actions and opens the guest profile', async () => {
    const router = await renderBar({
      homeMode: true,
      actions: [
        { viewKey: 'cart', icon: 'assets/icons/cart.svg', signedInOnly: true },
        { viewKey: 'bell', icon: 'assets/icons/notification.svg', badge: true },
      ],
    });
    expect(screen.getByTestId('bar_title_welcome')).toHaveTextContent('BEM-VINDO');
    expect(screen.getByTestId('bar_subtitle_welcome')).toHaveTextContent('Entre ou cadastre-se');
    expect(shownBar().querySelector('[data-src="assets/icons/offline.svg"]')).not.toBeNull();
    expect(screen.queryByTestId('cart')).not.toBeInTheDocument();
    expect(screen.getByTestId('bell_badge')).toBeInTheDocument();
    // The test id sits on the text, while the tap handler belongs to the ink well around it.
    act(() => fireEvent.click(screen.getByTestId('bar_title_welcome').closest('[role="button"]')!));
    expect(router.path).toBe('/guest-profile');
  });

  it('greets a signed-in user by name with the initials and opens the profile', async () => {
    const router = await renderBar({
      homeMode: true,
      user: { name: 'Ana Souza', initials: 'AS' },
      actions: [
        { viewKey: 'cart', icon: 'assets/icons/cart.svg', signedInOnly: true },
        { viewKey: 'bell', icon: 'assets/icons/notification.svg' },
      ],
    });
    expect(screen.getByTestId('bar_title_profile')).toHaveTextContent('ANA SOUZA');
    expect(screen.getByTestId('bar_subtitle_profile')).toHaveTextContent('Acessar Perfil');
    // The match is case-sensitive, and "ANA SOUZA" has a space between A and S, so only the avatar
    // can supply "AS".
    expect(shownBar()).toHaveTextContent('AS');
    expect(screen.getByTestId('cart')).toBeInTheDocument();
    expect(screen.queryByTestId('bell_badge')).not.toBeInTheDocument();
    act(() => fireEvent.click(screen.getByTestId('bar_title_profile').closest('[role="button"]')!));
    expect(router.path).toBe('/profile');
  });
});
