/*
 * Checks how the app looks and behaves for people who rely on contrast, focus, the keyboard or
 * large text. Journeys skip the walkthrough where they need the home, then push locations through
 * the router hook, so the running app and its session are kept. The axe and geometry helpers
 * return lines of text, so a comparison with an empty list prints the offenders when it fails.
 * Page state is settled before it is measured: fonts loaded, look applied, sheets at rest.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { typeLogin } from './support';

/** The end-to-end build's hooks these journeys use (a login page stands in for them later). */
interface Hooks {
  __lmvBackend: { session: { saveTokens(access: string, refresh: string): Promise<void> } };
  __lmvDemoSessions: { issue(userId: number): { accessToken: string; refreshToken: string } };
  __lmvRouter: { push(location: string): Promise<unknown> };
}

const shots = 'test-results/screenshots';
const SHEET =
  'notification_unsubscription_modal_receive_notifications_notification_unsubscription_modal';

/** The serious and critical findings of axe on the page as it is, one line each. */
async function seriousViolations(page: Page): Promise<string[]> {
  const scan = await new AxeBuilder({ page }).analyze();
  // Lesser impacts are dropped. A button-name finding on the targets .a and .b becomes
  // "button-name: .a, .b".
  return scan.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Past the walkthrough, signed in, then the page opened inside the app. */
async function signedInAt(page: Page, location: string) {
  await page.goto('/');
  await page.getByTestId('skip_button_walkthrough_skip_button').tap();
  await expect(page.getByTestId('home_page')).toBeVisible();
  // Tokens issued for demo user 51 go straight into the session. Saving is awaited before the push
  // below, so the page opens with the session already in place.
  await page.evaluate(async () => {
    const hooks = window as unknown as Hooks;
    const tokens = hooks.__lmvDemoSessions.issue(51);
    await hooks.__lmvBackend.session.saveTokens(tokens.accessToken, tokens.refreshToken);
  });
  // The location is passed as an argument because this function runs in the browser and cannot see
  // the test's variables. The push is not awaited, so callers wait for something on the page.
  await page.evaluate((to) => {
    void (window as unknown as Hooks).__lmvRouter.push(to);
  }, location);
}

test('every slide of the walkthrough passes an accessibility check, its arrows named', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('walkthrough_page')).toBeVisible();
  // A font arriving late would change text sizes while axe is looking at them.
  await page.evaluate(() => document.fonts.ready);
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('button', { name: 'Próximo' }).tap();
  // Waiting for the back arrow keeps the scan from running before the slide has changed.
  await expect(page.getByRole('button', { name: 'Anterior' })).toBeVisible();
  await expect(page.getByTestId('position_displayer_walkthrough_position_displayer')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('button', { name: 'Próximo' }).tap();
  // An element off to the side still counts as visible in Playwright, so only the viewport check
  // shows that this slide has been reached.
  await expect(page.getByRole('heading', { name: 'ACUMULE PONTOS' })).toBeInViewport();
  expect(await seriousViolations(page)).toEqual([]);
});

for (const look of ['light', 'dark'] as const) {
  test(`the e-mail preferences and their reason sheet pass an accessibility check in the ${look} look`, async ({
    page,
  }) => {
    // Set before the first load, so the app starts in this scheme.
    await page.emulateMedia({ colorScheme: look });
    await signedInAt(page, '/profile/receive-notifications');
    const toggle = page.getByRole('switch', { name: 'Quero receber novidades da Lumivaro' });
    // The switch must start on, as the tap further down turns it off and so brings up the reason
    // sheet.
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    // Proves that the app followed the emulated scheme; otherwise both runs could scan the same
    // look and still pass.
    await expect(page.locator('html')).toHaveAttribute('data-lmv-look', look);
    await page.evaluate(() => document.fonts.ready);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `${shots}/receive-notifications-${look}.png` });

    await toggle.tap();
    const sheet = page.getByRole('dialog', { name: 'Qual o motivo da sua decisão?' });
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId(`${SHEET}_title`)).toBeVisible();
    // The sheet has finished sliding in before it is looked at.
    await page.waitForTimeout(400);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `${shots}/unsubscribe-reason-${look}.png` });
  });
}

/**
 * Builds the test id of a tab: 'orders' gives nav_bar_item_orders_main_lmv_nav_bar_item.
 */
const navTab = (page: Page, name: string) =>
  page.getByTestId(`nav_bar_item_${name}_main_lmv_nav_bar_item`);

