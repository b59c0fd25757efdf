/*
 * Drives the new-password field through the design system's test root and checks how the text, the
 * three rule marks and the confirm button move together. The helpers look the parts up again on
 * each call, so they read the current DOM. Changes of the rules are awaited, because the field
 * takes them from a store and not straight from the input event.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextController } from '@/design';
import { renderDesign } from '@/design/testRoot';
import { NewPasswordField } from './NewPasswordField';

/**
 * In the order of the rules on screen; the arrays compared with met() follow this order.
 */
const RULES = [
  'rule_one_new_password_lmv_check_text',
  'rule_two_new_password_lmv_check_text',
  'rule_three_new_password_lmv_check_text',
];
const met = () => RULES.map((key) => screen.getByTestId(key).getAttribute('data-met'));
/**
 * The key sits on a wrapper, so the real button is looked up inside it; the enabled and click
 * checks need that element.
 */
const confirm = () =>
  screen.getByTestId('confirm_button_new_password_lmv_button').querySelector('button')!;

function show(controller: TextController, onConfirm = vi.fn()) {
  renderDesign(
    <NewPasswordField
      controller={controller}
      isLoading={false}
      buttonLabel="Confirmar nova senha"
      fieldLabel="Nova senha de acesso"
      onConfirm={onConfirm}
    />,
  );
  return onConfirm;
}

describe('NewPasswordField', () => {
  it('shows the rules of a text already in the field at once', async () => {
    // Six characters with letters, digits and a "!", and no "123" run, so all three rules hold
    // without any typing.
    show(new TextController('abc13!'));
    await waitFor(() => expect(met()).toEqual(['true', 'true', 'true']));
    expect(confirm()).toBeEnabled();
  });

  it('follows the typing: the button waits for all three rules; an emptied field meets none', async () => {
    const onConfirm = show(new TextController());
    expect(met()).toEqual(['false', 'false', 'false']);
    const input = screen
      .getByTestId('new_password_field_new_password_lmv_text_field')
      .querySelector('input')!;
    // Letters, digits and six characters meet rule one; there is no special character, and "123"
    // breaks rule three.
    fireEvent.change(input, { target: { value: 'abc123' } });
    await waitFor(() => expect(met()).toEqual(['true', 'false', 'false']));
    expect(confirm()).toBeDisabled();
    // "abc" is still there and rule three now passes, so it was the digits "123" that broke it.
    fireEvent.change(input, { target: { value: 'abc13!' } });
    await waitFor(() => expect(confirm()).toBeEnabled());
    fireEvent.click(confirm());
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // An empty text contains no sequence, yet rule three must read as unmet too, like the other
    // two.
    fireEvent.change(input, { target: { value: '' } });
    await waitFor(() => expect(met()).toEqual(['false', 'false', 'false']));
    expect(confirm()).toBeDisabled();
  });
});
