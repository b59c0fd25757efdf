/*
 * Follows a first start through the walkthrough: slide by slide, by skipping it, with the slides
 * unavailable, and by counting the requests for them. The locator helpers take the page of the
 * running test, so no state is shared between tests. The look is read from a data attribute of the
 * root element, and the emulated colour scheme is set before loading where a test must tell a
 * chosen look from the platform's.
 */
import { expect, type Page, test } from '@playwright/test';
import type {} from '../demo-backend/handlers/walkthrough';

const next = (page: Page) => page.getByTestId('next_button_walkthrough_next_button');
const previous = (page: Page) => page.getByTestId('previous_button_walkthrough_previous_button');
const skip = (page: Page) => page.getByTestId('skip_button_walkthrough_skip_button');
const darkTheme = (page: Page) =>
  page.getByTestId('dark_theme_button_walkthrough_dark_theme_button');
const lightTheme = (page: Page) =>
  page.getByTestId('light_theme_button_walkthrough_light_theme_button');
const indicator = (page: Page) =>
  page.getByTestId('position_displayer_walkthrough_position_displayer');

/**
 * Reads the attribute once and gives undefined while it is unset, so callers poll it instead of
 * comparing a single reading.
 */
const look = (page: Page) => page.evaluate(() => document.documentElement.dataset.lmvLook);

test('a first start goes through the slides, chooses the dark look and stays past the walkthrough', async ({
  page,
}) => {
  // With the platform set to light, the dark look expected later can only come from the tap on the
  // last slide.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/');
  await expect(page.getByTestId('walkthrough_page')).toBeVisible();
  await expect(page).toHaveURL(/\/walkthrough$/);

  // First slide: skip and next.
  await expect(page.getByRole('heading', { name: 'SEU CINEMA NA PALMA DA MÃO' })).toBeInViewport();
  await expect(skip(page)).toHaveText('Pular intro');
  await expect(next(page)).toBeVisible();
  await expect(previous(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screenshots/walkthrough-1.png' });

  // Second slide: previous, the position indicator and next.
  await next(page).tap();
  // Being in the viewport is asked for rather than being visible, because a slide rendered beside
  // the current one can count as visible while it is scrolled out of sight.
  await expect(page.getByRole('heading', { name: 'ESCOLHA O SEU LUGAR' })).toBeInViewport();
  await expect(previous(page)).toBeVisible();
  await expect(indicator(page)).toBeVisible();
  await expect(skip(page)).toHaveCount(0);

  // Back and forth again.
  await previous(page).tap();
  await expect(skip(page)).toBeVisible();
  // From the first slide again, two taps lead to the third, where the next button is gone.
  await next(page).tap();
  await next(page).tap();

  // Last slide: the two looks.
  await expect(page.getByRole('heading', { name: 'ACUMULE PONTOS' })).toBeInViewport();
  await expect(darkTheme(page)).toContainText('Escuro');
  await expect(lightTheme(page)).toContainText('Claro');
  await expect(next(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screenshots/walkthrough-3.png' });

  await darkTheme(page).tap();
  await expect(page.getByTestId('home_page')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await expect.poll(() => look(page)).toBe('dark');
  await page.screenshot({ path: 'test-results/screenshots/walkthrough-home-dark.png' });

  // A reload keeps the choice and does not show the walkthrough again.
  await page.reload();
  await expect(page.getByTestId('home_page')).toBeVisible();
  // Checked after the home page is visible; on a page still loading, a count of zero would pass at
  // once and prove nothing.
  await expect(page.getByTestId('walkthrough_page')).toHaveCount(0);
  await expect.poll(() => look(page)).toBe('dark');
});

test('skipping leaves the look to the platform setting', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  await skip(page).tap();
  await expect(page.getByTestId('home_page')).toBeVisible();
  await expect.poll(() => look(page)).toBe('dark');
  // No reload happens in between, so the look has to follow a change of the platform setting while
  // the app is running.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => look(page)).toBe('light');
});

test('when the slides cannot be fetched, the error view retries them and the customer may skip', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the flag is already set when the app
  // first asks for the slides.
  await page.addInitScript(() => {
    window.__lmvDemoWalkthroughUnavailable = true;
  });
  await page.goto('/');
  const error = page.getByRole('alert');
  await expect(error).toContainText('Não foi possível concluir a solicitação.');
  await expect(skip(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/walkthrough-error.png' });

  // Changes the flag in the loaded page without a reload, so it is the error view's button that
  // brings the slides back.
  await page.evaluate(() => {
    window.__lmvDemoWalkthroughUnavailable = false;
  });
  await page.getByTestId('error_walkthrough_lmv_error_message_button').tap();
  await expect(page.getByRole('heading', { name: 'SEU CINEMA NA PALMA DA MÃO' })).toBeInViewport();
  await expect(next(page)).toBeVisible();
});

test('a first start asks for the slides once', async ({ page }) => {
  const slideRequests: string[] = [];
  // Listening starts before the page is opened, or the first request could be missed. Comparing
  // the path alone ignores host and query.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/mobile-bff-api/v1/walkthrough')) {
      slideRequests.push(request.url());
    }
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'SEU CINEMA NA PALMA DA MÃO' })).toBeInViewport();
  // Late duplicates would come with the page's next frames.
  await page.waitForTimeout(500);
  // This check does not retry: it looks at the list once, which is why the pause comes before it.
  expect(slideRequests).toHaveLength(1);
});
