/*
 * Checks the message catalogue from three sides: the wording that parameters produce, the full set
 * of keys and their exact texts, and how locales are named, supported and loaded. The alerts'
 * texts are added once when the module loads, so the key counts include them. Each test starts
 * from a reset registry with pt_BR loaded, and the tests about loading itself reset it again first
 * where they need an empty one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lmvAlertMessages } from '@/design/sheets/LmvAlertTexts';
import {
  addFeatureMessages,
  AppMessagesDelegate,
  createAppMessages,
  loadAppMessages,
  messagesOf,
  resetAppMessagesForTests,
  type AppMessages,
} from './appMessages';
import { isFixedTextKey, MessageCatalogue, MessageRegistry, messageKeys } from './catalogue';
import { canonicalLocaleName, localeNameOf, ptBR, type AppLocale } from './locale';
import type { RuleKey } from './messageRules';

// The alerts' texts join the catalogue with the alert's code, as the features' with their wirings.
addFeatureMessages(lmvAlertMessages);

/**
 * Loaded anew for each test, so no test sees messages made under another test's registry.
 */
let m: AppMessages;

beforeEach(() => {
  // Clears the registry before loading, so that a locale made current by an earlier test cannot
  // carry over.
  resetAppMessagesForTests();
  m = loadAppMessages(ptBR);
});
afterEach(() => resetAppMessagesForTests());

describe('parameterised messages', () => {
  // [key, arguments, expected text]
  const cases: [RuleKey, unknown[], string][] = [
    ['ticketsToRedeem', [0], '0 ingressos'],
    ['ticketsToRedeem', [1], '1 ingresso'],
    ['ticketsToRedeem', [5], '5 ingressos'],
    ['ticketSelectionPageSeats', [0], 'ASSENTO'],
    ['ticketSelectionPageSeats', [1], 'ASSENTO'],
    ['ticketSelectionPageSeats', [2], 'ASSENTOS'],
    ['ticketSelectionPageSeats', [1_000_000], 'ASSENTOS'],
    ['pinResendCodeInSeconds', [0], 'Reenviar o código em 0 segundo'],
    ['pinResendCodeInSeconds', [1], 'Reenviar o código em 1 segundo'],
    ['pinResendCodeInSeconds', [30], 'Reenviar o código em 30 segundos'],
    ['addSnackbarMultipleSuccess', [0, 'Pipoca'], 'Pipoca foi adicionado no seu carrinho.'],
    [
      'addSnackbarMultipleSuccess',
      [1, 'Pipoca'],
      'Pipoca e mais 1 produto adicionados no seu carrinho.',
    ],
    [
      'addSnackbarMultipleSuccess',
      [3, 'Pipoca'],
      'Pipoca e mais 3 produtos adicionados no seu carrinho.',
    ],
    ['availableToRedeem', [0], ' disponíveis para resgatar'],
    ['availableToRedeem', [1], ' disponível para resgatar'],
    ['availableToRedeem', [4], ' disponíveis para resgatar'],
    ['snackbarChooseItemsOption', [0], 'Escolha 0 opção'],
    ['snackbarChooseItemsOption', [2], 'Escolha 2 opções'],
    ['snackbarChooseOptions', [0], 'Escolha sua opção'],
    ['snackbarChooseOptions', [3], 'Escolha suas opções'],
    ['expiringPoints', [1, 1], '1 ponto expira em 1 dia'],
    ['expiringPoints', [250, 30], '250 pontos expiram em 30 dias'],
    ['ticketBenefitUnitCount', [2], '2 unidades'],
    ['ticketSelectionPageSeatsLabel', [true, 'VIP'], ' - VIP:'],
    ['ticketSelectionPageSeatsLabel', [false, 'VIP'], ':'],
    ['signupDobMessage', [16], 'Você precisa ser maior de 16 anos'],
    ['signupDobError', [16], 'Menores de 16 anos não podem criar cadastro'],
    ['passwordCharCount', [7], '7/50'],
    ['notificationActivityNew', [12], 'Atividades Novas (12)'],
    ['seatingRoomCapacityCount', [1200], '1200 assentos'],
    ['ticketSelectionPageXPriceOrYPoints', ['R$ 10,00', '150'], 'R$ 10,00 ou 150\u00a0pontos'],
    [
      'cartItemMaxLimitError',
      ['Pipoca'],
      "O número de 'Pipoca' no carrinho ultrapassou o limite permitido.",
    ],
    ['orderInfo', ['01/02/2025', 'R$ 5,00'], 'Data: 01/02/2025 • R$ 5,00'],
    ['profileAboutAppLabelDescription', ['1.2.0', '45'], 'Versão 1.2.0+45'],
    ['ticketSelectionPointsContinue', ['300'], 'SUBTOTAL: 300 pts | PROSSEGUIR'],
  ];

  it.each(cases)('%s(%j) gives %j', (key, args, text) => {
    // The function is taken off the messages object and called on its own, so a message must not
    // depend on "this". The cast is needed because the keys have different parameter lists.
    const accessor = m[key] as (...a: unknown[]) => string;
    expect(accessor(...args)).toBe(text);
  });

  it('takes the parameters in the declared order', () => {
    // Both parameters are strings, so the compiler would not notice them being swapped; only the
    // finished text shows it.
    expect(m.ticketPrice('R$ 20,00', 'R$ 2,00')).toBe(
      'Ingresso R$ 20,00 + taxa de conveniência R$ 2,00',
    );
    expect(m.snackbarRetrieveDate('01/03/25', '31/03/25')).toBe('01/03/25 até dia 31/03/25');
  });
});

