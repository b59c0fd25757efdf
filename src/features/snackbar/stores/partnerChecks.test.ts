/*
 * Checks the partner card store and the voucher store. The first group settles promises by hand,
 * so an older answer can arrive after a newer one and must not replace its result. The second
 * group runs both stores against the demo server through the real repository, from the typed code
 * to the cart lines or the refusal text. Stores are driven by adding events; results are read from
 * their state, except the added voucher lines, which arrive as an action.
 */
import '@/test/demoServer';
import { describe, expect, it, vi } from 'vitest';
import { ApiResponseFailure, UnknownFailure } from '@/data/api';
import { SnackbarsApi, SnacksValidatorsApi, VouchersApi } from '@/data/services';
import { SnackbarCache, TheaterType } from '@/data/storage';
import { PartnerType } from '@/routes';
import { loadAppMessages, ptBR } from '@/l10n';
import { purchaseHarness, resetPurchaseDemo } from '@/test/purchaseHarness';
import { CartMaxLimitFailure } from '@/domain/snack';
import type { SnackPromotion, VoucherProductGroup } from '@/ports';
import { DefaultSnackbarRepository } from '../repositories/snackbarRepository';
import {
  PartnerCardIdle,
  PartnerCardRejected,
  PartnerCardValid,
  PartnerCardValidationStore,
  ValidatePartnerCard,
  partnerRefusalText,
} from './PartnerCardValidationStore';
import type { VoucherSnacksAdded } from './SnackVoucherStore';
import { SnackVoucherStore, VoucherCodeChanged, VoucherFailed } from './SnackVoucherStore';

const messages = loadAppMessages(ptBR);

