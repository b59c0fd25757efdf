import { rule } from '@/l10n';

/*
 * The pt_BR texts only the message inbox show: they load with the feature's wiring and join the
 * catalogue then. Keys and texts as the app has always shown them, misspellings included;
 * "\u2028" is the Unicode line separator some texts carry.
 */

export const inboxTexts = {
  notificationEmptyStateSubtitle:
    'Não temos nenhuma notificação novas mas assim que houver atualizações vamos te avisar, tudo bem?',
  notificationEmptyStateTitle: 'Sem novas por aqui',
  notificationLinkNotOpened: 'Não foi possível abrir esta atividade.',
  notificationNoDestination: 'Esta atividade não tem uma página para abrir.',
  notificationTextGoTo: 'Ver atividade',
  tabBarNews: 'Novidades',
  tabBartActivities: 'Atividades',
} as const satisfies Record<string, string>;

/** Its parameterised messages, with the parameters of each accessor in order. */
export const inboxRules = {
  notificationActivityNew: rule<[count: number]>`Atividades Novas (${0})`,
  notificationActivityRead: rule<[count: number]>`Atividades Lidas (${0})`,
} as const;

declare module '@/l10n' {
  interface FeatureTexts {
    readonly inbox: typeof inboxTexts;
  }
  interface FeatureRules {
    readonly inbox: typeof inboxRules;
  }
}

/** What the wiring adds to the catalogue. */
export const inboxMessages = { texts: inboxTexts, rules: inboxRules };
