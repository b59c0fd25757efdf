/*
 * Exercises the shared views on one harness page: alerts and sheets, toasts, fields, drop-downs,
 * buttons, the carousel, page focus and the three looks. Every test loads the page afresh through
 * open, acts by touch or key, and reads the outcome from elements the harness writes, such as the
 * alert's answer, the toast or the list of focus events. Fixed coordinates and heights assume a
 * screen about 375 wide and 812 high, so x = 187 is its middle. The short pauses let animations
 * end before something is measured or photographed.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';

const HARNESS = '/__harness/shared-views';
const shots = 'e2e/screenshots';

/**
 * The common middle of the test ids, to which the caller adds the kind of view:
 * key('redeem_alert') followed by "button" gives redeem_alert_shared_views_lmv_button.
 */
const key = (name: string) => `${name}_shared_views_lmv_`;
const sheet = (page: Page) => page.getByTestId('lmv_bottom_sheet');
const toast = (page: Page) => page.getByTestId('lmv_toast');
/**
 * The harness writes the last answer here along with whether the alert has closed, so one text
 * shows both.
 */
const result = (page: Page) => page.getByTestId('alert_result_shared_views');

async function open(page: Page) {
  const errors: string[] = [];
  // Listening starts before the page loads, so errors thrown while it starts are caught too. The
  // array returned goes on filling afterwards, which is why tests compare it with an empty list at
  // their end.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(HARNESS);
  await expect(page.getByTestId('page_shared_views')).toBeVisible();
  return errors;
}

async function chooseLook(page: Page, look: 'light' | 'dark' | 'solva') {
  await page.getByTestId(`look_${look}_shared_views_lmv_button`).tap();
  // Waits until the look is set on the root element, so that colours read afterwards belong to it.
  await expect(page.locator('html')).toHaveAttribute('data-lmv-look', look);
}

/** A finger drag through the browser's own touch input. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => ({ touchPoints: [{ x, y, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...point(from.x, from.y) });
  // Twelve moves 16 ms apart make a drag of about 0.2 s. From x = 320 to 60 the finger goes some
  // 22 px a move, and the last move lands exactly on the target.
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...point(x, y) });
    await page.waitForTimeout(16);
  }
  // The finger rests before it lifts, so the drag ends from a standstill and is judged by its
  // distance rather than as a flick.
  await page.waitForTimeout(80);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Test ids sit on a wrapper, while the element that takes the tap is the button inside it.
 */
const tapButton = (locator: Locator) => locator.locator('button').first().tap();

