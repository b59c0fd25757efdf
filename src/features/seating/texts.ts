import { pieces as p, plural, rule, select } from '@/l10n';

/*
 * The pt_BR texts only the seat map and ticket pages show: they load with the feature's wiring and join the
 * catalogue then. Keys and texts as the app has always shown them, misspellings included;
 * "\u2028" is the Unicode line separator some texts carry.
 */

export const seatingTexts = {
  checkoutPageSelectedTickets: 'Assentos: ',
  clubFanBenefitsNotNowButton: 'Não, fica pra próxima',
  clubFanBenefitsWantButton: 'Quero aproveitar',
  dBoxSeatsLabel: 'Assentos: ',
  dBoxSeatsSelectMore: 'Selecionar outros assentos',
  dBoxSeatsTitle: 'Você selecionou:',
  eloIptInEmailConsent: 'Sim, quero ficar por dentro das novidades via e-mail.',
  eloIptInSmsConsent: 'Sim, quero ficar por dentro das novidades via SMS.',
  eloOptInDescription:
    'Você gostaria de autorizar o compartilhamento dos seus dados com a Elo para você receber comunicações e saber mais sobre outras promoções, descontos e vantagens da Elo e seus parceiros?\n\nEssas novidades incluem promoções, descontos, shows e ofertas da Elo, especiais para titulares de Cartões Elo.\n\nVocê pode mudar suas preferências de recebimento a hora que quiser.\nCaso opte por não receber as novidades, não há qualquer prejuízo. Para saber mais ou gerir suas preferências, consulte nossa Política de Privacidade.',
  halfTicketInfoPageDescription:
    'Válido para crianças menores de 12 anos, estudantes, idosos acima de 60 anos, pessoas com deficiência e jovens de 15 à 29 anos de baixa renda.\nNecessária apresentação da identificação na entrada.',
  halfTicketInfoPageSectionOneDescription:
    'I - nome completo e data de nascimento do estudante;\nII - foto recente do estudante;\nIII - nome da instituição de ensino na qual o estudante esteja matriculado;\nIV - grau de escolaridade; e\nV - data de validade até o dia 31 de março do ano subsequente ao de sua expedição.',
  halfTicketInfoPageSectionOneTitle: 'Documentos:',
  halfTicketInfoPageSectionThreeDescription:
    'Art. 1º É assegurado aos estudantes o acesso a salas de cinema, cineclubes, teatros, espetáculos musicais e circenses e eventos educativos, esportivos, de lazer e de entretenimento, em todo o território nacional, promovidos por quaisquer entidades e realizados em estabelecimentos públicos ou particulares, mediante pagamento da metade do preço do ingresso efetivamente cobrado do público em geral.\n\nArt. 2º O benefício é comprovado com a apresentação da Carteira de Identificação Estudantil (CIE), emitida pela Associação Nacional de Pós-Graduandos (ANPG), pela União Nacional dos Estudantes (UNE), pela União Brasileira dos Estudantes Secundaristas (UBES) e pelas entidades estaduais e municipais filiadas àquelas.',
  halfTicketInfoPageSectionThreeTitle: 'Trecho da lei 12.933/2013:',
  halfTicketInfoPageSectionTwoDescription:
    'Os telefones dos órgãos de fiscalização\nUNE - União Nacional dos Estudantes\nUBES - União Brasileira dos Estudantes Secundaristas\nANPG - Associação Nacional de Pós-Graduandos',
  halfTicketInfoPageSectionTwoTitle: 'Telefones úteis:',
  halfTicketInfoPageTitle: 'Meia Entrada',
  invalidCpf: 'O CPF informado não é válido',
  laterOption: 'Agora não, obrigado',
  messageBradescoEnjoyElo:
    'Cliente Cartão Bradesco Elo também tem direito a 50% de desconto em um ingresso Elo. Aproveite e selecione sua Meia Elo.',
  messageEloEnjoyBradesco:
    'Cliente Cartão Bradesco Elo também tem direito a 50% de desconto em um ingresso Bradesco. Aproveite e selecione sua Meia Cartão Bradesco.',
  seatingChooseTicket: 'Escolher tipo de ingresso',
  seatingCineDetails: 'Informações do cinema',
  seatingCineDetailsAvcb: 'Alvará do AVCB',
  seatingCineDetailsOperation: 'Alvará de Funcionamento',
  seatingNoSeatSelected: 'Sem assentos escolhidos',
  seatingPageTitle: 'Programação',
  seatingRoomCapacity: 'Capacidade da sala',
  seatingScreenDirection: 'Tela ↓',
  seatingSeatDetails: 'Detalhe de assentos',
  seatingSeatDetailsDescription: 'Veja as diferenças entre assentos disponíveis no Lumivaro:',
  seatingZoomToSelect: 'Aproxime a imagem para selecionar',
  seatMapMaxReached: 'Você já selecionou o número máximo de assentos permitidos.',
  seatsChosen: 'Assentos escolhidos',
  sessionInfoSubText1: 'Poltronas com movimento',
  sessionInfoSubText2: 'Atendimento exclusivo e ambiente diferenciado',
  sessionInfoSubText3: 'Som 7x mais potente e tela 40% maior',
  sessionInfoSubText4: 'A melhor tela com tecnologia 4K',
  sessionInfoSubText5: 'DuziRuvazur: sessão para mães com bebês até 18 meses',
  sessionInfoSubText6: 'Sessão Azul: Ambiente adaptado para crianças com autismo e seus familiares',
  sessionInfoSubText7: 'As sessões às 00h01 são exibidas de quarta para quinta-feira.',
  specialSeatAlertCompanionDescription:
    'Este assento é reservado para acompanhantes de pessoas\nem cadeira de rodas.\u2028\u2028Caso necessário, você deverá ceder o assento para um acompanhante.\u2028Ao ocupar este assento, você declara estar ciente e de acordo com\nestas condições.',
  specialSeatAlertCompanionTitle: 'Assento para acompanhante',
  specialSeatAlertDogDescription:
    'Este espaço é reservado para o posicionamento de cão-guia.\n\u2028Por favor, mantenha o local desocupado para atender a essa finalidade.\u2028Ao utilizar este espaço, você declara estar ciente e de acordo com\nestas condições.',
  specialSeatAlertDogTitle: 'Espaço destinado\npara posicionar cão-guia',
  specialSeatAlertMobilityDescription:
    'Este assento é reservado para pessoas com mobilidade reduzida.\u2028\u2028Caso necessário, você deverá ceder o assento para quem tenha prioridade.\u2028Ao ocupar este assento, você declara estar ciente e de acordo com\nestas condições.',
  specialSeatAlertMobilityTitle: 'Assento destinado a pessoas\ncom Mobilidade Reduzida',
  specialSeatAlertObeseDescription:
    'Este assento é reservado para\npessoas com obesidade.\u2028\nCaso necessário, você deverá ceder o assento para quem tenha prioridade.\u2028Ao ocupar este assento, você declara estar ciente e de acordo com\nestas condições.',
  specialSeatAlertObeseTitle: 'Assento destinado a\npessoas com obesidade',
  specialSeatAlertWheelChairDescription:
    'Este espaço é exclusivo para cadeiras de rodas e não possui assento físico.\u2028\u2028O acesso a este espaço pode ser negado caso não seja comprovada a necessidade de utilizá-lo.\u2028Ao ocupar este local, você declara estar ciente e de acordo com estas condições.',
  specialSeatAlertWheelChairTitle: 'Espaço para cadeirante',
  specialTicketCodeyRepeated: 'Este código já foi informado.',
  specialTicketCPFHint: 'Digite o número do CPF',
  specialTicketCPFLabel: 'Digitar o CPF',
  specialTicketDebitAlert:
    'Para pagamento com cartão Caixa Débito, é necessária a compra presencialmente em nossa bilheteria física.',
  specialTicketHalfMoreInfo: 'Saiba mais',
  specialTicketNeedToValidate:
    'Atenção! É necessário comprovar este ingresso para entrar na sessão',
  specialTicketValidateBradescoTitle:
    'Atenção! É necessário comprovar este ingresso com os  6 primeiros números do cartão Bradesco.',
  specialTicketValidateEloTitle:
    'Atenção! É necessário comprovar este ingresso com os 6 primeiros números do cartão Elo.',
  specialTicketVoucherHint: 'Digite o código do Voucher',
  ticketSelectionPageCurrencySymbol: 'R$',
  ticketSelectionPageTicketTypes: 'TIPOS DE INGRESSOS',
  ticketSelectionPageTitle: 'Tipo de ingresso',
  ticketSelectionPromotionInvalidCard: 'Cartão inválido para este ingresso.',
  ticketSelectionPromotionValidationFailed:
    'Falha na validação dos dados. Por favor, verifique as informações e tente novamente.',
  ticketSelectionSeatTypeLabelChaiseLeft: 'Chaise Esquerda',
  ticketSelectionSeatTypeLabelChaiseRight: 'Chaise Direita',
  ticketSelectionSeatTypeLabelCompanion: 'Acompanhante',
  ticketSelectionSeatTypeLabelCoupleLeft: 'Namoradeira Esquerda',
  ticketSelectionSeatTypeLabelCoupleRIght: 'Namoradeira Direita',
  ticketSelectionSeatTypeLabelDBox: 'D-BOX',
  ticketSelectionSeatTypeLabelDog: 'Cão-Guia',
  ticketSelectionSeatTypeLabelObese: 'Obeso',
  ticketSelectionSeatTypeLabelReducedMobility: 'Mobilidade Reduzida',
  ticketSelectionSeatTypeLabelVip: 'VIP',
  ticketSelectionSeatTypeLabelVipCoupleLeft: 'VIP Namoradeira Esquerda',
  ticketSelectionSeatTypeLabelVipCoupleRight: 'VIP Namoradeira Direita',
  ticketSelectionSeatTypeLabelVipHybrid: 'VIP Híbrido',
  ticketSelectionSeatTypeLabelVipObese: 'VIP Obeso',
  ticketSelectionSeatTypeLabelVipReducedMobility: 'VIP Mobilidade Reduzida',
  ticketSelectionSeatTypeLabelVipWheelChair: 'VIP Deficiente Físico',
  ticketSelectionSeatTypeLabelVipWheelChairCompanion: 'VIP Acompanhante Deficiente Físico',
  ticketSelectionSeatTypeLabelWheelChair: 'Deficiente Físico',
  ticketSelectionSeatTypeLabelWheelChairCompanion: 'Acompanhante Deficiente Físico',
  upchargeNoPriceModalTitle: 'Que tal turbinar seu pedido?',
} as const satisfies Record<string, string>;

