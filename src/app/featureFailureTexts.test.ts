/*
 * Pins down the Portuguese text a customer sees for failures raised by the features, by passing
 * each failure to failureMessage. The first table holds failures with a text to show. The second
 * holds those a page handles in its own way, for which the text must be empty.
 */
import { describe, expect, it } from 'vitest';
import { failureMessage } from '@/design/failures';
import { loadAppMessages, ptBR } from '@/l10n';
import { NoSelectedTheaterFailure } from '@/ports';
import { SeatUnavailableFailure } from '@/features/seating/repositories/bookingRepository';
import {
  CreateAccountRedirectFailure,
  MissingProviderTokenFailure,
  PasswordChangeRequiredFailure,
  SignInCancelledFailure,
  UnrecognizedDeviceFailure,
} from '@/features/account/models/failures';
import { ClubCancelBlockedFailure } from '@/features/club/models/clubCancellation';
import { SnackbarTypeRequiredFailure } from '@/domain/snack';
import { SnackCategoryNotFoundFailure } from '@/features/snackbar/repositories/snackbarRepository';
import { CartNotFoundFailure } from '@/domain/cart';

/**
 * Loaded once and shared, since the tests only read the messages.
 */
const messages = loadAppMessages(ptBR);

// The failures the features raise, as the customer reads them wherever a page shows a failure.
describe('the texts of the features’ failures', () => {
  // The first column becomes the test's title through %s. Three of these failures have wording of
  // their own, while the missing menu type gets the general request to try again.
  it.each([
    [
      'no theater selected',
      NoSelectedTheaterFailure.instance,
      'Por favor, selecione um cinema para continuar.',
    ],
    [
      'cart gone',
      CartNotFoundFailure.instance,
      'Não foi possível encontrar seu carrinho de compras.',
    ],
    [
      'snack category not on the menu',
      SnackCategoryNotFoundFailure.instance,
      'Categoria de snack não encontrada. Tente novamente mais tarde.',
    ],
    [
      'snack bar without a menu type',
      SnackbarTypeRequiredFailure.instance,
      'Algo deu errado.\n\nPor favor, tente novamente.',
    ],
  ])('%s', (_, failure, text) => {
    expect(failureMessage(messages, failure)).toBe(text);
  });

  // Their pages show a dialog of their own or move on to another page.
  it.each([
    ['seat taken meanwhile', SeatUnavailableFailure.instance],
    ['password change required', new PasswordChangeRequiredFailure(['Troque sua senha'])],
    ['unknown device', new UnrecognizedDeviceFailure('cipher')],
    ['social sign-in closed', new SignInCancelledFailure()],
    ['provider without a token', new MissingProviderTokenFailure()],
    [
      'social account to register',
      new CreateAccountRedirectFailure('t', 'Ana', 'ana@exemplo.com.br'),
    ],
    ['club cancellation refused', new ClubCancelBlockedFailure('Há um pedido em aberto')],
  ])('%s: the empty text', (_, failure) => {
    // Some of these failures carry data, such as 'Troque sua senha', and it must not turn up here.
    // Empty also differs from the general text, so a page that shows the result shows nothing.
    expect(failureMessage(messages, failure)).toBe('');
  });
});