test.describe('alerts and sheets', () => {
  test('an alert gives one answer however it is closed, and the back button closes it', async ({
    page,
  }) => {
    const errors = await open(page);
    const redeem = page.getByTestId(`${key('redeem_alert')}button`);
    const alert = page.getByTestId('alert_redeemTicket_shared_views_lmv_alert');

    await tapButton(redeem);
    await expect(alert).toContainText('ATENÇÃO!');
    await expect(alert).toContainText('Ao confirmar o resgate do ingresso');
    await page.screenshot({ path: `${shots}/shared-views-alert-light.png` });
    await tapButton(page.getByTestId('alert_redeemTicket_shared_views_lmv_alert_cancel_button'));
    // The sheet has to be gone before the same button is tapped again, since it would lie over the
    // page.
    await expect(sheet(page)).toHaveCount(0);
    await expect(result(page)).toHaveText('Resposta: cancelado, fechado');

    await tapButton(redeem);
    await tapButton(page.getByTestId('alert_redeemTicket_shared_views_lmv_alert_button'));
    await expect(result(page)).toHaveText('Resposta: confirmado, fechado');

    // A tap outside the sheet answers "no".
    await tapButton(redeem);
    await expect(alert).toBeVisible();
    // A point near the top edge, above the sheet.
    await page.touchscreen.tap(187, 40);
    await expect(sheet(page)).toHaveCount(0);
    await expect(result(page)).toHaveText('Resposta: cancelado, fechado');

    // The system back closes the sheet, not the page below it.
    await page.evaluate(() => history.pushState(history.state, '', location.href));
    await tapButton(redeem);
    await expect(alert).toBeVisible();
    // The entry pushed above has the same address, so going back has a step to take without
    // leaving this document.
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    await expect(result(page)).toHaveText('Resposta: cancelado, fechado');
    await expect(page.getByTestId('page_shared_views')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a non-dismissible alert ignores taps outside, drags and back; only its button answers', async ({
    page,
  }) => {
    await open(page);
    // Adds a history entry for the same address, so that the later step back stays within this
    // document and tests the alert instead of leaving the page.
    await page.evaluate(() => history.pushState(history.state, '', location.href));
    await tapButton(page.getByTestId(`${key('seat_alert')}button`));
    const alert = page.getByTestId('alert_unavailableSeat_shared_views_lmv_alert');
    await expect(alert).toContainText('ASSENTO INDISPONÍVEL PARA RESERVA.');
    await page.touchscreen.tap(187, 40);
    const box = (await page.getByRole('dialog').boundingBox())!;
    // Starts 20 px below the sheet's top edge and pulls almost to the bottom of the screen, much
    // further than a sheet that can be dismissed would need.
    await touchDrag(page, { x: 187, y: box.y + 20 }, { x: 187, y: 800 });
    await page.keyboard.press('Escape');
    await page.goBack();
    // Nothing is expected to happen, and that can be seen only after a pause: without it the check
    // could pass while the sheet was still closing.
    await page.waitForTimeout(400);
    await expect(alert).toBeVisible();
    // "nenhum" shows that none of the four attempts was taken as an answer, not even as a refusal.
    await expect(result(page)).toHaveText('Resposta: nenhum');
    await tapButton(page.getByTestId('alert_unavailableSeat_shared_views_lmv_alert_button'));
    await expect(result(page)).toHaveText('Resposta: confirmado, fechado');
  });

  test('the content-rating alert is a draggable 90 % sheet on a low screen and sized by content on a tall one', async ({
    page,
  }) => {
    await open(page);
    const rating = page.getByTestId(`${key('rating_alert')}button`);
    await tapButton(rating);
    await expect(sheet(page)).toHaveAttribute('data-layout', 'bounded');
    const tall = (await page.getByRole('dialog').boundingBox())!;
    // 90 % of 812 is 730.8; the extra pixel allows for rounding. This is an upper bound, since
    // here the content decides the height.
    expect(tall.height).toBeLessThanOrEqual(812 * 0.9 + 1);
    await page.screenshot({ path: `${shots}/shared-views-rating-812.png` });
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);

    // The sheet was closed first, so it opens anew on the low screen and takes its layout from
    // that height.
    await page.setViewportSize({ width: 375, height: 600 });
    await tapButton(rating);
    await expect(sheet(page)).toHaveAttribute('data-layout', 'draggable');
    const low = (await page.getByRole('dialog').boundingBox())!;
    // 90 % of 600: on the low screen the sheet takes the full share.
    expect(Math.round(low.height)).toBe(540);
    // Its content scrolls inside the sheet to the buttons.
    const confirm = page.getByTestId('alert_contentRating_shared_views_lmv_alert_button');
    await confirm.scrollIntoViewIfNeeded();
    await expect(confirm).toBeInViewport();
    await page.screenshot({ path: `${shots}/shared-views-rating-600.png` });
    await tapButton(confirm);
    await expect(result(page)).toHaveText('Resposta: confirmado, fechado');
  });

  test('a dragged sheet springs back from a short drag and closes from a long one', async ({
    page,
  }) => {
    await open(page);
    await page.getByTestId('city_selector_shared_views_lmv_location_selector').tap();
    await expect(sheet(page)).toHaveAttribute('data-layout', 'draggable');
    await expect(sheet(page)).toContainText('ESCOLHA A CIDADE');
    // The sheet must have finished sliding in, because its position now is the reference for both
    // drags.
    await page.waitForTimeout(300);
    const panel = page.getByRole('dialog');
    const start = (await panel.boundingBox())!;
    // 80 px down, too little to close. After the pause the top edge must be back where it started,
    // to the pixel.
    await touchDrag(page, { x: 187, y: start.y + 30 }, { x: 187, y: start.y + 110 });
    await page.waitForTimeout(400);
    expect(Math.round((await panel.boundingBox())!.y)).toBe(Math.round(start.y));
    // 390 px down, far enough to close. The start position is still valid because the sheet sprang
    // back to it.
    await touchDrag(page, { x: 187, y: start.y + 30 }, { x: 187, y: start.y + 420 });
    await expect(sheet(page)).toHaveCount(0);

    // A choice in the sheet closes it too.
    await page.getByTestId('city_selector_shared_views_lmv_location_selector').tap();
    await page.getByRole('button', { name: /Recife/ }).tap();
    await expect(sheet(page)).toHaveCount(0);
  });
});

