/*
 * Checks where the app's router leads for different starting points: a first run, an unknown
 * address, a protected page, a pushed page and a page lacking its inputs. Apart from the first
 * run, the tests mark the walkthrough as completed and then load an address afresh. Pages that no
 * address opens directly are pushed through a router hook on the window.
 */
import { expect, type Page, test } from '@playwright/test';

import { markWalkthroughCompleted } from './support';

/** A returning customer: the walkthrough was completed on an earlier visit. */
async function completeWalkthrough(page: Page) {
  // The app has to be loaded and showing the walkthrough before the mark is made. Callers navigate
  // again afterwards, since this helper leaves them on the page it opened.
  await page.goto('/');
  await expect(page.getByTestId('walkthrough_page')).toBeVisible();
  await markWalkthroughCompleted(page);
}

test('a first run opens the walkthrough, whatever the address', async ({ page }) => {
  await page.goto('/club/benefits');
  await expect(page.getByTestId('walkthrough_page')).toBeVisible();
  // The requested address must be gone, not merely covered, as the pattern is anchored to the end
  // of the URL.
  await expect(page).toHaveURL(/\/walkthrough$/);
});

test('an unknown address shows the not-found page, whose button leads home', async ({ page }) => {
  await completeWalkthrough(page);
  await page.goto('/filmes/que-nao-existem');
  const notFound = page.getByTestId('wrong_path_home_lmv_error_message');
  await expect(notFound).toBeVisible();
  await expect(notFound.getByRole('heading')).toHaveText('PÁGINA NÃO ENCONTRADA');
  await page.screenshot({ path: 'test-results/screenshots/not-found.png' });
  await notFound.getByRole('button', { name: 'Ir para a tela inicial' }).click();
  await expect(page.getByTestId('home_page')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('signed out, the checkout asks for the login first', async ({ page }) => {
  await completeWalkthrough(page);
  await page.goto('/checkout');
  await expect(page.getByTestId('login_page')).toBeVisible();
  // The query is part of the expectation: the login is opened with returnHome set to false.
  await expect(page).toHaveURL(/\/login\?returnHome=false$/);
});

test("the browser's back button pops a pushed page and shows the covered one again", async ({
  page,
}) => {
  await completeWalkthrough(page);
  await page.goto('/');
  await expect(page.getByTestId('home_page')).toBeVisible();
  // The end-to-end build's hook into the router stands in for a page's own link.
  await page.evaluate(() => {
    const hook = window as unknown as { __lmvRouter: { push(location: string): Promise<unknown> } };
    // With void and a block body the callback returns nothing, so evaluate does not wait for the
    // push's promise. The assertions that follow wait for the page instead.
    void hook.__lmvRouter.push('/profile/theme');
  });
  await expect(page.getByTestId('theme_chooser_page')).toBeVisible();
  // The covered page only has to be hidden here, while after going back the popped one must be
  // gone from the document altogether.
  await expect(page.getByTestId('home_page')).toBeHidden();
  await expect(page).toHaveURL(/\/profile\/theme$/);
  await page.goBack();
  await expect(page.getByTestId('home_page')).toBeVisible();
  await expect(page.getByTestId('theme_chooser_page')).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
});

test('a page opened without the inputs it needs shows an error page with a way home', async ({
  page,
}) => {
  await completeWalkthrough(page);
  await page.goto('/');
  await expect(page.getByTestId('home_page')).toBeVisible();
  // Opened in the app without its inputs (an address alone opens the nearest page instead).
  await page.evaluate(() => {
    void (
      window as unknown as { __lmvRouter: { push(location: string): Promise<unknown> } }
    ).__lmvRouter.push('/movie');
  });
  // The error has its own key, distinct from the one on the not-found page, so the two cases
  // cannot be mistaken for each other.
  const error = page.getByTestId('route_error_lmv_error_message');
  await expect(error).toBeVisible();
  await error.getByRole('button', { name: 'Ir para a tela inicial' }).click();
  await expect(page.getByTestId('home_page')).toBeVisible();
});