describe('catalogue contents', () => {
  // The test set-up has loaded every feature's texts, as the app does with their wirings, and
  // this file the alerts'.
  it('holds 859 distinct keys: 773 fixed texts and 86 parameterised messages', () => {
    // The two filters split the same list, so 773 and 86 must add up to 859. Adding or removing a
    // text means changing these numbers as well.
    expect(messageKeys.filter(isFixedTextKey)).toHaveLength(773);
    expect(messageKeys.filter((key) => !isFixedTextKey(key))).toHaveLength(86);
    // A set drops repeats, so a key listed twice would make it smaller than the sum above.
    expect(new Set(messageKeys).size).toBe(859);
    expect(MessageCatalogue.ptBR().size).toBe(859);
  });

  it('resolves every key to a non-empty text', () => {
    // Collects the failing keys instead of counting them, so a failed check names the texts to
    // look at.
    const unresolved = messageKeys.filter((key) => {
      const value: unknown = m[key];
      // Every message function gets the same two arguments, 2 and "x"; one that takes a single
      // parameter ignores the second.
      const text =
        typeof value === 'function' ? (value as (...a: unknown[]) => unknown)(2, 'x') : value;
      return typeof text !== 'string' || text.length === 0;
    });
    expect(unresolved).toEqual([]);
  });

  it('keeps the texts character for character', () => {
    // The doubled space, the missing accent, the leading space and the U+2028 line separators are
    // part of the expected texts, so tidying any of them breaks this test. Splitting into three
    // parts means exactly two separators.
    expect(m.errorMessageDefault).toBe('Algo deu errado.\n\nPor favor, tente novamente.');
    expect(m.cartMaxLimitError).toContain('O numero máximo');
    expect(m.toggleFavoriteTheaterError.endsWith('mais tarde')).toBe(true);
    expect(m.specialTicketValidateBradescoTitle).toContain('com os  6 primeiros');
    expect(m.profileNotifiicationsMessage).toContain('exclusivas?\u2028Ative');
    expect(m.specialSeatAlertDogDescription.split('\u2028')).toHaveLength(3);
    expect(m.loginPageCreateAccountSecondary).toBe(' Cadastre-se');
    expect(m.wrongPathDescription.split('\n')).toHaveLength(2);
  });
});