test('each page names itself in the document title and takes the focus to its heading', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('skip_button_walkthrough_skip_button').tap();
  await expect(page.getByTestId('home_page')).toBeVisible();
  await expect(page).toHaveTitle('Início - Lumivaro');

  // A tab, a pushed page, the back step and an address of no page: each is announced.
  await navTab(page, 'snackbar').tap();
  await expect(page).toHaveTitle('Snack Bar - Lumivaro');
  // The title and the focus are checked separately, since a page could update one and leave the
  // other behind.
  await expect(page.getByRole('heading', { level: 1, name: 'Snack Bar' })).toBeFocused();

  await page.evaluate(() => {
    void (window as unknown as Hooks).__lmvRouter.push('/movie-details?movieCode=1001');
  });
  await expect(page).toHaveTitle('Detalhes do filme - Lumivaro');
  await expect(page.getByRole('heading', { level: 1, name: 'O ÚLTIMO FAROL' })).toBeFocused();

  // Back leads to the tab under the pushed page, not to the home, and its heading must receive the
  // focus again although the page was shown before.
  await page.goBack();
  await expect(page).toHaveTitle('Snack Bar - Lumivaro');
  await expect(page.getByRole('heading', { level: 1, name: 'Snack Bar' })).toBeFocused();

  // A page without a heading of its own: the focus goes to the main landmark it shows in.
  await navTab(page, 'orders').tap();
  await expect(page).toHaveTitle('Pedidos - Lumivaro');
  await expect(page.getByRole('main')).toBeFocused();

  // An unknown address pushed inside the app has to be announced like a real page, with a title
  // and a focused heading.
  await page.evaluate(() => {
    void (window as unknown as Hooks).__lmvRouter.push('/filmes/que-nao-existem');
  });
  await expect(page).toHaveTitle('Página não encontrada - Lumivaro');
  await expect(
    page.getByRole('heading', { level: 1, name: 'PÁGINA NÃO ENCONTRADA' }),
  ).toBeFocused();
});

test('the keyboard shows where it is and meets the Filmes tab once', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('skip_button_walkthrough_skip_button').tap();
  await expect(page.getByTestId('home_page')).toBeVisible();

  // The bar's tabs in order: the round button over Filmes is no second stop.
  await navTab(page, 'home').focus();
  // One Tab press per name: an extra stop between two tabs would leave the focus one short and
  // fail the next check.
  for (const name of ['snackbar', 'movies', 'club', 'orders']) {
    await page.keyboard.press('Tab');
    await expect(navTab(page, name)).toBeFocused();
    await expect(navTab(page, name)).toHaveCSS('outline-style', 'solid');
  }
  // A tabindex of -1 takes the round button out of the Tab order without affecting taps on it.
  await expect(page.getByTestId('centre_button_main_lmv_icon_button')).toHaveAttribute(
    'tabindex',
    '-1',
  );

  // A text field shows its focus as well as the buttons do.
  await page.evaluate(() => {
    void (window as unknown as Hooks).__lmvRouter.push('/login');
  });
  const field = page.getByTestId('email_text_field_login_email_text_field');
  await field.locator('input').focus();
  // The outline is drawn on the box around the input, so the style is read there and not on the
  // focused element.
  const box = field.locator('.lmv-text-field__box');
  await expect(box).toHaveCSS('outline-style', 'solid');
  await expect(box).toHaveCSS('outline-width', '2px');
  await page.keyboard.press('Tab');
  // Whatever takes the focus next must show it too, so the element is not named.
  await expect(page.locator(':focus')).toHaveCSS('outline-style', 'solid');
});

/** The text size at twice the normal one, as a phone's largest text setting gives it. */
async function doubleTextSize(page: Page) {
  // An init script runs in each new document before the page's own scripts, so the app never
  // starts at the normal size. It has to be added before the first visit.
  await page.addInitScript(() => {
    const apply = () => {
      // The script can run before the html element exists; false tells the code below to wait for
      // it.
      if (!document.documentElement) return false;
      // With the usual default of 16px, 1rem becomes 32px; lengths in fixed pixels stay as they
      // are.
      document.documentElement.style.fontSize = '200%';
      return true;
    };
    if (!apply()) {
      // The html element is a direct child of the document, so childList without subtree is
      // enough. The observer stops after the first success.
      new MutationObserver((_, observer) => {
        if (apply()) observer.disconnect();
      }).observe(document, { childList: true });
    }
  });
}

/**
 * The labels among `selector` whose text is cut (larger than the box that clips it) or runs off
 * the screen, and the pairs of them that overlap, each as a line.
 */
