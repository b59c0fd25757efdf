/*
 * The pt_BR texts only the e-mail preferences page show: they load with the feature's wiring and join the
 * catalogue then. Keys and texts as the app has always shown them, misspellings included;
 * "\u2028" is the Unicode line separator some texts carry.
 */

export const emailPreferencesTexts = {
  notificationUnsubscriptionTitle: 'Qual o motivo da sua decisão?',
  profileNotificationsMessageTitle: 'Fique por dentro!',
  profileNotificationsReceiveNotificationsMessage: 'Quero receber novidades da Lumivaro',
  profileNotifiicationsMessage:
    'Quer saber em primeira mão sobre estreias, promoções e novidades exclusivas?\u2028Ative essa opção e receba tudo por e-mail, direto na sua caixa de entrada.',
} as const satisfies Record<string, string>;

declare module '@/l10n' {
  interface FeatureTexts {
    readonly emailPreferences: typeof emailPreferencesTexts;
  }
}

/** What the wiring adds to the catalogue. */
export const emailPreferencesMessages = { texts: emailPreferencesTexts, rules: {} };
