/*
 * The pt_BR texts only the help pages show: they load with the feature's wiring and join the
 * catalogue then. Keys and texts as the app has always shown them, misspellings included;
 * "\u2028" is the Unicode line separator some texts carry.
 */

export const helpTexts = {
  helpPageChatButton: 'Chat',
  helpPageFaqButton: 'FAQ',
  helpPageMenuTitle: 'Como quer seu atendimento?',
  helpPageMessage: 'Assim como você sou grande fã de cinema e estou aqui pra te ajudar :)',
  helpPageMessageClub:
    'Estou aqui para tirar suas duvidas sobre o Lumivaro Club e o programa de Pontos',
  helpPageSacButton: 'SAC',
  helpPageTitleDorava: 'Olá, sou a Dorava!\nsua assistente virtual',
  helpPageTitleVeruno: 'Olá, sou o Veruno!\nseu assistente virtual',
} as const satisfies Record<string, string>;

declare module '@/l10n' {
  interface FeatureTexts {
    readonly help: typeof helpTexts;
  }
}

/** What the wiring adds to the catalogue. */
export const helpMessages = { texts: helpTexts, rules: {} };