test.describe('toasts', () => {
  test('one toast at a time; the same text does not restart it; a new text replaces it', async ({
    page,
  }) => {
    await open(page);
    const bell = page.getByTestId('notification_shared_views_lmv_app_bar_action_ink_well');
    await bell.tap();
    // Taken just after the tap, so the time measured below is that of the first toast, not of the
    // second tap.
    const shownAt = Date.now();
    await expect(toast(page)).toHaveText('Você tem 2 novas mensagens');
    await page.waitForTimeout(2500);
    await bell.tap();
    await expect(toast(page)).toHaveCount(1);
    await page.screenshot({ path: `${shots}/shared-views-toast-light.png` });
    // 1 s in, 4 s shown, 1 s out from the first tap, however often it is asked again.
    // A restarted toast would last until 8.5 s after the first tap; the margin absorbs a slow machine.
    await expect(toast(page)).toHaveCount(0, { timeout: 8000 });
    // The wait above counts its 8 s from about 2.5 s after the first tap, so it alone would let a
    // toast pass that lasted 10 s. This check on the whole time is what rules out a restart.
    expect(Date.now() - shownAt).toBeLessThan(8000);

    // Once the first toast has gone, the same text may be shown again.
    await bell.tap();
    await expect(toast(page)).toHaveText('Você tem 2 novas mensagens');
    const returnButton = page.getByTestId(`${key('return_button')}button`).locator('button');
    // Brought to the middle of the screen first: at its bottom edge the toast would cover it.
    await returnButton.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    // Tapped while the bell's toast is still up, so the new text has to replace it instead of
    // waiting out its time.
    await returnButton.tap();
    // The old toast first slides out; a busy machine may take longer for it.
    await expect(toast(page)).toHaveText('Voltando', { timeout: 6000 });
    await expect(toast(page)).toHaveCount(1);
  });
});

