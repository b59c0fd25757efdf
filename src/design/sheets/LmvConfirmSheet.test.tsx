/*
 * Opens the confirmation from a rendered view's context, closes it in four ways and checks that
 * the promise gives true for the confirm button, false for the rest, and that the sheet is gone
 * afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '@/core/locator';
import { renderDesign } from '../testRoot';
import { showLmvConfirmSheet } from './LmvConfirmSheet';
import { useViewContext } from './LmvOverlayHost';
import type { ViewContext } from './overlayModel';

let context: ViewContext;
function Probe() {
  context = useViewContext();
  return null;
}

afterEach(() => serviceLocator.reset());

describe('showLmvConfirmSheet', () => {
  // Returns a function so that the button is looked up when the case runs; the sheet does not
  // exist yet while the table is built.
  const tap = (testId: string) => () =>
    fireEvent.click(screen.getByTestId(testId).querySelector('button')!);
  it.each([
    { way: '"Ok"', close: tap('warn_confirm_button'), answer: true },
    { way: '"Cancelar"', close: tap('warn_cancel_button'), answer: false },
    {
      way: 'a tap outside',
      close: () => fireEvent.click(screen.getByTestId('lmv_bottom_sheet_barrier')),
      answer: false,
    },
    {
      way: 'the back action',
      close: () => fireEvent.keyDown(window, { key: 'Escape' }),
      answer: false,
    },
  ])('answers $answer when closed by $way', async ({ close, answer }) => {
    renderDesign(<Probe />);
    let result!: Promise<boolean>;
    act(() => {
      result = showLmvConfirmSheet(context, 'warn', 'Seu carrinho será esvaziado.');
    });
    expect(screen.getByText('JÁ EXISTEM ITENS EM SEU CARRINHO')).toBeInTheDocument();
    expect(screen.getByText('Seu carrinho será esvaziado.')).toBeInTheDocument();
    act(close);
    // The promise settles only after the sheet's exit timer; awaiting it inside act lets React
    // apply the removal before the next check.
    await expect(act(() => result)).resolves.toBe(answer);
    expect(screen.queryByTestId('lmv_bottom_sheet')).not.toBeInTheDocument();
  });
});