/** Answers held back until the test settles them, in any order. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously inside the Promise constructor, so both functions are assigned
  // before they are returned; the definite assignment marks above rely on that.
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * A timer callback runs after the pending microtasks, so handlers and promise chains that are
 * ready to proceed have done so when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('checks answered out of order', () => {
  it('keeps the newest card answer', async () => {
    const answers = [deferred<SnackPromotion>(), deferred<SnackPromotion>()];
    let call = 0;
    const store = new PartnerCardValidationStore({
      // Answers are handed out in call order, the first check getting answers[0]. There are only
      // two, so a third call would throw on the missing entry.
      validatePartnerCard: () => answers[call++].promise,
    });
    store.add(new ValidatePartnerCard(PartnerType.bradescoHalf, PartnerType.eloHalf, '4000 00'));
    // The first check must have asked before the second is added, or answers[0] would not be sure
    // to belong to the older number.
    await flush();
    store.add(new ValidatePartnerCard(PartnerType.bradescoHalf, PartnerType.eloHalf, '4984 12'));
    await flush();
    const promotion = { partner: PartnerType.bradescoHalf, code: '4984 12' };
    // The newer check is answered first and the older one refused afterwards; the late refusal
    // must leave the valid state standing.
    answers[1].resolve(promotion);
    await flush();
    answers[0].reject(new ApiResponseFailure(['Cartão não participa desta promoção.']));
    await flush();
    expect(store.state).toEqual(new PartnerCardValid(promotion));
    // A shorter text goes back to idle, and an answer still on its way does not return.
    store.add(new ValidatePartnerCard(PartnerType.bradescoHalf, PartnerType.eloHalf, '4984 1'));
    await flush();
    expect(store.state).toBe(PartnerCardIdle.instance);
  });

  it('keeps the newest voucher answer', async () => {
    const answers = [deferred<VoucherProductGroup[]>(), deferred<VoucherProductGroup[]>()];
    let call = 0;
    const store = new SnackVoucherStore({
      snackbar: {
        validateVoucher: () => answers[call++].promise,
        addSnacksToCart: async () => 'ok',
      },
      messages,
    });
    store.add(new VoucherCodeChanged('usado0001'));
    await flush();
    store.add(new VoucherCodeChanged('vazio0001'));
    await flush();
    // Same reversed order as for the cards, but here the newer answer is itself a failure, so the
    // message shows which of the two was kept.
    answers[1].resolve([]);
    await flush();
    answers[0].reject(new ApiResponseFailure(['Este voucher já foi utilizado.']));
    await flush();
    // The newest code covers nothing: its default text, not the older code's refusal.
    expect(store.state).toEqual(new VoucherFailed(messages.errorMessageDefault));
  });
});

describe('the voucher', () => {
  async function setUp() {
    await resetPurchaseDemo();
    const h = await purchaseHarness();
    await h.preferences.saveSelectedTheater({
      id: '716',
      name: 'Lumivaro Dararavezu',
      theaterType: TheaterType.normal,
    });
    const snackbar = new DefaultSnackbarRepository({
      cartsApi: h.cartsApi,
      snackbarsApi: new SnackbarsApi(h.http),
      snacksValidatorsApi: new SnacksValidatorsApi(h.http),
      vouchersApi: new VouchersApi(h.http),
      cache: new SnackbarCache(h.box),
      preferences: h.preferences,
      theme: h.theme,
    });
    return { h, snackbar };
  }

  it('adds one line per covered product with the voucher partner and its code in capitals', async () => {
    const { h, snackbar } = await setUp();
    const store = new SnackVoucherStore({ snackbar, messages });
    const added: VoucherSnacksAdded[] = [];
    // Actions are not kept in the state, so the listener has to be in place before the code is
    // entered.
    store.listenActions((action) => added.push(action));
    store.add(new VoucherCodeChanged('pipoca123'));
    await vi.waitUntil(() => added.length > 0, { timeout: 3000 });
    // The code is typed in small letters and comes back in capitals. Product 502 appears as two
    // separate lines instead of one line with a quantity.
    expect(added[0].lines.map((l) => [l.product.id, l.partner, l.partnerCode])).toEqual([
      ['502', PartnerType.superSaver, 'PIPOCA123'],
      ['502', PartnerType.superSaver, 'PIPOCA123'],
      ['601', PartnerType.superSaver, 'PIPOCA123'],
    ]);
    // Reads the cart back to show that the lines really arrived: two of product 502 and one of 601
    // make 3.
    expect((await h.carts.fetchSummary()).totalSnacks).toBe(3);
  });

  // The first three rows fail on the code itself and need no injected error. The last two use a
  // code that is accepted and make the cart addition reject, so each failure class is matched with
  // its own catalogue text.
  it.each([
    ['a refusal', 'USADO0001', undefined, 'Este voucher já foi utilizado.'],
    ['an unknown code', 'NENHUM999', undefined, 'Voucher NENHUM999 não encontrado.'],
    ['a voucher that covers nothing', 'VAZIO0001', undefined, messages.errorMessageDefault],
    ['the cart limit', 'PIPOCA123', new CartMaxLimitFailure(), messages.cartMaxLimitError],
    [
      'a transport failure',
      'PIPOCA123',
      new UnknownFailure(new Error('offline')),
      messages.errorMessageNetworkDefault,
    ],
  ])('says why with %s', async (_, code, addFailure, text) => {
    const { snackbar } = await setUp();
    const store = new SnackVoucherStore({
      snackbar: {
        // Validation stays real in each row; only the addition is replaced, and only when the row
        // brings a failure.
        validateVoucher: (typed) => snackbar.validateVoucher(typed),
        addSnacksToCart: addFailure
          ? () => Promise.reject(addFailure)
          : (lines, suggestions) => snackbar.addSnacksToCart(lines, suggestions),
      },
      messages,
    });
    store.add(new VoucherCodeChanged(code));
    // waitUntil resolves with the first truthy value, so returning the state itself also narrows
    // it to VoucherFailed for the check below.
    const failed = await vi.waitUntil(
      () => (store.state instanceof VoucherFailed ? store.state : undefined),
      { timeout: 3000 },
    );
    expect(failed.message).toBe(text);
  });

  it('refuses a card with the default text when the answer has no reason', async () => {
    const { snackbar } = await setUp();
    const store = new PartnerCardValidationStore(snackbar);
    store.add(
      new ValidatePartnerCard(PartnerType.bradescoHalf, PartnerType.bradescoHalf, '4000 01'),
    );
    const rejected = await vi.waitUntil(
      () => (store.state instanceof PartnerCardRejected ? store.state : undefined),
      { timeout: 3000 },
    );
    // The state keeps the refusal with its empty list; the default text is chosen only when
    // partnerRefusalText turns the failure into words.
    expect((rejected.failure as ApiResponseFailure).messages).toEqual([]);
    // The field says something all the same: the catalogue's default text.
    expect(partnerRefusalText(messages, rejected.failure)).toBe(messages.errorMessageDefault);
  });
});
