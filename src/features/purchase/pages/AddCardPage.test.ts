/*
 * Checks how the form's state becomes the proceed button's two flags: enabled needs all six checks
 * of `InputStatus`, loading needs the shared loading instance.
 */
import { describe, expect, it } from 'vitest';
import { InputStatus, PaymentFormInitial, PaymentFormLoading } from '../stores/PaymentFormStore';
import { proceedButtonOf } from './AddCardPage';

describe('the proceed button', () => {
  // The arguments of `InputStatus` are positional: the fifth is the CVV's check, the sixth tells
  // whether the fields are complete.
  it.each([
    ['before any check', PaymentFormInitial.instance, { enabled: false, loading: false }],
    [
      'every check passed',
      new InputStatus(true, true, true, true, true, true),
      { enabled: true, loading: false },
    ],
    [
      'a field still short',
      new InputStatus(true, true, true, true, true, false),
      { enabled: false, loading: false },
    ],
    [
      'a CVV of two digits',
      new InputStatus(true, true, true, true, false, true),
      { enabled: false, loading: false },
    ],
    ['a send running', PaymentFormLoading.instance, { enabled: false, loading: true }],
  ])('%s', (_, state, button) => {
    expect(proceedButtonOf(state)).toEqual(button);
  });
});
