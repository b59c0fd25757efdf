import { describe, expect, it } from 'vitest';
import {
  ApiFailure,
  ApiResponseFailure,
  MappingFailure,
  MissingDataFailure,
  UnauthenticatedFailure,
  UnknownFailure,
} from '@/data/api';
import { FutureDateFailure, InvalidDateFailure, ValidationFailure } from '@/design/validators';
import { errorViewMessage, failureMessage, type FailureMessages } from './failureMessage';

const messages: FailureMessages = {
  errorMessageDefault: 'Algo deu errado.\n\nPor favor, tente novamente.',
  errorMessageNetworkDefault: 'Falha de internet.\nVerifique sua conexão.',
  errorMessageUnauthDefault: 'Faça login para aproveitar todos os recursos do app',
  errorMessageValidationDefault: 'Erro de validação.',
  signupFutureDateError: 'Datas futuras não são permitidas.',
  subCategoryNotFoundError: 'Categoria de snack não encontrada. Tente novamente mais tarde.',
  cartNotFoundError: 'Não foi possível encontrar seu carrinho de compras.',
  noTheaterSelectedError: 'Por favor, selecione um cinema para continuar.',
};

/** A failure as a feature declares it: an app failure with its printed name. */
function featureFailure(typeName: string): ApiFailure {
  return new (class extends ApiFailure {
    readonly typeName = typeName;
  })();
}

/** A feature's own validation kind. */
class SnackLimitFailure extends ValidationFailure {
  override readonly typeName = 'SnackLimitFailure';
  constructor() {
    super();
  }
}

describe('failureMessage', () => {
  it.each<[string, unknown, string | undefined]>([
    ['no failure', undefined, messages.errorMessageDefault],
    ['null', null, messages.errorMessageDefault],
    ['server messages, one per line', new ApiResponseFailure(['Um.', 'Dois.']), 'Um.\nDois.'],
    ['server failure without messages', new ApiResponseFailure([], 'X'), ''],
    [
      'transport failure',
      new UnknownFailure(new Error('timeout')),
      messages.errorMessageNetworkDefault,
    ],
    ['unreadable answer', new MappingFailure('bad'), messages.errorMessageNetworkDefault],
    ['no session', UnauthenticatedFailure.instance, messages.errorMessageUnauthDefault],
    ['future date', FutureDateFailure.instance, messages.signupFutureDateError],
    ['invalid date', InvalidDateFailure.instance, messages.errorMessageValidationDefault],
    ['validation', ValidationFailure.instance, messages.errorMessageValidationDefault],
    ['feature validation kind', new SnackLimitFailure(), messages.errorMessageValidationDefault],
    ['seat unavailable', featureFailure('SeatUnavailableFailure'), ''],
    ['password change', featureFailure('PasswordChangeRequiredFailure'), ''],
    ['unrecognised device', featureFailure('UnrecognizedDeviceFailure'), ''],
    ['social cancelled', featureFailure('SocialSignInCancelledFailure'), ''],
    ['social token', featureFailure('SocialTokenMissingFailure'), ''],
    ['social sign-up', featureFailure('SocialSignUpRequiredFailure'), ''],
    ['club cancellation', featureFailure('ClubCancellationBlockedFailure'), ''],
    [
      'snack sub-category',
      featureFailure('SnackSubcategoryNotFoundFailure'),
      messages.subCategoryNotFoundError,
    ],
    ['cart expired', featureFailure('CartExpiredFailure'), messages.cartNotFoundError],
    ['cart not found', featureFailure('CartNotFoundFailure'), messages.cartNotFoundError],
    ['no theater', featureFailure('NoTheaterSelectedFailure'), messages.noTheaterSelectedError],
    [
      'no selected theater',
      featureFailure('NoSelectedTheaterFailure'),
      messages.noTheaterSelectedError,
    ],
    [
      'snack bar unavailable',
      featureFailure('SnackbarUnavailableFailure'),
      messages.errorMessageDefault,
    ],
    ['missing data', MissingDataFailure.instance, messages.errorMessageDefault],
    ['another app failure', featureFailure('OrderRefusedFailure'), undefined],
    ['a platform error', new TypeError('x'), undefined],
    [
      'an error named like a failure',
      Object.assign(new Error(), { typeName: 'CartExpiredFailure' }),
      undefined,
    ],
  ])('%s', (_, failure, expected) => {
    expect(failureMessage(messages, failure)).toBe(expected);
  });
});

describe('errorViewMessage', () => {
  it('never leaves the error view without a message', () => {
    expect(errorViewMessage(messages, new TypeError('x'))).toBe(messages.errorMessageDefault);
    expect(errorViewMessage(messages, new ApiResponseFailure([]))).toBe(
      messages.errorMessageDefault,
    );
    expect(errorViewMessage(messages, new ApiResponseFailure(['Sessão encerrada.']))).toBe(
      'Sessão encerrada.',
    );
  });
});
