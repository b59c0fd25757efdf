import { expect, type Page } from '@playwright/test';
import { DEMO_ACCOUNT } from '../demo-backend/fixtures/accounts';

/**
 * Writes the app's stored preferences in its browser store, as an earlier visit would have left
 * them. The page must already have the app open (the store belongs to its origin).
 */
export async function storePreferences(
  page: Page,
  preferences: Record<string, unknown>,
): Promise<void> {
  // The app keeps the record in memory and writes it back whole once it has built the device
  // context at start: written before that, these fields would be lost.
  await expect
    .poll(
      () =>
        page.evaluate(() => window.__lmvLocalState?.preferences.getDeviceContext() !== undefined),
      {
        timeout: 10_000,
      },
    )
    .toBe(true);
  await page.evaluate(
    (stored) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('lmvCache');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const tx = db.transaction('lmvCache', 'readwrite');
          tx.objectStore('lmvCache').put(
            { createdAt: Date.now(), data: JSON.stringify(stored) },
            'user_preferences',
          );
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    preferences,
  );
}

/** Records that the walkthrough was completed, as an earlier visit would have left it. */
export function markWalkthroughCompleted(page: Page): Promise<void> {
  return storePreferences(page, { isWalkthroughCompleted: true });
}

/** A returning customer whose city is São Paulo and whose theater is Lumivaro Paulista. */
export const PAULISTA_PREFERENCES = {
  isWalkthroughCompleted: true,
  cityId: '9668',
  cityName: 'São Paulo',
  theaterId: '702',
  theaterName: 'Lumivaro Paulista',
  theaterType: 'NORMAL',
  selectedTheaterType: 'NORMAL',
};

/** A kind of ticket as the cart's tickets request names it, with its price and promotion. */
export interface CartTicketKind {
  readonly ticketName: string;
  readonly price: string;
  readonly promotion: { readonly code: string; readonly partner: string };
}

export const FULL_PRICE_TICKET: CartTicketKind = {
  ticketName: 'Inteira',
  price: '38.0',
  promotion: { code: '', partner: 'NENHUM' },
};

/**
 * The body of POST "/carts/tickets" for `seats` of the 21:30 session of movie 1001 in room 3 of
 * Lumivaro Paulista, one ticket of `kind` each (full price unless told).
 */
export function paulistaTickets(
  seats: readonly string[] = ['H10', 'H11'],
  kind: CartTicketKind = FULL_PRICE_TICKET,
) {
  return {
    sessionType: 'NORMAL',
    sessionId: '702-1001-2130',
    sectorCode: '1',
    theaterCode: '702',
    movieCode: '1001',
    roomNumber: '3',
    audioType: 'SUBTITLED',
    eloOptIn: null,
    seats: seats.map((seatCode) => ({
      ticketName: kind.ticketName,
      seatCode,
      seatName: seatCode,
      seatType: 'NORMAL',
      total: kind.price,
      price: kind.price,
      promotion: kind.promotion,
      loyaltySignUp: null,
      pointsCost: '0',
    })),
  };
}

/**
 * Waits until the sheet of the 3-D Secure page has slid in: taps inside its frame are placed by
 * the frame's own layout, so a tap while the sheet still moves lands beside its button.
 */
export async function threeDSSheetSettled(page: Page): Promise<void> {
  const sheet = page.getByTestId('page_webview_page');
  await expect
    .poll(async () => {
      const before = await sheet.boundingBox();
      await page.waitForTimeout(60);
      const after = await sheet.boundingBox();
      return before !== null && before.y === after?.y;
    })
    .toBe(true);
}

/** Types an account's e-mail and password into the login page on screen and signs in. */
export async function typeLogin(
  page: Page,
  account: { readonly email: string; readonly password: string },
): Promise<void> {
  await page
    .getByTestId('email_text_field_login_email_text_field')
    .locator('input')
    .fill(account.email);
  await page.getByTestId('email_button_login_lmv_email_button').locator('button').tap();
  await page
    .getByTestId('password_text_field_login_password_text_field')
    .locator('input')
    .fill(account.password);
  await page.getByTestId('login_button_login_lmv_login_button').locator('button').tap();
}

/**
 * Types a new card into the card form on screen: `number` in the name of `holder`, with the demo
 * account's CPF, valid until 12/30, security code 123.
 */
export async function typeNewCard(
  page: Page,
  number = '4111111111111111',
  holder = 'Ana Ribeiro',
): Promise<void> {
  const field = (key: string) => page.getByTestId(key).locator('input');
  await field('number_text_field_add_card_lmv_card_number_text_field').fill(number);
  await field('holder_text_field_add_card_lmv_card_holder_text_field').fill(holder);
  await field('cpf_text_field_add_card_lmv_card_cpf_text_field').fill(
    DEMO_ACCOUNT.cpf.replace(/\D/g, ''),
  );
  await field('expire_date_text_field_add_card_lmv_card_expire_date_text_field').fill('1230');
  await field('secure_number_text_field_add_card_lmv_card_secure_number_text_field').fill('123');
}