describe('loading', () => {
  it.each([
    [{ languageCode: 'pt', countryCode: 'BR' }, 'pt_BR', 'pt_BR'],
    [{ languageCode: 'pt', countryCode: '' }, 'pt', 'pt'],
    [{ languageCode: 'pt' }, 'pt', 'pt'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW', 'zh_Hant_TW'],
  ] as [AppLocale, string, string][])('names %j %s, canonically %s', (locale, name, canonical) => {
    // An empty country code is treated like an absent one, so no trailing underscore appears: "pt"
    // and not "pt_".
    expect(localeNameOf(locale)).toBe(name);
    expect(canonicalLocaleName(name)).toBe(canonical);
  });

  it.each([
    ['pt-br', 'pt_BR'],
    ['pt_br', 'pt_BR'],
    ['C', 'en_ISO'],
    ['pt', 'pt'],
    ['ptBRX', 'ptBRX'],
    ['en-abcd', 'en_abcd'],
  ])('canonicalises %s as %s', (name, canonical) => {
    // A hyphen becomes an underscore and a two-letter region is upper-cased, so "pt-br" gives
    // "pt_BR". A longer ending keeps its case ("en_abcd"), a name without a separator is
    // unchanged, and "C" has a form of its own.
    expect(canonicalLocaleName(name)).toBe(canonical);
  });

  it.each([
    [{ languageCode: 'pt', countryCode: 'BR' }, true],
    [{ languageCode: 'pt', countryCode: 'PT' }, true],
    [{ languageCode: 'pt' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, false],
    [{ languageCode: 'iw' }, false],
  ] as [AppLocale, boolean][])('supports %j: %s', (locale, supported) => {
    // These cases turn on the language alone: pt is supported with any of the countries tried, or
    // with none.
    expect(AppMessagesDelegate.isSupported(locale)).toBe(supported);
  });

  it('registers pt_BR once and makes it the current locale', async () => {
    // Undoes the load made before each test, so the load below is the one that creates the
    // registry.
    resetAppMessagesForTests();
    const loaded = await AppMessagesDelegate.load(ptBR);
    const registry = MessageRegistry.instance;
    expect(registry?.currentLocaleName).toBe('pt_BR');
    // toBe asks for the very same object, so the registry must hold the shared catalogue and not a
    // copy. The lower-case name with a hyphen finds it through its canonical form.
    expect(registry?.resolve('pt-br')).toBe(MessageCatalogue.ptBR());
    expect(loaded.actionOK).toBe('Ok');
    expect(messagesOf().actionOK).toBe('Ok');
  });

  it('gives the same Portuguese texts for a locale without a catalogue', async () => {
    const ptPT = await AppMessagesDelegate.load({ languageCode: 'pt', countryCode: 'PT' });
    // The requested locale becomes the current one even though no catalogue answers to its name;
    // the texts checked below are still the Portuguese ones, with and without parameters.
    expect(MessageRegistry.instance?.currentLocaleName).toBe('pt_PT');
    expect(MessageRegistry.instance?.resolve('pt_PT')).toBeUndefined();
    expect(ptPT.navBarHome).toBe('Início');
    expect(ptPT.ticketsToRedeem(0)).toBe('0 ingressos');
    expect(ptPT.ticketSelectionPageSeatsLabel(true, 'Solva')).toBe(' - Solva:');
  });

  it('answers with the built-in texts before any load', () => {
    // Leaves no registry at all, the state before any scope has loaded. Messages created directly
    // still answer from the built-in texts, while messagesOf, which needs a loaded scope, throws.
    resetAppMessagesForTests();
    expect(MessageRegistry.instance).toBeUndefined();
    expect(createAppMessages().walletPoints('1.500')).toBe('Minha carteira: 1.500 pontos');
    expect(() => messagesOf()).toThrow(/no localization scope/);
  });
});
