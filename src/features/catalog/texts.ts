import { rule } from '@/l10n';

/*
 * The pt_BR texts only the movies, theaters and sessions pages show: they load with the feature's wiring and join the
 * catalogue then. Keys and texts as the app has always shown them, misspellings included;
 * "\u2028" is the Unicode line separator some texts carry.
 */

export const catalogTexts = {
  availableSessionsTitle: 'Sessões disponíveis',
  favoriteTheaters: 'Cinemas favoritos',
  geolocationButtonText: 'Usar geolocalização',
  geolocationButtonTextDenied: 'Informar manualmente',
  geolocationDescription:
    'Sabendo seu Estado e cidade podemos trazer as melhores opções de cinemas e promoções pra você',
  geolocationPageTitle: 'Usar geolocalização',
  geolocationTitle: 'Por que usar sua Geolocalização?',
  homePurchasedTicketOpen: 'Ver ingresso',
  learnMoreAboutDBox: 'Saiba mais como funciona',
  movieAccessibility: 'Acessibilidade',
  movieCast: 'Elenco',
  movieComingSoonNext: 'Próximos lançamentos',
  movieCrew: 'Elenco e Equipe',
  movieDescription: 'Descrição',
  movieDirector: 'Diretor',
  moviePublisher: 'Distribuído por',
  movieReleaseDate: 'Data de estreia',
  moviesComingSoon: 'Em breve',
  movieSessionSearch: 'Buscar por cinema',
  moviesOnDisplay: 'Em cartaz',
  moviesPreSale: 'Pré-venda',
  movieWatchErrorMessage:
    'Um erro ocorreu ao reproduzir esse trailer.\nTente daqui alguns minutos.',
  movieWatchErrorTitle: 'Desculpa',
  movieWatchTrailer: 'Assistir trailer',
  noSessionSubtitle: 'Divulgaremos em breve.',
  noSessionTitle: 'As sessões para esse dia ainda não estão disponíveis.',
  premiere: 'Estreia',
  premiereAlertButtonText: 'ok',
  premiereAlertText: 'Assim que o filme estrear, você será notificado por push e e-mail',
  premiereAlertTitle: 'Alerta Criado',
  roomsWithDBox: 'Sala com poltronas D-Box',
  seeMoreSessionInformation: 'Ler mais',
  sessionCartWarningMessage: 'Ao selecionar outra sessão seu carrinho será esvaziado. Prosseguir?',
  sessionFilter: 'Filtrar Sessões',
  sessionHybridNormalSeatOption: ' padrão',
  sessionHybridSessionDescription:
    'Essa é uma sala que possui assentos solva e assentos padrão. Escolha uma opção:',
  sessionHybridSessionTitle: 'Sala hibrida',
  sessionHybridSolvaSeatOption: ' solva',
  sessionsBlue: 'Sessão Azul: Ambiente adaptado para crianças com autismo e seus familiares',
  sessionsBradescoSolva: 'Atendimento exclusivo e ambiente diferenciado',
  sessionsDBox: 'Poltronas com movimento',
  sessionsDisclaimer:
    'A Lumivaro reserva o direito de alterar a programação sem aviso prévio.\nAs sessões às 00h01 são exibidas de quarta para quinta-feira.',
  sessionsDubbed: 'Dublado',
  sessionsImax: 'A melhor tela com tecnologia 4K',
  sessionsLanguage: 'Idioma',
  sessionsMaternal: 'DuziRuvazur: sessão para mães com bebês até 18 meses',
  sessionsOriginalAudio: 'Áudio Original',
  sessionsQv: 'Som 7x mais potente e tela 40% maior',
  sessionsRooms: 'Salas',
  sessionsSessions: 'Sessões',
  sessionsSubtitled: 'Legendado',
  sessionsThreeD: '3D',
  showtimeDBoxAlertDescription:
    'não recomendamos que as poltronas D-BOX sejam utilizadas por mulheres grávidas, pessoas com problemas cardíacos e pessoas portadoras de deficiência.',
  showtimeDBoxAlertTitle: 'Aviso: ',
  showtimeDBoxDescription:
    'Sua sensação de imersão no cinema mais intensa que nunca: enquanto na tela um super-herói corre para salvar o mundo, na plateia você compartilha seus movimentos nas poltronas D-BOX. Os sensores extremamente precisos do sistema D-BOX transmitem comandos para as poltronas com mecanismos que se movimentam para simular vibrações, quedas e trepidações. E você pode ajustar a intensidade dos movimentos como quiser.',
  showtimeDBoxTitle: 'Mais que emoção:\ntoda a vibração do cinema',
  tabBarMovies: 'Filmes',
  tabBartTheaters: 'Cinemas',
  theaterDararavezuBackButton: 'Voltar',
  theaterDararavezuOptionDodarovi: 'Dodarovi Dararavezu',
  theaterDararavezuOptionShopping: 'Dararavezu',
  theaterDararavezuOptionTitle: 'Deseja ver as sessões do cinema:',
  theaterInfoSeeRoute: 'Ver rota',
  theaterProgramingAvailableSessionsSection: 'SESSÕES DISPONÍVEIS',
  theaterProgramingPageTitle: 'Programação',
  theatersClosestTitle: 'Cinemas mais próximos',
  theaterSessionSearch: 'Buscar por filme',
  theatersTitle: 'Cinemas',
  toggleFavoriteTheaterError:
    'Não foi possível alterar o status do cinema. Tente novamente mais tarde',
} as const satisfies Record<string, string>;

/** Its parameterised messages, with the parameters of each accessor in order. */
export const catalogRules = {
  movieSessionsRoom: rule<[room: string]>`Sala ${0}`,
  sessionDurationShort: rule<[minutes: string]>`${0}m`,
} as const;

declare module '@/l10n' {
  interface FeatureTexts {
    readonly catalog: typeof catalogTexts;
  }
  interface FeatureRules {
    readonly catalog: typeof catalogRules;
  }
}

/** What the wiring adds to the catalogue. */
export const catalogMessages = { texts: catalogTexts, rules: catalogRules };
