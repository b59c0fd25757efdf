/*
 * Renders the stepper and drives it through its two buttons, checking the pairs it reports rather
 * than any quantity it keeps. The sizes build their buttons differently, so the taps go through
 * one lookup that hides the difference. The cases cover the limits at zero and at the maximum, the
 * question asked before the last item goes, and the layout without a minus.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderDesign } from '../testRoot';
import { LmvQuantityStepper, type LmvQuantityStepperSize } from './LmvQuantityStepper';

const QUESTION = 'Deseja remover este item?';
const sizes: LmvQuantityStepperSize[] = ['regular', 'wide', 'compact'];

/** The tappable part of a stepper's button: the button itself or the one inside it. */
const tapTarget = (key: string) => {
  const view = screen.getByTestId(key);
  // A compact button carries the key itself, while a round one carries it on a wrapper around the
  // tappable element. Disabled, the round one has no such element and this gives null; the compact
  // one is still returned, but as a disabled button.
  return view.tagName === 'BUTTON' ? view : view.querySelector<HTMLElement>('[role="button"]');
};

describe('LmvQuantityStepper', () => {
  it.each(sizes)('%s: reports (old, new) and holds no quantity of its own', (size) => {
    const changed = vi.fn();
    renderDesign(
      <LmvQuantityStepper viewKey="s" size={size} quantity={2} maximum={5} onChanged={changed} />,
    );
    fireEvent.click(tapTarget('s_increase_button')!);
    fireEvent.click(tapTarget('s_decrease_button')!);
    // Both pairs start from 2: the first tap changes nothing until the caller passes a new
    // quantity.
    expect(changed.mock.calls).toEqual([
      [2, 3],
      [2, 1],
    ]);
    expect(screen.getByTestId('s_quantity')).toHaveTextContent('2');
  });

  it.each([
    { case: 'at the maximum', quantity: 3, maximum: 3, enabled: {}, plus: false, minus: true },
    { case: 'at zero', quantity: 0, maximum: 3, enabled: {}, plus: true, minus: false },
    {
      case: 'turned off by the caller',
      quantity: 1,
      maximum: 3,
      enabled: { increaseEnabled: false, decreaseEnabled: false },
      plus: false,
      minus: false,
    },
  ])('offers a tap only where it can go: $case', ({ quantity, maximum, enabled, plus, minus }) => {
    for (const size of sizes) {
      const changed = vi.fn();
      const { unmount } = renderDesign(
        <LmvQuantityStepper
          viewKey="s"
          size={size}
          quantity={quantity}
          maximum={maximum}
          {...enabled}
          onChanged={changed}
          itemName="Pipoca"
        />,
      );
      const increase = tapTarget('s_increase_button');
      const decrease = tapTarget('s_decrease_button');
      if (increase) fireEvent.click(increase);
      if (decrease) fireEvent.click(decrease);
      // Each call is named by its direction: at 3 of 3 the only report is (3, 2), which becomes
      // 'minus'. Plus is clicked first, so the expected list keeps that order.
      const taps = changed.mock.calls.map(([, next]) => (next > quantity ? 'plus' : 'minus'));
      expect(taps, size).toEqual([...(plus ? ['plus'] : []), ...(minus ? ['minus'] : [])]);
      if (plus) expect(screen.getByLabelText('Adicionar Pipoca')).toBeInTheDocument();
      // The next size uses the same keys, so a stepper left mounted would make the lookups find
      // two elements.
      unmount();
    }
  });

  it.each([
    { answer: 's_remove_alert_button', reported: [[1, 0]] },
    { answer: 's_remove_alert_cancel_button', reported: [] },
  ])('at 1 asks first and removes only on a yes ($answer)', async ({ answer, reported }) => {
    const changed = vi.fn();
    renderDesign(
      <LmvQuantityStepper
        viewKey="s"
        size="wide"
        quantity={1}
        maximum={5}
        removalQuestion={QUESTION}
        binAtOne
        onChanged={changed}
      />,
    );
    // The bin needs both `binAtOne` and a removal question, at quantity 1.
    expect(screen.getByTestId('s_decrease_button').innerHTML).toContain('trash_can');
    fireEvent.click(tapTarget('s_decrease_button')!);
    expect(screen.getByText(QUESTION)).toBeInTheDocument();
    expect(changed).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.click(screen.getByTestId(answer).querySelector('button')!);
    });
    expect(changed.mock.calls).toEqual(reported);
  });

  it('shows only the plus without the decrease', () => {
    renderDesign(
      <LmvQuantityStepper
        viewKey="s"
        size="compact"
        quantity={0}
        maximum={5}
        showDecrease={false}
      />,
    );
    expect(screen.getByTestId('s_increase_button')).toBeInTheDocument();
    expect(screen.queryByTestId('s_decrease_button')).not.toBeInTheDocument();
    // The quantity is drawn together with the minus, so hiding one hides both.
    expect(screen.queryByTestId('s_quantity')).not.toBeInTheDocument();
  });
});