test.describe('fields and choices', () => {
  test('text fields: password cap and eye, in-field feedback, the e-mail check and a fitting font', async ({
    page,
  }) => {
    await open(page);
    const password = page.getByTestId(`${key('input_password')}text_field`);
    // Ten characters over the limit: the field keeps the first 50 and its counter stands at 50/50.
    await password.locator('input').fill('s'.repeat(60));
    await expect(password).toContainText('50/50');
    await expect(password.locator('input')).toHaveValue('s'.repeat(50));
    await expect(password.locator('input')).toHaveAttribute('type', 'password');
    await password.getByRole('button', { name: 'Mostrar senha' }).tap();
    await expect(password.locator('input')).toHaveAttribute('type', 'text');

    const coupon = page.getByTestId(`${key('input_coupon')}text_field`);
    // Three of the six characters bring up the message and the mark inside the field; the full
    // code below clears the message and shows the check mark instead.
    await coupon.locator('input').fill('ABC');
    await expect(coupon.getByRole('alert')).toHaveText('O cupom tem 6 caracteres.');
    await expect(
      page.getByTestId(`${key('input_coupon')}text_field_danger_in_field`),
    ).toBeVisible();
    await coupon.locator('input').fill('ABC123');
    await expect(coupon.getByRole('alert')).toHaveCount(0);
    await expect(page.getByTestId(`${key('input_coupon')}text_field_check`)).toBeVisible();

    const email = page.getByTestId(`${key('input_email')}text_field`);
    const input = email.locator('input');
    await input.fill('ana');
    // Enter asks for the check; the message is then expected for an address without a domain.
    await input.press('Enter');
    await expect(email.getByRole('alert')).toHaveText('Informe um e-mail válido.');
    const short = await input.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    expect(short).toBe(32);
    await input.fill('ana.beatriz.carvalho.souza@lumivaro.example');
    await expect(email.getByRole('alert')).toHaveCount(0);
    // The long address brings the size down from 32 to 20, the two ends of the range. Polled, as
    // the size may settle a moment after the text changes.
    await expect
      .poll(() => input.evaluate((el) => parseFloat(getComputedStyle(el).fontSize)))
      .toBe(20);
    // Between the two, the size steps down only as far as the text needs.
    await input.fill('ana.souza@lumivaro.com');
    const medium = await input.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    expect(medium).toBeGreaterThan(20);
    expect(medium).toBeLessThan(32);
    // The width of text that does not fit its box. One pixel is allowed for rounding; more would
    // mean the size chosen is still too large.
    const overflow = await input.evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(overflow).toBeLessThanOrEqual(1);
    await page.screenshot({ path: `${shots}/shared-views-fields-filled.png` });
  });

  test('drop-downs choose once; the searchable one lists the states of the content host', async ({
    page,
  }) => {
    await open(page);
    const plan = page.getByTestId('plan_drop_field_shared_views_lmv_dropdown_field');
    await plan.getByRole('button').tap();
    await expect(page.getByRole('listbox')).toBeVisible();
    await page.waitForTimeout(250);
    await page.screenshot({ path: `${shots}/shared-views-dropdown-light.png` });
    await page.getByRole('option', { name: /Club Plus/ }).tap();
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(plan).toContainText('Club Plus');
    // The toast carries the option's value, not the label shown in the field.
    await expect(toast(page)).toHaveText('Plano: plus');

    const installments = page.getByTestId('installment_drop_field_shared_views_lmv_dropdown_field');
    await expect(installments).toContainText('À vista');
    await installments.getByRole('button').first().tap();
    await page
      .getByTestId('installment_drop_field_shared_views_lmv_dropdown_field_ink_well_2')
      .tap();
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(installments).toContainText('3x sem juros');

    const state = page.getByTestId('state_drop_field_shared_views_lmv_dropdown_field');
    await state.getByRole('button').tap();
    const search = page.getByTestId('state_drop_field_shared_views_lmv_dropdown_field_text_field');
    // The search field takes the focus on opening, so typing can start without another tap.
    await expect(search.locator('input')).toBeFocused();
    // Typed in capitals and matched to "São Paulo", so case does not matter; the check on the
    // whole list proves that no other state remains.
    await search.locator('input').fill('SÃO');
    await expect(page.getByRole('option')).toHaveText(['São Paulo']);
    await page.screenshot({ path: `${shots}/shared-views-search-dropdown-light.png` });
    await page.getByRole('option', { name: 'São Paulo' }).tap();
    await expect(state).toContainText('São Paulo');
    // Again the value: the state's code, not its name. The plan's toast may still be up and has to
    // give way first.
    await expect(toast(page)).toHaveText('Estado: SP', { timeout: 3000 });
  });
});

