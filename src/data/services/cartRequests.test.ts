/*
 * Checks that records holding card data or a CPF keep those values out of their string form, using
 * one shared set of fixtures for three kinds of record.
 */
import { expect, it } from 'vitest';
import {
  CardInformationRM,
  CheckoutAccountRM,
  CheckoutRequest,
  ProtectedCardRM,
} from './cartRequests';
import { NewCardDataRM, NewCardRequestRM } from './paymentApi';

/**
 * The punctuated form; the account below carries the same digits bare, so the pattern covers both
 * spellings.
 */
const CPF = '390.533.447-05';
const account = new CheckoutAccountRM('mariana@exemplo.com.br', '39053344705', 'Mariana');
const card = new CardInformationRM({
  number: '5555555555554444',
  saveCardInformation: true,
  expiryMonth: '12',
  cvc: '987',
  expiryYear: '2030',
  holderName: 'MARIANA C OLIVEIRA',
  installments: 0,
});

it.each([
  [
    'a new-card checkout',
    new CheckoutRequest({
      account,
      userInfo: {} as never,
      paymentType: 'CREDIT_CARD',
      cardInformation: card,
    }),
  ],
  [
    'a saved-card checkout',
    new CheckoutRequest({
      account,
      userInfo: {} as never,
      paymentType: 'CREDIT_CARD',
      protectedCard: new ProtectedCardRM('555555', '987', 'tok_1'),
    }),
  ],
  [
    'a card registration',
    new NewCardRequestRM(
      'Mariana',
      CPF,
      new NewCardDataRM('5555 5555 5555 4444', '12/2030', 'Mariana', '987'),
    ),
  ],
])('%s prints itself without the number, the security code or the CPF', (_, record) => {
  // String() goes through toString, as a template literal would.
  const printed = String(record);
  // Eight fives in a row, with or without a space between the fours, count as a leak; the ending
  // 4444 and the six digits 555555 do not match and may be shown.
  expect(printed).not.toMatch(/5555 ?5555|987|39053344705|390\.533/);
});
