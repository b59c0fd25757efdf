/*
 * Opens the design harness page and checks that the chosen look reaches everything drawn: colours,
 * icons, fonts and the stripes at the screen's edges. One table holds the expected values, and the
 * first test runs through it on a single page, switching looks by tapping. The later tests cover
 * how the choice is kept across reloads, the two moving components and the layout in a wide
 * window. Many values are read once from the browser without retrying, so a retrying expectation
 * has to settle the page before them.
 */
import { expect, test, type Page } from '@playwright/test';

const HARNESS = '/__harness/design';

/** The computed background of an element, as the browser reports it. */
const backgroundOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);

/**
 * Dark and Solva share their page and bar colours; only the label, the primary colour and the icon
 * folder tell them apart.
 */
const looks = [
  {
    chip: 'light',
    label: 'Claro',
    page: 'rgb(247, 246, 245)',
    bar: 'rgb(255, 255, 255)',
    primary: '#dd0000',
  },
  {
    chip: 'dark',
    label: 'Escuro',
    page: 'rgb(15, 15, 15)',
    bar: 'rgb(29, 27, 24)',
    primary: '#dd0000',
  },
  {
    chip: 'solva',
    label: 'Solva',
    page: 'rgb(15, 15, 15)',
    bar: 'rgb(29, 27, 24)',
    primary: '#826828',
  },
] as const;

test('each look renders the scaffold, the self-hosted fonts and its own icons', async ({
  page,
  baseURL,
}) => {
  // The listeners are attached before the first navigation, so errors and font requests of the
  // initial load count too. Both lists are judged at the end, after all three looks.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const fontRequests: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fontRequests.push(request.url());
  });

  await page.goto(`${HARNESS}?insets=notch`);
  await expect(page.getByTestId('page_design_harness')).toBeVisible();

  for (const look of looks) {
    await page.getByTestId(`look_${look.chip}_design_lmv_button`).tap();
    // Waits for the switch to be done; the colour reads below do not retry and could otherwise
    // still see the previous look.
    await expect(page.getByTestId('current_look')).toContainText(`Tema: ${look.label}`);
    expect(await backgroundOf(page, '[data-testid="page_design_harness"]')).toBe(look.page);
    // The notch shows the page colour, the gesture bar the bottom bar's surface.
    expect(await backgroundOf(page, '[data-stripe="top"]')).toBe(look.page);
    expect(await backgroundOf(page, '[data-stripe="bottom"]')).toBe(look.bar);
    const stripe = await page.locator('[data-stripe="top"]').boundingBox();
    expect(stripe?.height).toBe(44);
    // Reads the property set inline on the root element, hence the hex text as written and not an
    // rgb() value. A value coming only from a stylesheet would read as empty.
    const primary = await page.evaluate(() =>
      document.documentElement.style.getPropertyValue('--lmv-color-primary'),
    );
    expect(primary).toBe(look.primary);

    const icons = page.getByTestId('icons_design').locator('img');
    await expect(icons).toHaveCount(10);
    // A failed decode is turned into a result instead of a rejection, so one broken icon is
    // reported by its path and the others are still checked.
    const loaded = await icons.evaluateAll((images) =>
      Promise.all(
        (images as HTMLImageElement[]).map((image) =>
          image.decode().then(
            () => ({ src: image.getAttribute('src'), ok: image.naturalWidth > 0 }),
            () => ({ src: image.getAttribute('src'), ok: false }),
          ),
        ),
      ),
    );
    expect(loaded.filter((image) => !image.ok)).toEqual([]);
    const sources = loaded.map((image) => image.src);
    if (look.chip === 'light') expect(sources).toContain('/assets/icons/home.svg');
    if (look.chip === 'dark') expect(sources).toContain('/assets/icons-dark/home.svg');
    if (look.chip === 'solva')
      expect(sources).toContain('/assets/icons-solva/snack_unselected.svg');

    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `test-results/screenshots/design-${look.chip}.png` });
  }

  // Every family the text styles name is drawn from a font file of the app itself.
  const families = await page.evaluate(() => {
    // Declared faces that nothing has used stay unloaded and are skipped. Quotes are stripped
    // because a browser may report a family name with them.
    const loaded: string[] = [];
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') loaded.push(`${face.family.replace(/"/g, '')} ${face.weight}`);
    });
    return loaded;
  });
  expect(families).toEqual(
    expect.arrayContaining([
      'Oswald 700',
      'Work Sans 400',
      'Work Sans 600',
      'Montserrat 400',
      'Roboto 500',
    ]),
  );
  // Needed beside the next check, since `every` is true for an empty list.
  expect(fontRequests.length).toBeGreaterThan(0);
  expect(fontRequests.every((url) => url.startsWith(baseURL!))).toBe(true);

  // A tap in the status-bar area goes through the stripe to the page under it.
  const hit = await page.evaluate(() => document.elementFromPoint(100, 10)?.className ?? '');
  expect(hit).not.toContain('lmv-inset-stripe');
  expect(errors).toEqual([]);
});