test.describe('buttons, app bar, carousel and page focus', () => {
  test('a loading button ignores taps, then the bar greets the signed-in user', async ({
    page,
  }) => {
    await open(page);
    const login = page.getByTestId(`${key('login_button')}button`);
    await expect(page.getByTestId('app_bar_shared_views_lmv_app_bar_title_welcome')).toHaveText(
      'BEM-VINDO',
    );
    // A guest has no cart in the bar; it appears below once the user is signed in.
    await expect(page.getByTestId('cart_shared_views_lmv_app_bar_action')).toHaveCount(0);
    await login.locator('button').tap();
    // The loading state passes by itself, so it is checked straight after the tap, before anything
    // that waits for the signed-in bar.
    await expect(page.getByTestId(`${key('login_button')}button_loadingResourceId`)).toBeVisible();
    await expect(login.locator('button')).toBeDisabled();
    await expect(page.getByTestId('app_bar_shared_views_lmv_app_bar_title_profile')).toHaveText(
      'ANA SOUZA',
    );
    await expect(page.getByTestId('app_bar_shared_views_lmv_app_bar_subtitle_profile')).toHaveText(
      'Acessar Perfil',
    );
    await expect(page.getByTestId('cart_shared_views_lmv_app_bar_action')).toBeVisible();
    // The same button now offers to sign out, so its test id says nothing about which state it is
    // in.
    await expect(login).toHaveText('SAIR');

    const quantity = page.getByTestId('quantity_shared_views');
    // Five taps leave the count at 4. At that limit the control stays on the page but loses its
    // button role, so the last taps land without effect.
    for (let i = 0; i < 5; i++) {
      await page.getByTestId('increase_shared_views_lmv_quantity_button_ink_well').tap();
    }
    await expect(quantity).toHaveText('4');
    await expect(
      page.getByTestId('increase_shared_views_lmv_quantity_button_ink_well'),
    ).not.toHaveAttribute('role', 'button');

    await page.getByRole('checkbox', { name: 'Aceito os termos de uso' }).tap();
    await expect(page.getByRole('checkbox', { name: 'Aceito os termos de uso' })).toBeChecked();
    await page.getByRole('radio', { name: /Cartão de crédito/ }).tap();
    await expect(page.getByRole('radio', { name: /Cartão de crédito/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    const toggle = page.getByRole('switch', { name: 'Notificações por e-mail' });
    await toggle.tap();
    // While the change is pending the switch is busy and keeps its old state: it does not flip
    // ahead of the answer.
    await expect(toggle).toHaveAttribute('aria-busy', 'true');
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect(
      page.getByTestId('notifications_shared_views_lmv_icon_toggle_button_toggle_switch'),
    ).toBeVisible();
    await expect(page.getByText('Está desativada no app')).toBeVisible();
  });

  test('the carousel moves on by itself, follows a swipe and tells which banner was tapped', async ({
    page,
  }) => {
    await open(page);
    const carousel = page.getByTestId(
      'promotional_banner_shared_views_lmv_promotional_banner_carousel',
    );
    await expect(carousel).toHaveAttribute('data-current-page', '0');
    // Nothing is touched here, so the move comes from the carousel's own timer. Pages count from
    // 0.
    await expect(carousel).toHaveAttribute('data-current-page', '1', { timeout: 6500 });
    const box = (await carousel.boundingBox())!;
    const y = box.y + 100;
    // From right to left, which brings the next page; the opposite swipe further down goes back
    // one.
    await touchDrag(page, { x: 320, y }, { x: 60, y });
    await expect(carousel).toHaveAttribute('data-current-page', '2');
    // Held by the finger, it does not move on.
    const cdp = await page.context().newCDPSession(page);
    // Sent directly because touchDrag lifts the finger at its end, and here it has to stay down.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: 187, y, id: 1 }],
    });
    await page.waitForTimeout(5800);
    await expect(carousel).toHaveAttribute('data-current-page', '2');
    // The finger must be up before the next drag, which begins with a touch of the same id.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touchDrag(page, { x: 60, y }, { x: 320, y });
    await expect(carousel).toHaveAttribute('data-current-page', '1');
    await page
      .getByTestId('promotional_banner_shared_views_lmv_promotional_banner_carousel_ink_well_1')
      .tap();
    // The tapped page has index 1, while the banners' names count from 1.
    await expect(toast(page)).toHaveText('Banner 2');
  });

  test('the page hears when it is covered and shown again; the info page closes back to it', async ({
    page,
  }) => {
    await open(page);
    const focus = page.getByTestId('focus_events_shared_views');
    // The harness adds each event to the end of this text, so it shows their order and would also
    // reveal one sent twice.
    await expect(focus).toHaveText('Foco: ganho');
    await page.getByRole('button', { name: /Ver mais/ }).tap();
    const info = page.getByTestId('body_info_page_body');
    await expect(info).toContainText('MEIA-ENTRADA');
    await expect(info).toContainText('Pessoas com deficiência');
    await page.screenshot({ path: `${shots}/shared-views-info-light.png` });
    // The covered page stays in the document, so its text can still be read beneath the info page.
    await expect(focus).toHaveText('Foco: ganho, perdido');
    await page.getByTestId('close_button_info_page_close_button').locator('button').tap();
    await expect(focus).toHaveText('Foco: ganho, perdido, ganho');

    // A second way in, this time left by the back arrow of the app bar instead of the close
    // button.
    await page.getByTestId('orders_shared_views_lmv_icon_button_image').tap();
    await expect(info).toBeVisible();
    await page.getByTestId('app_bar_info_shared_views_lmv_app_bar_back_button').tap();
    await expect(page.getByTestId('page_shared_views')).toBeVisible();
  });
});

test('server HTML stays inert and the views pass an accessibility check', async ({ page }) => {
  await open(page);
  const regulation = page.getByTestId('regulation_shared_views_lmv_html_text');
  await expect(regulation).toContainText('Válido em todas as salas.');
  await expect(regulation.locator('img, script')).toHaveCount(0);
  await regulation.getByText('Ver regulamento').tap();
  // A changed title would show that script from the regulation's HTML had run on the tap.
  expect(await page.title()).not.toBe('pwned');
  const broken = page.getByTestId('broken_shared_views_lmv_image_rounded');
  // One image that cannot load and one that can: each must reach its own final state, which also
  // settles both before the scan below.
  await expect(broken).toHaveAttribute('data-state', 'failed');
  await expect(page.getByTestId('product_shared_views_lmv_product_image_image')).toHaveAttribute(
    'data-state',
    'loaded',
  );

  // The contrast rule is off and the carousel's hidden pages are left out, so a pass here says
  // nothing about either.
  const scan = await new AxeBuilder({ page })
    .disableRules(['color-contrast'])
    .exclude('.lmv-banner-carousel__page[aria-hidden]')
    .analyze();
  const serious = scan.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Turned into text of rule and elements, so a failure names what to look at.
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
});

test('the views take the colours of each look', async ({ page }) => {
  const errors = await open(page);
  // Neighbouring looks differ in one colour: light and dark in the surface, dark and solva in the
  // accent. Both have to be checked to tell all three apart.
  const looks = [
    { look: 'light', accent: 'rgb(221, 0, 0)', surface: 'rgb(255, 255, 255)' },
    { look: 'dark', accent: 'rgb(221, 0, 0)', surface: 'rgb(29, 27, 24)' },
    { look: 'solva', accent: 'rgb(130, 104, 40)', surface: 'rgb(29, 27, 24)' },
  ] as const;
  // These are the beginnings of the section titles' test ids and also end up in the names of the
  // screenshots.
  const sections = ['location', 'buttons', 'options', 'fields', 'choices', 'alerts', 'content'];
  for (const { look, accent, surface } of looks) {
    await chooseLook(page, look);
    const login = page.getByTestId(`${key('login_button')}button`).locator('button');
    await expect(login).toHaveCSS('background-color', accent);
    await expect(
      page.getByTestId(`${key('input_search')}text_field`).locator('.lmv-text-field__box'),
    ).toHaveCSS('background-color', surface);
    // Without this a screenshot could catch the text in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.screenshot({ path: `${shots}/shared-views-${look}-top.png` });
    for (const section of sections) {
      // Each title is brought into view, so its section fills the picture as far as the page can
      // scroll.
      await page
        .getByTestId(`${section}_shared_views_lmv_section_title`)
        .evaluate((element) => element.scrollIntoView());
      await page.waitForTimeout(100);
      await page.screenshot({ path: `${shots}/shared-views-${look}-${section}.png` });
    }
    await tapButton(page.getByTestId(`${key('redeem_alert')}button`));
    // The sheet takes the surface colour too, so an alert has to follow the look like the page
    // below it.
    await expect(page.getByRole('dialog')).toHaveCSS('background-color', surface);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${shots}/shared-views-${look}-alert.png` });
    await page.keyboard.press('Escape');
    // The sheet must be gone before the next round, as it would cover the button that chooses the
    // look.
    await expect(sheet(page)).toHaveCount(0);
  }
  // Read after the last look, so errors thrown while switching or opening an alert count as well.
  expect(errors).toEqual([]);
});
