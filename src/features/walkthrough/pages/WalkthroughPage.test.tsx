/*
 * Drives the walkthrough page through the router against demo server answers, checking which
 * controls each slide offers and what each exit leaves behind. Every test wires the app anew and
 * installs its slide answer before rendering, because the page's store asks for the slides as it
 * starts. Exits are judged by the router's location and by the theme controller and preferences
 * taken from the shared locator.
 */
import '@/test/demoServer';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api, ok } from '@demo/envelope';
import { demoServer } from '@demo/node';
import { serviceLocator } from '@/core/locator';
import { UserPreferencesService } from '@/data/storage';
import { AppTheme, ThemeController } from '@/design';
import { otherRoute, pageRoute, renderRoutes, wireApp } from '@/test/peripheryHarness';
import { WalkthroughPage } from './WalkthroughPage';

const slide = (n: number) => ({
  title: `Título ${n}`,
  subtitle: `Passo ${n}`,
  message: `Mensagem ${n}`,
  imageUrl: `https://cdn.test/${n}.png`,
});

/**
 * Numbers slides from 1, so a count of 3 gives "Passo 1" to "Passo 3" and 0 gives an empty list.
 * Call it before rendering, or the page's request may get another answer.
 */
function answerSlides(count: number) {
  const slides = Array.from({ length: count }, (_, i) => slide(i + 1));
  demoServer.use(http.get(api('walkthrough', ''), () => ok(slides)));
}

const KEYS = {
  skip: 'skip_button_walkthrough_skip_button',
  next: 'next_button_walkthrough_next_button',
  previous: 'previous_button_walkthrough_previous_button',
  indicator: 'position_displayer_walkthrough_position_displayer',
  dark: 'dark_theme_button_walkthrough_dark_theme_button',
  light: 'light_theme_button_walkthrough_light_theme_button',
} as const;
type Control = keyof typeof KEYS;

/** The controls shown now, in their order. */
function controls(): Control[] {
  // queryByTestId gives null for an absent control where getByTestId would throw, so the sort
  // below looks up only controls that are on the page.
  const shown = (Object.keys(KEYS) as Control[]).filter((name) => screen.queryByTestId(KEYS[name]));
  // The FOLLOWING bit is set when b comes after a in the document, so -1 keeps a first and the
  // result is in reading order, not in the order of KEYS.
  return shown.sort((a, b) =>
    screen.getByTestId(KEYS[a]).compareDocumentPosition(screen.getByTestId(KEYS[b])) &
    Node.DOCUMENT_POSITION_FOLLOWING
      ? -1
      : 1,
  );
}

const tap = (control: Control) => {
  const element = screen.getByTestId(KEYS[control]);
  // The test id may sit on the button or on a wrapper around it, so the click goes to the element
  // itself or to the first button inside it.
  const target = element.matches('button, [role="button"]')
    ? element
    : element.querySelector('button, [role="button"]')!;
  fireEvent.click(target);
};

function showWalkthrough() {
  return renderRoutes(
    [pageRoute('Walkthrough', '/walkthrough', WalkthroughPage, {}), otherRoute('Home', '/')],
    '/walkthrough',
  );
}

beforeEach(async () => {
  await wireApp();
});
// Keeps the look and the flag changed by one test from reaching the next.
afterEach(() => serviceLocator.reset());

describe('WalkthroughPage', () => {
  it('shows the loading dots until the slides arrive', async () => {
    // The promise's executor runs at once, so release is set before the handler can use it.
    // Holding the answer keeps the loading state on screen long enough to be checked.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    demoServer.use(
      http.get(api('walkthrough', ''), async () => {
        await held;
        return ok([slide(1)]);
      }),
    );
    showWalkthrough();
    expect(await screen.findByTestId('resourceId')).toBeInTheDocument();
    release();
    await screen.findByTestId(KEYS.skip);
    expect(screen.queryByTestId('resourceId')).toBeNull();
  });

  it('steps through three slides: skip and next, then previous, position and next, then the looks', async () => {
    answerSlides(3);
    showWalkthrough();
    await screen.findByTestId(KEYS.skip);
    expect(controls()).toEqual(['skip', 'next']);
    // Only the subtitle (upper-cased) and the message are shown; the title is not.
    expect(screen.getByRole('heading', { name: 'PASSO 1' })).toBeInTheDocument();
    expect(screen.queryByText('Título 1')).toBeNull();

    tap('next');
    expect(controls()).toEqual(['previous', 'indicator', 'next']);
    tap('previous');
    expect(controls()).toEqual(['skip', 'next']);
    tap('next');
    tap('next');
    // Two steps from index 0 reach index 2, the last of three slides, where the looks replace the
    // arrows.
    expect(controls()).toEqual(['dark', 'light']);
    expect(screen.getByTestId(KEYS.dark)).toHaveTextContent('Escuro');
    expect(screen.getByTestId(KEYS.light)).toHaveTextContent('Claro');
  });

  it.each([
    ['no slides', 0],
    ['one slide', 1],
  ])('with %s offers skip and next, and next changes nothing', async (_, count) => {
    answerSlides(count);
    showWalkthrough();
    await screen.findByTestId(KEYS.skip);
    // The upper bound is count - 1, so index 0 cannot grow with one slide (0 < 0) or with none (0
    // < -1).
    tap('next');
    tap('next');
    expect(controls()).toEqual(['skip', 'next']);
  });

  it('skipping leaves the look to the platform, marks the walkthrough done and opens Home', async () => {
    answerSlides(1);
    const controller = serviceLocator.get(ThemeController);
    // Starts from a dark look, so that finding the system look later proves the skip changed it.
    await controller.setTheme(AppTheme.dark);
    const router = showWalkthrough();
    await screen.findByTestId(KEYS.skip);
    tap('skip');
    await screen.findByTestId('other_page');
    expect(router.location).toBe('/');
    // The exit replaces the route instead of pushing one, so there is no walkthrough to go back
    // to.
    expect(router.canPop()).toBe(false);
    expect(controller.currentTheme).toBe(AppTheme.system);
    expect(controller.selectedTheme).toBe(AppTheme.system);
    expect(serviceLocator.get(UserPreferencesService).preferences.isWalkthroughCompleted).toBe(
      true,
    );
  });

  it.each([
    ['dark', AppTheme.dark],
    ['light', AppTheme.light],
  ] as const)('choosing %s keeps that look as applied and as chosen', async (control, look) => {
    answerSlides(2);
    const router = showWalkthrough();
    await screen.findByTestId(KEYS.skip);
    // With two slides a single step reaches the last one, where the looks are offered.
    tap('next');
    tap(control);
    await screen.findByTestId('other_page');
    expect(router.location).toBe('/');
    const controller = serviceLocator.get(ThemeController);
    expect(controller.currentTheme).toBe(look);
    expect(controller.selectedTheme).toBe(look);
    const stored = serviceLocator.get(UserPreferencesService).preferences;
    // The preferences keep the looks by name, so the comparison uses look.name and not the theme
    // object.
    expect(stored).toMatchObject({
      isWalkthroughCompleted: true,
      currentTheme: look.name,
      selectedTheme: look.name,
    });
    // Leaving a premium-room look comes back to the choice.
    await controller.setPremiumRoomTheme(true);
    await controller.setPremiumRoomTheme(false);
    await waitFor(() => expect(controller.currentTheme).toBe(look));
  });
});