test('the chosen look survives a restart, and "Sistema" then follows the phone again', async ({
  page,
}) => {
  // Set before loading, so that the system look starts from a known setting.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto(HARNESS);
  await expect(page.getByTestId('current_look')).toContainText('Tema: Claro (escolhido: Sistema)');

  await page.getByTestId('look_dark_design_lmv_button').tap();
  await expect(page.getByTestId('current_look')).toContainText('Tema: Escuro');
  // The emulated phone is still light here, so a dark page after the reload can only come from the
  // kept choice.
  await page.reload();
  await expect(page.getByTestId('current_look')).toContainText('Tema: Escuro (escolhido: Escuro)');
  expect(await backgroundOf(page, 'body')).toBe('rgb(15, 15, 15)');

  await page.getByTestId('look_system_design_lmv_button').tap();
  await expect(page.getByTestId('current_look')).toContainText('Tema: Claro (escolhido: Sistema)');
  // Under the system look the page follows the phone's setting as it changes.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.getByTestId('current_look')).toContainText('Tema: Escuro (escolhido: Sistema)');
  await page.reload();
  await expect(page.getByTestId('current_look')).toContainText('Tema: Escuro (escolhido: Sistema)');
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(page.getByTestId('current_look')).toContainText('Tema: Claro');
});

test('the loading dots step and the page indicator moves to the next page', async ({ page }) => {
  await page.goto(HARNESS);
  const dots = page.getByTestId('loading_design_lmv_loading');
  await expect(dots).toBeVisible();
  // Eight samples 110 ms apart span roughly 0.8 s. Asking for three different dots, not an exact
  // sequence, tolerates uneven timing.
  const seen = new Set<string>();
  for (let i = 0; i < 8; i += 1) {
    seen.add((await dots.getAttribute('data-current-dot')) ?? '');
    await page.waitForTimeout(110);
  }
  expect(seen.size).toBeGreaterThanOrEqual(3);

  const marker = page.getByTestId('position_displayer_design_position_displayer').locator('rect');
  await expect(marker).toHaveAttribute('x', '0');
  await page.getByTestId('next_page_design_lmv_button').tap();
  // The attribute checks retry, so the marker may take its time to move from 0 to 13.
  await expect(marker).toHaveAttribute('x', '13');
  await expect(marker).toHaveAttribute('width', '6');
});

test.describe('on a desktop window', () => {
  // Touch is off here, so this group cannot use `tap`.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the app sits in a centred column of phone width', async ({ page }) => {
    await page.goto(HARNESS);
    await expect(page.getByTestId('page_design_harness')).toBeVisible();
    const column = await page.getByTestId('lmv_screen').boundingBox();
    // A 480 px column centred in 1280 px starts at (1280 - 480) / 2 = 400.
    expect(column).toMatchObject({ x: 400, width: 480 });
    const frame = await page.getByTestId('page_design_harness').boundingBox();
    expect(frame).toMatchObject({ x: 400, width: 480, height: 800 });
    await page.screenshot({ path: 'test-results/screenshots/design-desktop.png' });
  });
});
