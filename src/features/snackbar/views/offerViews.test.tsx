/*
 * Tests of the offer sheets and the voucher alert through real sheets: each test renders a probe
 * to obtain a view context, opens a sheet with it, and then acts on the DOM as a customer would.
 * They check what the returned promise settles with, what the repository stub was asked, and which
 * toast or error text appears.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  type ViewContext,
  currentToastMessage,
  dispatchSheetBack,
  useViewContext,
} from '@/design/sheets';
import { renderDesign } from '@/design/testRoot';
import { ApiResponseFailure } from '@/data/api';
import { PartnerType } from '@/routes';
import { CrossSellOfferSheet, OFFER_SHEET_KEY, showOfferSheet } from './OfferSheets';
import { openVoucherSnackAlert } from './PartnerAlerts';
import { snackProductFixture as product } from '@/domain/snack/testing';

/**
 * Filled by Probe while rendering, so renderDesign has to run before a test uses it. Hooks work
 * only inside a component, hence the detour.
 */
let context: ViewContext;
function Probe() {
  context = useViewContext();
  return null;
}

describe('the offer sheets', () => {
  it('answer once: a double tap on "Quero aproveitar" gives one yes', async () => {
    renderDesign(<Probe />);
    const heard = vi.fn();
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = showOfferSheet(
        context,
        (onAnswer) => (
          <CrossSellOfferSheet
            keyPrefix={OFFER_SHEET_KEY}
            name="Chocolate"
            price={1150}
            onAnswer={(accepted) => {
              // The spy sits between the buttons and showOfferSheet, so it counts the answers
              // themselves; the promise alone could not reveal a second one.
              heard(accepted);
              onAnswer(accepted);
            }}
          />
        ),
        { dismissible: true, height: 420 },
      );
    });
    const confirm = screen
      .getByTestId(`${OFFER_SHEET_KEY}_confirm_button`)
      .querySelector('button')!;
    // Both clicks come without waiting in between, so the second one hits the button before the
    // sheet has gone.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(await answer).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('read a sheet swiped away as a no', async () => {
    renderDesign(<Probe />);
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = showOfferSheet(
        context,
        (onAnswer) => (
          <CrossSellOfferSheet keyPrefix={OFFER_SHEET_KEY} price={1150} onAnswer={onAnswer} />
        ),
        { dismissible: true, height: 420 },
      );
    });
    // Without a picture the title comes first.
    expect(screen.getByTestId(OFFER_SHEET_KEY).firstElementChild?.tagName).toBe('H2');
    // Escape stands for any closing without a button: onAnswer is not called, and the initial
    // false is what the promise gives.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(await answer).toBe(false);
  });
});

describe('the voucher alert', () => {
  it('checks the ninth character in capitals, closes and tells what came in', async () => {
    renderDesign(<Probe />);
    const popcorn = product('502', { name: 'Pipoca Média Salgada' });
    const asked: string[] = [];
    const snackbar = {
      validateVoucher: async (code: string) => {
        asked.push(code);
        // Two products are added, so the toast names the first and counts one more, which selects
        // the singular "1 produto".
        return [
          { categoryId: '10', partner: PartnerType.superSaver, products: [popcorn, popcorn] },
        ];
      },
      addSnacksToCart: async () => 'ok',
    };
    let closed: Promise<void> | undefined;
    act(() => {
      closed = openVoucherSnackAlert(context, snackbar);
    });
    const input = screen
      .getByTestId('voucher_snackbar_home_lmv_alert_text_field')
      .querySelector('input')!;
    // Eight characters, one short of a full code, must not cause a request.
    fireEvent.change(input, { target: { value: 'pipoca12' } });
    expect(asked).toEqual([]);
    fireEvent.change(input, { target: { value: 'pipoca123' } });
    // Waiting for the sheet's promise inside act lets the check, the adding to the cart and the
    // close finish before the expectations run.
    await act(async () => {
      await closed;
    });
    expect(asked).toEqual(['PIPOCA123']);
    expect(currentToastMessage()).toBe(
      'Pipoca Média Salgada e mais 1 produto adicionados no seu carrinho.',
    );
  });

  it('stays open through a back action while the code is checked, and closes by one after', async () => {
    renderDesign(<Probe />);
    // Holds the reject function of the pending check, so the test decides when the check ends. The
    // assertion mark is needed because it is assigned later, inside the promise.
    let refuse!: (failure: unknown) => void;
    const snackbar = {
      validateVoucher: () =>
        new Promise<never>((_, reject) => {
          refuse = reject;
        }),
      addSnacksToCart: async () => 'ok',
    };
    let closed = false;
    act(() => void openVoucherSnackAlert(context, snackbar).then(() => (closed = true)));
    const field = screen.getByTestId('voucher_snackbar_home_lmv_alert_text_field');
    fireEvent.change(field.querySelector('input')!, { target: { value: 'PIPOCA999' } });
    // The disabled field shows that the check has begun and with it the lock on the back action;
    // going back earlier would test nothing.
    await waitFor(() => expect(field.querySelector('input')).toBeDisabled());
    act(() => void dispatchSheetBack());
    // Gives a sheet that was wrongly closing enough time to settle, so the expectation below does
    // not pass merely by being early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(closed).toBe(false);
    // The refusal ends the check, which enables the alert again and releases the back action for
    // the second attempt.
    await act(async () => refuse(new ApiResponseFailure(['Voucher não localizado.'])));
    expect(await within(field).findByText('Voucher não localizado.')).toBeInTheDocument();
    act(() => void dispatchSheetBack());
    await waitFor(() => expect(closed).toBe(true));
  });
});
