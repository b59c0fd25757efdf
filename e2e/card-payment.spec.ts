/*
 * Plays a customer's card journeys by touch and checks both the screens and the requests that the
 * demo back end recorded. The profile tests share `onPaymentPage`, which signs in and pushes the
 * payment page inside the running app; the 3-D Secure tests share `openSheet`, which loads a
 * harness page and waits for the challenge in its frame. Within the long card test the steps build
 * on one another, since tile indexes and counts follow from the cards added and deleted before.
 * Switches on `window` make the back end refuse on demand, and stay set until changed back.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { DEMO_ACCOUNT } from '../demo-backend/fixtures/accounts';
import { markWalkthroughCompleted, threeDSSheetSettled } from './support';

/**
 * Cards in the browser against the demo back end: the payment pages of the profile, a card typed
 * and saved, deleted after the alert, a refused deletion; and the debit card's 3-D Secure sheet
 * over the app's own challenge page.
 */

interface Hooks {
  __lmvRouter?: { push(location: string): Promise<unknown> };
  __lmvDemoPurchases?: {
    switches: { cardDeleteRefused: boolean };
    /**
     * The test reads these recorded requests to see what was really sent, which the screens alone
     * do not show.
     */
    readonly requests: readonly { path: string; method: string; body: unknown }[];
  };
}

const shots = 'test-results/screenshots';

/**
 * Findings of lower impact are left out. Each remaining one becomes a line with the rule and the
 * elements concerned, so a failed comparison with `[]` names them directly.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const scan = await new AxeBuilder({ page }).analyze();
  return scan.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * The test ids sit on wrapper elements, so these helpers step down to the real `input` or
 * `button`. Checks such as `toHaveValue` and `toBeDisabled` need the control itself.
 */
const field = (page: Page, key: string) => page.getByTestId(key).locator('input');
const button = (page: Page, key: string) => page.getByTestId(key).locator('button');

const NUMBER = 'number_text_field_add_card_lmv_card_number_text_field';
const HOLDER = 'holder_text_field_add_card_lmv_card_holder_text_field';
const CPF = 'cpf_text_field_add_card_lmv_card_cpf_text_field';
const EXPIRY = 'expire_date_text_field_add_card_lmv_card_expire_date_text_field';
const CVV = 'secure_number_text_field_add_card_lmv_card_secure_number_text_field';
const PREVIEW = 'card_bank_add_card_lmv_card_bank';
const PROCEED = 'proceed_button_loading_add_card_lmv_proceed_button_loading';
const DELETE_ALERT_CONFIRM = 'loading_payment_list_lmv_loading_button';

/** The demo customer, signed in through the login page, on the profile's payment page. */
async function onPaymentPage(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('walkthrough_page')).toBeVisible();
  await markWalkthroughCompleted(page);
  // A guest who asks for the checkout gets the login form first and reaches the checkout once
  // signed in. The email has to be submitted before the password is filled, and the visible
  // checkout page confirms the login.
  await page.goto('/checkout');
  await field(page, 'email_text_field_login_email_text_field').fill(DEMO_ACCOUNT.email);
  await button(page, 'email_button_login_lmv_email_button').tap();
  await field(page, 'password_text_field_login_password_text_field').fill(DEMO_ACCOUNT.password);
  await button(page, 'login_button_login_lmv_login_button').tap();
  await expect(page.getByTestId('checkout_page')).toBeVisible();
  // The push answers only when its page is popped: it is not waited for.
  await page.evaluate(() => {
    void (window as unknown as Hooks).__lmvRouter!.push('/profile/payment');
  });
  await expect(page.getByTestId('payment_welcome_page')).toBeVisible();
}

/**
 * The prefix matches one tap area per card, whatever its index. Indexes start at 0, so with three
 * cards the last is number 2.
 */
const cardTiles = (page: Page) =>
  page.locator('[data-testid^="card_payment_list_credit_card_ink_well_"]');