/** Its parameterised messages, with the parameters of each accessor in order. */
export const seatingRules = {
  seatingCineDetailsExpirationDate: rule<[date: string]>`Validade: ${0}`,
  seatingCineDetailsLicense: rule<[protocol: string]>`Número Protocolo: ${0}`,
  seatingCineDetailsNumber: rule<[number: string]>`Número: ${0}`,
  seatingRoomCapacityCount: rule<[count: number]>`${0} assentos`,
  specialTicketExceededQuantity: rule<
    [limit: number]
  >`A quantidade disponível para este ingresso foi excedida. Você pode resgatar apenas ${0} ingresso(s) deste tipo.`,
  ticketSelectionContinue: rule<[subtotal: string]>`SUBTOTAL: ${0} | PROSSEGUIR`,
  ticketSelectionPageSeats: rule<[count: number]>`${plural(0, {
    one: p`ASSENTO`,
    other: p`ASSENTOS`,
  })}`,
  ticketSelectionPageSeatsLabel: rule<[hasLabel: boolean, label: string]>`${select(0, {
    true: p` - ${1}:`,
    other: p`:`,
  })}`,
  ticketsTaxInfo: rule<[price: string, fee: string]>`Ingresso ${0} + Taxa de conveniência ${1}`,
} as const;

declare module '@/l10n' {
  interface FeatureTexts {
    readonly seating: typeof seatingTexts;
  }
  interface FeatureRules {
    readonly seating: typeof seatingRules;
  }
}

/** What the wiring adds to the catalogue. */
export const seatingMessages = { texts: seatingTexts, rules: seatingRules };
