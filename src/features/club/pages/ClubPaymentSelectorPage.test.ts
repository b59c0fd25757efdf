/*
 * Checks the text shown for a failed club payment: the messages of a server refusal, one per line,
 * or the generic message when the failure brings none.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponseFailure, UnknownFailure } from '@/data/api';
import { ClubPaymentFailed } from '../stores/ClubPaymentSelectorStore';
import { paymentFailureText } from './ClubPaymentSelectorPage';

/**
 * Holds just the key that the function's Pick parameter type asks for.
 */
const messages = { genericLoyaltyPaymentErrorMessage: 'Ocorreu um erro.' };

describe('paymentFailureText', () => {
  it.each([
    [
      'the messages of a refusal',
      new ApiResponseFailure(['Cartão recusado.', 'Tente outro.']),
      'Cartão recusado.\nTente outro.',
    ],
    ['a refusal without messages', new ApiResponseFailure([]), 'Ocorreu um erro.'],
    ['any other failure', new UnknownFailure(new Error('sem rede')), 'Ocorreu um erro.'],
    ['no failure', undefined, 'Ocorreu um erro.'],
  ])('tells %s', (_case, failure, text) => {
    expect(paymentFailureText(messages, new ClubPaymentFailed(failure))).toBe(text);
  });
});