test('a card is typed with its checks, saved, listed and deleted; a refused deletion keeps the list', async ({
  page,
}) => {
  await onPaymentPage(page);
  // Waiting for the fonts keeps the screenshot from showing fallback type.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${shots}/payment-welcome.png` });
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByTestId('app_payment_welcome_lmv_icon_button').tap();
  await expect(page.getByTestId('saved_cards_page')).toBeVisible();
  // The account starts with two cards. The indexes and counts used further down rest on this
  // number.
  await expect(cardTiles(page)).toHaveCount(2);
  await expect(page.getByTestId('card_payment_list_credit_card_0')).toContainText('1111');
  await page.screenshot({ path: `${shots}/saved-cards.png` });
  expect(await seriousViolations(page)).toEqual([]);

  await button(page, 'add_button_payment_list_lmv_button').tap();
  await expect(page.getByTestId('add_card_page')).toBeVisible();
  await expect(page.getByTestId('app_bar_add_card_lmv_app_bar')).toContainText('Novo cartão');
  await expect(button(page, PROCEED)).toBeDisabled();

  // A wrong number is told when the field is left; nothing typed is lost.
  await field(page, NUMBER).fill('4012888888881882');
  // The field groups the digits in fours. This number has a Luhn sum of 91, which is not a
  // multiple of ten; the one ending in 1881 has 90 and is valid.
  await expect(field(page, NUMBER)).toHaveValue('4012 8888 8888 1882');
  // Tapping the next field takes the focus away from the number, and that is the moment its error
  // appears.
  await field(page, HOLDER).tap();
  await expect(page.getByText('Número do cartão inválido')).toBeVisible();
  await field(page, NUMBER).fill('4012888888881881');
  // Digits and the exclamation mark are dropped while the space before them stays, hence the
  // trailing space in the expected value. The next `fill` replaces the whole text, so the name is
  // saved without that space.
  await field(page, HOLDER).fill('Ana Ribeiro 42!');
  await expect(field(page, HOLDER)).toHaveValue('Ana Ribeiro ');
  await field(page, HOLDER).fill('Ana Ribeiro');
  // Only the digits are typed and the field puts the punctuation back, so the result must equal
  // the account's `cpf` as it is written in the fixture.
  await field(page, CPF).fill(DEMO_ACCOUNT.cpf.replace(/\D/g, ''));
  await expect(field(page, CPF)).toHaveValue(DEMO_ACCOUNT.cpf);
  // The slash is added by the field: `1230` becomes `12/30`, and the request further down carries
  // it as `12/2030`.
  await field(page, EXPIRY).fill('1230');
  await expect(field(page, EXPIRY)).toHaveValue('12/30');
  await expect(page.getByText('Número do cartão inválido')).toHaveCount(0);
  // Ignoring case accepts the name whether the capitals are in the text itself or come from
  // styling.
  await expect(page.getByTestId(PREVIEW)).toContainText('ANA RIBEIRO', { ignoreCase: true });
  await expect(page.getByTestId(PREVIEW)).toHaveAttribute('data-side', 'front');

  // The preview turns to its back for the security code.
  await field(page, CVV).tap();
  await expect(page.getByTestId(PREVIEW)).toHaveAttribute('data-side', 'back');
  await field(page, CVV).fill('123');
  // `data-side` can already hold its new value while the turn is still being drawn, so the
  // screenshot and the scan wait a little longer.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${shots}/add-card-back.png` });
  expect(await seriousViolations(page)).toEqual([]);
  await field(page, HOLDER).tap();
  await expect(page.getByTestId(PREVIEW)).toHaveAttribute('data-side', 'front');
  // The button was disabled on the empty form; it opens up only now, with number, holder, CPF,
  // expiry and security code all filled.
  await expect(button(page, PROCEED)).toBeEnabled();
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${shots}/add-card-front.png` });

  await button(page, PROCEED).tap();
  await expect(page.getByTestId('saved_cards_page')).toBeVisible();
  await expect(cardTiles(page)).toHaveCount(3);
  // The new card is added at the end of the list, at index 2.
  await expect(page.getByTestId('card_payment_list_credit_card_2')).toContainText('1881');
  // The record also holds other requests, so it is narrowed to the saving of cards. The comparison
  // below expects exactly one, with the last four digits as the number and no security code in the
  // body.
  const saved = await page.evaluate(() =>
    (window as unknown as Hooks).__lmvDemoPurchases!.requests.filter(
      (r) => r.method === 'POST' && r.path === '/payment/cards',
    ),
  );
  expect(saved.map((r) => r.body)).toEqual([
    {
      alias: 'Ana Ribeiro',
      identification: DEMO_ACCOUNT.cpf,
      card: { number: '1881', expirationDate: '12/2030', holder: 'Ana Ribeiro' },
    },
  ]);

  // Deleted after the alert.
  await page.getByTestId('card_payment_list_credit_card_ink_well_2').tap();
  // A tap on a card only opens the alert; the card goes when the alert's own button is tapped.
  await expect(button(page, DELETE_ALERT_CONFIRM)).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await button(page, DELETE_ALERT_CONFIRM).tap();
  await expect(cardTiles(page)).toHaveCount(2);
  await expect(page.getByText('1881')).toHaveCount(0);

  // A refused deletion says why and keeps the list.
  await page.evaluate(() => {
    // The refusal stays in force until the switch is turned back, which has to happen before the
    // list can be emptied below.
    (window as unknown as Hooks).__lmvDemoPurchases!.switches.cardDeleteRefused = true;
  });
  await page.getByTestId('card_payment_list_credit_card_ink_well_0').tap();
  await button(page, DELETE_ALERT_CONFIRM).tap();
  await expect(
    page.getByText('Não foi possível excluir o cartão agora. Tente novamente mais tarde.'),
  ).toBeVisible();
  await expect(cardTiles(page)).toHaveCount(2);

  // With every card deleted the list is empty and leads to a new one.
  await page.evaluate(() => {
    (window as unknown as Hooks).__lmvDemoPurchases!.switches.cardDeleteRefused = false;
  });
  // Each round deletes the first card, because the remaining ones move up: two cards become one,
  // then none. Waiting for the new count keeps the next tap off a tile that is about to disappear.
  for (let left = 2; left > 0; left--) {
    await page.getByTestId('card_payment_list_credit_card_ink_well_0').tap();
    await button(page, DELETE_ALERT_CONFIRM).tap();
    await expect(cardTiles(page)).toHaveCount(left - 1);
  }
  await expect(page.getByText('Vamos adicionar uma forma de pagamento?')).toBeVisible();
  // It is the same button as before under the same test id; on the empty list it reads "AVANÇAR".
  await expect(button(page, 'add_button_payment_list_lmv_button')).toHaveText('AVANÇAR');
  await page.screenshot({ path: `${shots}/saved-cards-empty.png` });
  expect(await seriousViolations(page)).toEqual([]);
});

test('"Assinatura Club" leaves the profile for the club', async ({ page }) => {
  await onPaymentPage(page);
  await page.getByTestId('loyalty_payment_welcome_lmv_icon_button').tap();
  // The pattern has no end mark, so any page below the club, such as its plans, is accepted. The
  // count of 0 then requires that the payment page has left the document.
  await expect(page).toHaveURL(/\/club/);
  await expect(page.getByTestId('payment_welcome_page')).toHaveCount(0);
});

// ---- 3-D Secure ---------------------------------------------------------------------------------

async function openSheet(page: Page, query = ''): Promise<FrameLocator> {
  // The query goes to the harness unchanged, for example `?limit=1500`. Each call loads the page
  // afresh, so a test that opens the sheet twice starts the second time without the first one's
  // result.
  await page.goto(`/__harness/debit-3ds${query}`);
  await button(page, 'open_debit_3ds_harness').tap();
  await expect(page.getByTestId('page_webview_page')).toBeVisible();
  // A frame locator is looked up anew at each use. The approve button is awaited first because it
  // shows that the challenge has loaded, and only then is the sheet given time to settle.
  const frame = page.frameLocator('[data-testid="view_webview_webview"]');
  await expect(frame.getByRole('button', { name: 'Aprovar' })).toBeVisible();
  await threeDSSheetSettled(page);
  return frame;
}

/**
 * The harness writes here what the authentication gave. Endings without approval must leave it
 * blank.
 */
const result = (page: Page) => page.getByTestId('debit_3ds_harness_result');
const sheet = (page: Page) => page.getByTestId('page_webview_page');

test('the challenge page shows the purchase; "Aprovar" gives the authentication', async ({
  page,
}) => {
  const frame = await openSheet(page);
  await expect(frame.getByText('R$ 45,50')).toBeVisible();
  await expect(frame.getByText('•••• 1111')).toBeVisible();
  await page.screenshot({ path: `${shots}/debit-3ds-sheet.png` });
  expect(await seriousViolations(page)).toEqual([]);
  await frame.getByRole('button', { name: 'Aprovar' }).tap();
  await expect(sheet(page)).toHaveCount(0);
  // Twenty-seven base64 characters and one `=` make 28, which decode to 20 bytes: 28 / 4 * 3 = 21,
  // less one for the padding.
  await expect(result(page)).toHaveText(/^cavv [A-Za-z0-9+/]{27}= eci 05$/);
});

test('"Recusar" ends in its toast, "Fechar" ends without one, a forged message changes nothing', async ({
  page,
}) => {
  let frame = await openSheet(page);
  await frame.getByRole('button', { name: 'Recusar' }).tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByText('Autenticação recusada pelo banco emissor.')).toBeVisible();
  await expect(result(page)).toHaveText('');

  frame = await openSheet(page);
  // The challenge page's list chooses which answer "Enviar" sends. This one goes outside the
  // expected channel, as the page itself then reports.
  await frame.getByRole('combobox').selectOption('forged');
  await frame.getByRole('button', { name: 'Enviar' }).tap();
  await expect(frame.getByText('Mensagem enviada fora do canal.')).toBeVisible();
  // The sheet should stay as it is, so the pause leaves time for a wrong reaction before checking
  // that it is still open.
  await page.waitForTimeout(300);
  await expect(sheet(page)).toBeVisible();
  await expect(result(page)).toHaveText('');

  // Taps outside keep the sheet; "Fechar" ends it.
  await page.mouse.click(180, 20);
  await expect(sheet(page)).toBeVisible();
  // This button belongs to the app and not to the challenge page, so it is looked up on `page` and
  // not in the frame.
  await button(page, 'close_button_debit_3ds_lmv_button').tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect(result(page)).toHaveText('');
});

test('a document the frame shows later gets no purchase data and cannot answer', async ({
  page,
}) => {
  await openSheet(page);
  const frame = page.frames().find((f) => f.url().includes('debit_3ds.html'));
  expect(frame).toBeDefined();
  // The address is changed from within the frame, so a second document takes the place of the
  // first while the sheet around it stays open.
  await frame!.evaluate(() => {
    location.href = `${location.pathname}?segunda-pagina`;
  });
  const later = page.frameLocator('[data-testid="view_webview_webview"]');
  await expect(later.getByText('Preparando a autenticação…')).toBeVisible();
  // Gives purchase data sent to the second document by mistake time to arrive before its button
  // and inputs are examined.
  await page.waitForTimeout(500);
  await expect(later.getByRole('button', { name: 'Aprovar' })).toBeHidden();
  // The second document is found by its query string. The values of its inputs are joined into one
  // string, so a single comparison covers them all.
  const fields = await page
    .frames()
    .find((f) => f.url().includes('segunda-pagina'))!
    .evaluate(() => [...document.querySelectorAll('input')].map((input) => input.value).join(''));
  expect(fields).toBe('');
  await expect(sheet(page)).toBeVisible();
  await expect(result(page)).toHaveText('');
});

test('"Não responder" ends with the time limit', async ({ page }) => {
  // The limit is handed in through the query. After "Não responder" nothing more is tapped, so the
  // toast and the closing of the sheet must come from the limit itself.
  const frame = await openSheet(page, '?limit=1500');
  await frame.getByRole('button', { name: 'Não responder' }).tap();
  await expect(frame.getByText('Aguardando o banco emissor…')).toBeVisible();
  await expect(
    page.getByText('A autenticação do cartão de débito não foi concluída a tempo.', {
      exact: false,
    }),
  ).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  await expect(result(page)).toHaveText('');
});

test.describe('the other answers of the bank', () => {
  // Each pair holds the option chosen on the challenge page and the toast the app must show for
  // it. A further answer needs only another pair here, and each becomes a test of its own.
  for (const [choice, toast] of [
    [
      'onUnenrolled',
      'Seu cartão de débito não está habilitado para compras online com autenticação 3D Secure.',
    ],
    ['onUnsupportedBrand', 'Pagamento com cartão de débito não disponível para esta bandeira.'],
    ['text', 'Ocorreu um erro ao processar o pagamento com cartão de débito.'],
  ] as const) {
    test(choice, async ({ page }) => {
      const frame = await openSheet(page);
      await frame.getByRole('combobox').selectOption(choice);
      await frame.getByRole('button', { name: 'Enviar' }).tap();
      await expect(sheet(page)).toHaveCount(0);
      await expect(page.getByText(toast, { exact: false })).toBeVisible();
    });
  }
});
