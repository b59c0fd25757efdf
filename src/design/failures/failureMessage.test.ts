/*
 * Pins which text a failure is shown with, and that the full-area error view ends up with a
 * message. The table hands one failure per row to `failureMessage` together with the real pt-BR
 * catalogue, and compares the result with texts written out here. Failures of the features are
 * imitated by `featureFailure`, which attaches a text under the `failureText` key just as a
 * feature would. The rows also guard the order of the checks, since a failure can match more than
 * one of them.
 */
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
import { loadAppMessages, ptBR } from '@/l10n';
import {
  type FailureText,
  FailureTexts,
  errorViewMessage,
  failureMessage,
  failureText,
} from './failureMessage';

/**
 * Loaded once and shared by both suites; the tests only read from it.
 */
const messages = loadAppMessages(ptBR);

/**
 * Written out instead of read from `messages`, so a changed catalogue text fails here too. The
 * eight texts all differ, so a failure that lands on the wrong catalogue entry cannot pass by
 * coincidence.
 */
const text = {
  errorMessageDefault: 'Algo deu errado.\n\nPor favor, tente novamente.',
  errorMessageNetworkDefault: 'Falha de internet.\nVerifique sua conexão.',
  errorMessageUnauthDefault: 'Faça login para aproveitar todos os recursos do app',
  errorMessageValidationDefault: 'Erro de validação.',
  signupFutureDateError: 'Datas futuras não são permitidas.',
  subCategoryNotFoundError: 'Categoria de snack não encontrada. Tente novamente mais tarde.',
  cartNotFoundError: 'Não foi possível encontrar seu carrinho de compras.',
  noTheaterSelectedError: 'Por favor, selecione um cinema para continuar.',
};

/** A failure as a feature declares it: an app failure with its printed name and its own text. */
function featureFailure(typeName: string, text?: FailureText): ApiFailure {
  // The anonymous class derives straight from `ApiFailure`, so none of the specific `instanceof`
  // checks match and the result depends on the attached text alone.
  const failure = new (class extends ApiFailure {
    /**
     * The right-hand `typeName` is the parameter of the enclosing function; the field itself is
     * reachable only through `this`.
     */
    readonly typeName = typeName;
  })();
  // `Object.assign` copies symbol keys as well, so the text lands where `failureMessage` looks it
  // up. Without a text the failure stays bare and reads as undefined.
  return text ? Object.assign(failure, { [failureText]: text }) : failure;
}

/** A feature's own validation kind; the validation row comes before a failure's own text. */
class SnackLimitFailure extends ValidationFailure {
  override readonly typeName = 'SnackLimitFailure';
  /**
   * Deliberately a different text from the validation one: if a failure's own text were looked up
   * before the validation check, the row would get `errorMessageDefault` and fail.
   */
  readonly [failureText] = FailureTexts.generic;
  constructor() {
    super();
  }
}

describe('failureMessage', () => {
  // An expected empty text and an expected undefined mean different things: the first is a known
  // failure with nothing to show, the second a failure without any text. The last rows show that a
  // name is not enough, as `CartNotFoundFailure` without an attached text, or on a plain `Error`,
  // gives undefined.
  it.each<[string, unknown, string | undefined]>([
    ['no failure', undefined, text.errorMessageDefault],
    ['null', null, text.errorMessageDefault],
    ['server messages, one per line', new ApiResponseFailure(['Um.', 'Dois.']), 'Um.\nDois.'],
    ['server failure without messages', new ApiResponseFailure([], 'X'), ''],
    [
      'transport failure',
      new UnknownFailure(new Error('timeout')),
      text.errorMessageNetworkDefault,
    ],
    ['unreadable answer', new MappingFailure('bad'), text.errorMessageNetworkDefault],
    ['no session', UnauthenticatedFailure.instance, text.errorMessageUnauthDefault],
    ['future date', FutureDateFailure.instance, text.signupFutureDateError],
    ['invalid date', InvalidDateFailure.instance, text.errorMessageValidationDefault],
    ['validation', ValidationFailure.instance, text.errorMessageValidationDefault],
    ['feature validation kind', new SnackLimitFailure(), text.errorMessageValidationDefault],
    ['seat unavailable', featureFailure('SeatUnavailableFailure', FailureTexts.silent), ''],
    ['password change', featureFailure('PasswordChangeRequiredFailure', FailureTexts.silent), ''],
    ['unrecognised device', featureFailure('UnrecognizedDeviceFailure', FailureTexts.silent), ''],
    ['sign-in cancelled', featureFailure('SignInCancelledFailure', FailureTexts.silent), ''],
    [
      'provider token missing',
      featureFailure('MissingProviderTokenFailure', FailureTexts.silent),
      '',
    ],
    ['account to create', featureFailure('CreateAccountRedirectFailure', FailureTexts.silent), ''],
    ['club cancellation', featureFailure('ClubCancelBlockedFailure', FailureTexts.silent), ''],
    [
      'snack category',
      featureFailure('SnackCategoryNotFoundFailure', FailureTexts.subCategoryNotFound),
      text.subCategoryNotFoundError,
    ],
    [
      'cart not found',
      featureFailure('CartNotFoundFailure', FailureTexts.cartNotFound),
      text.cartNotFoundError,
    ],
    [
      'no theater',
      featureFailure('NoTheaterSelectedFailure', FailureTexts.noTheaterSelected),
      text.noTheaterSelectedError,
    ],
    [
      'no selected theater',
      featureFailure('NoSelectedTheaterFailure', FailureTexts.noTheaterSelected),
      text.noTheaterSelectedError,
    ],
    ['missing data', MissingDataFailure.instance, text.errorMessageDefault],
    ['another app failure', featureFailure('OrderRefusedFailure'), undefined],
    ['a known name without a text of its own', featureFailure('CartNotFoundFailure'), undefined],
    ['a platform error', new TypeError('x'), undefined],
    [
      'an error named like a failure',
      Object.assign(new Error(), { typeName: 'CartNotFoundFailure' }),
      undefined,
    ],
  ])('%s', (_, failure, expected) => {
    // `toBe` keeps the empty text and undefined apart, which a truthiness check would not.
    expect(failureMessage(messages, failure)).toBe(expected);
  });
});

describe('errorViewMessage', () => {
  // Covers both ways of having no text: a `TypeError` gives undefined, and a server failure with
  // no messages joins to the empty text. Falling back only on undefined would let the second
  // through.
  it('never leaves the error view without a message', () => {
    expect(errorViewMessage(messages, new TypeError('x'))).toBe(text.errorMessageDefault);
    expect(errorViewMessage(messages, new ApiResponseFailure([]))).toBe(text.errorMessageDefault);
    expect(errorViewMessage(messages, new ApiResponseFailure(['Sessão encerrada.']))).toBe(
      'Sessão encerrada.',
    );
  });
});