function cutOrOverlapping(page: Page, selector: string): Promise<string[]> {
  // Measuring happens in one call inside the page, so the boxes compared belong to the same
  // layout. A selector without a match also returns an empty list, so make sure the labels are
  // there before calling.
  return page.evaluate((wanted) => {
    // Labels in hidden or inert parts are skipped: they are not in use and could lie over the
    // shown ones.
    const labels = [...document.querySelectorAll<HTMLElement>(wanted)].filter(
      (label) => label.closest('[hidden], [inert]') === null,
    );
    const name = (label: HTMLElement) => (label.textContent ?? '').trim();
    const found: string[] = [];
    const boxes = labels.map((label) => label.getBoundingClientRect());
    labels.forEach((label, i) => {
      // Text larger than its box is cut where the box clips it.
      const style = getComputedStyle(label);
      // Overflowing text that nothing clips is still readable, so it is not reported as cut; it
      // can still turn up as off the screen or overlapping.
      const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
      // One pixel of slack absorbs rounding: with a clientWidth of 80, a scrollWidth of 81 passes
      // and 82 is cut.
      const larger =
        label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1;
      if (clips && larger) found.push(`cut: ${name(label)}`);
      const box = boxes[i]!;
      // Only the left and right edges count, since a page may scroll down. In a window 375 wide, a
      // right edge at 376 passes and 377 is off.
      if (box.left < -1 || box.right > window.innerWidth + 1) found.push(`off: ${name(label)}`);
      // Starting at i + 1 compares each pair once and no label with itself.
      for (let j = i + 1; j < labels.length; j++) {
        const other = boxes[j]!;
        // One clear side is enough to be apart, with a pixel of slack. A right edge at 100 is
        // clear of a left edge at 99, but not of one at 98, where another side would have to be
        // clear.
        const apart =
          box.right <= other.left + 1 ||
          other.right <= box.left + 1 ||
          box.bottom <= other.top + 1 ||
          other.bottom <= box.top + 1;
        if (!apart) found.push(`overlap: ${name(label)} / ${name(labels[j]!)}`);
      }
    });
    return found;
  }, selector);
}

test('at twice the text size the home header, the tab bar and the day chips keep every label whole', async ({
  page,
}) => {
  await doubleTextSize(page);
  await page.goto('/');
  await page.getByTestId('skip_button_walkthrough_skip_button').tap();
  await expect(page.getByTestId('home_page')).toBeVisible();
  // The app sets this attribute itself; waiting for it means its large-text layout is in place
  // before anything is measured.
  await expect(page.locator('html')).toHaveAttribute('data-lmv-large-text', '');
  await page.evaluate(() => {
    void (window as unknown as Hooks).__lmvRouter.push('/login');
  });
  await typeLogin(page, { email: 'ana.ribeiro@exemplo.com.br', password: 'Pipoca@2024' });
  // The login page leaving the document shows that signing in has gone through and that the home
  // is on show again.
  await expect(page.getByTestId('login_page')).toHaveCount(0);
  const home = page.getByTestId('home_page');
  await expect(home.getByTestId('app_bar_home_lmv_app_bar_subtitle_profile')).toHaveText(
    'Acessar Perfil',
  );
  await expect(home.getByTestId('location_home_lmv_location_selector')).toContainText(/São Paulo/i);
  await page.evaluate(() => document.fonts.ready);

  // The header: name and "Acessar Perfil", the city and its action, the nearest theaters.
  expect(
    await cutOrOverlapping(
      page,
      [
        '[data-testid="home_page"] .lmv-app-bar__two-lines',
        '[data-testid="home_page"] .lmv-location-selector__label',
        '[data-testid="home_page"] .lmv-location-selector__action',
        '[data-testid="home_page"] .lmv-icon-button__title',
        '[data-testid="home_page"] .lmv-icon-button__subtitle',
      ].join(', '),
    ),
  ).toEqual([]);
  await page.screenshot({ path: `${shots}/large-text-home.png` });

  // The tab labels are measured in one call, so they are compared with their neighbours for
  // overlap as well.
  expect(await cutOrOverlapping(page, '.lmv-shell-item__label')).toEqual([]);
  await page.getByTestId('nav_bar_main_lmv_nav_bar').screenshot({
    path: `${shots}/large-text-tab-bar.png`,
  });

  await page.evaluate(() => {
    void (window as unknown as Hooks).__lmvRouter.push('/movie-details?movieCode=1001');
  });
  const chips = page.locator('.session-date-chips').first();
  await chips.scrollIntoViewIfNeeded();
  await expect(chips.locator('.session-day-chip').first()).toBeVisible();
  // The first three chips are enough; one past the right edge of the screen would be reported as
  // off. Each selector is tied to one chip's test id, so its weekday, day and month are compared
  // with each other only.
  for (const chip of (await chips.locator('.session-day-chip').all()).slice(0, 3)) {
    const id = await chip.getAttribute('data-testid');
    expect(
      await cutOrOverlapping(
        page,
        `[data-testid="${id}"] .session-day-chip__weekday, [data-testid="${id}"] .session-day-chip__day, [data-testid="${id}"] .session-day-chip__month`,
      ),
    ).toEqual([]);
  }
  await chips.screenshot({ path: `${shots}/large-text-day-chips.png` });
});
