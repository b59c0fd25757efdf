import { pieces as p, plural, rule, select } from './messageRule';

/*
 * The parameterised messages only the pages past the first screen show: they load with those
 * pages' code and join the catalogue then (`loadLaterTexts`). Same rules as messageRules.ts, whose
 * messages the first screen and every other part of the app may show.
 */
export const laterRules = {
  addSnackbarMultipleSuccess: rule<[count: number, productName: string]>`${plural(0, {
    zero: p`${1} foi adicionado no seu carrinho.`,
    one: p`${1} e mais 1 produto adicionados no seu carrinho.`,
    other: p`${1} e mais ${0} produtos adicionados no seu carrinho.`,
  })}`,
  addSnackbarSuccess: rule<[productName: string]>`${0} foi adicionado no seu carrinho.`,
  availableToRedeem: rule<[count: number]>` ${plural(0, {
    zero: p`disponíveis`,
    one: p`disponível`,
    other: p`disponíveis`,
  })} para resgatar`,
  billingLostPoints: rule<[points: string]>`${0} Pontos usados`,
  billingObtainedPoints: rule<[points: string]>`+${0} Pontos ganhos`,
  cardNumbers: rule<[lastDigits: string]>`Final **** ${0}`,
  cartItemMaxLimitError: rule<
    [itemName: string]
  >`O número de '${0}' no carrinho ultrapassou o limite permitido.`,
  censoredCardNumber: rule<[lastDigits: string]>`**** **** **** ${0}`,
  checkoutConfirmationClubEarnedPoints: rule<
    [points: string]
  >`Você acumulou ${0} pontos nessa compra`,
  checkoutRoomNumber: rule<[room: string]>`Sala ${0}`,
  clubMemberSince: rule<[date: string]>`Cliente desde ${0}`,
  comboDetailNewDiscountPriceText: rule<[price: string]>`Por a partir de: ${0}`,
  comboDetailOldDiscountText: rule<[price: string]>`De: ${0}`,
  comboModalTitle: rule<[price: string]>`Que tal economizar e trocar por um combo por apenas ${0}?`,
  expiringPoints: rule<[points: number, days: number]>`${plural(0, {
    one: p`1 ponto expira`,
    other: p`${0} pontos expiram`,
  })} em ${plural(1, { one: p`1 dia`, other: p`${1} dias` })}`,
  loyaltyCanceledDate: rule<[date: string]>`Cancelado em ${0}`,
  loyaltyCardSelectorAppBar: rule<[planName: string]>`Assinar Plano ${0}`,
  loyaltyChooseAppBar: rule<[planName: string]>`Assinar Plano ${0}`,
  loyaltyOrderTotalToPay: rule<[amount: string]>`Valor Total: ${0}`,
  loyaltyOrderWelcome: rule<[planName: string]>`Bem vindo ao ${0}`,
  loyaltyPlanAction: rule<[planName: string]>`Quero ser ${0}`,
  loyaltyPlanOption: rule<[optionName: string, installments: string]>`${0} - Em até ${1}`,
  loyaltyPlanOptionMontly: rule<[optionName: string, price: string]>`${0} - ${1}`,
  loyaltyPlanOptionPrice: rule<[installments: string]>`Em até ${0}`,
  loyaltySingleInstallment: rule<[price: string]>`1x de ${0}`,
  movieSessionsRoom: rule<[room: string]>`Sala ${0}`,
  notificationActivityNew: rule<[count: number]>`Atividades Novas (${0})`,
  notificationActivityRead: rule<[count: number]>`Atividades Lidas (${0})`,
  orderExternalCoupon: rule<[date: string]>`Válido até: ${0}`,
  orderInfo: rule<[date: string, amount: string]>`Data: ${0} • ${1}`,
  orderNumber: rule<[orderNumber: string]>`Pedido: ${0}`,
  paymentConcluded: rule<[amount: string]>`Já fiz o pagamento de ${0}`,
  pinResendCodeInSeconds: rule<[seconds: number]>`${plural(0, {
    one: p`Reenviar o código em ${0} segundo`,
    other: p`Reenviar o código em ${0} segundos`,
  })}`,
  pointsFullValue: rule<[points: string]>`${0} pontos`,
  pointsPriceValue: rule<[points: string]>`${0} pts`,
  productDetailNewDiscountPriceText: rule<[price: string]>`Por: ${0}`,
  productDetailOldDiscountText: rule<[price: string]>`De: ${0}`,
  productDetailPointsText: rule<[points: string]>`ou ${0} pts`,
  productDetailsCheckoutButton: rule<[subtotal: string]>`Subtotal ${0} | prosseguir`,
  profileAboutAppLabelDescription: rule<[version: string, buildNumber: string]>`Versão ${0}+${1}`,
  seatingCineDetailsExpirationDate: rule<[date: string]>`Validade: ${0}`,
  seatingCineDetailsLicense: rule<[protocol: string]>`Número Protocolo: ${0}`,
  seatingCineDetailsNumber: rule<[number: string]>`Número: ${0}`,
  seatingRoomCapacityCount: rule<[count: number]>`${0} assentos`,
  sessionDurationShort: rule<[minutes: string]>`${0}m`,
  signupDobError: rule<[age: number]>`Menores de ${0} anos não podem criar cadastro`,
  signupDobMessage: rule<[age: number]>`Você precisa ser maior de ${0} anos`,
  snackbarBradesco: rule<[partnerName: string]>`Combo ${0}`,
  snackbarBradescoMessage: rule<
    [cardBrand: string]
  >`Por favor, digite os 6 primeiros dígitos do seu cartão ${0} para validar a adesão do combo. O mesmo cartão utilizado na validação deverá ser usado para o pagamento da compra.`,
  snackbarBradescoNotEloError: rule<
    [cardBrand: string]
  >`Este produto está disponível apenas para cartões ${0}. Por favor, selecione outro produto.`,
  snackbarChooseItemsOption: rule<[count: number]>`Escolha ${plural(0, {
    one: p`${0} opção`,
    other: p`${0} opções`,
  })}`,
  snackbarChooseOptions: rule<[count: number]>`${plural(0, {
    one: p`Escolha sua opção`,
    other: p`Escolha suas opções`,
  })}`,
  snackbarClubWelcome: rule<[name: string]>`Olá, ${0}`,
  snackbarPrice: rule<[price: string]>`A partir de ${0}`,
  snackbarRetrieveDate: rule<[startDate: string, endDate: string]>`${0} até dia ${1}`,
  snacksTransaction: rule<[transactionId: string]>`Transação: ${0}`,
  specialTicketExceededQuantity: rule<
    [limit: number]
  >`A quantidade disponível para este ingresso foi excedida. Você pode resgatar apenas ${0} ingresso(s) deste tipo.`,
  ticketBenefitExpiredIn: rule<[date: string]>`Expirado em ${0}`,
  ticketBenefitExpiresAt: rule<[date: string]>`Valido até ${0}`,
  ticketBenefitMonthCount: rule<[month: string]>`Mês de ${0}`,
  ticketBenefitNextValidtyDate: rule<[date: string]>`Próximos expiram dia ${0}`,
  ticketBenefitUnitCount: rule<[count: number]>`${plural(0, {
    one: p`1 unidade`,
    other: p`${0} unidades`,
  })}`,
  ticketBenefitUsedIn: rule<[date: string]>`Usado em ${0}`,
  ticketSelectionContinue: rule<[subtotal: string]>`SUBTOTAL: ${0} | PROSSEGUIR`,
  ticketSelectionPageSeats: rule<[count: number]>`${plural(0, {
    one: p`ASSENTO`,
    other: p`ASSENTOS`,
  })}`,
  ticketSelectionPageSeatsLabel: rule<[hasLabel: boolean, label: string]>`${select(0, {
    true: p` - ${1}:`,
    other: p`:`,
  })}`,
  ticketSelectionPointsContinue: rule<[points: string]>`SUBTOTAL: ${0} pts | PROSSEGUIR`,
  ticketSessionDetails: rule<[room: string, dateTime: string]>`Sala ${0} - ${1}`,
  ticketsTaxInfo: rule<[price: string, fee: string]>`Ingresso ${0} + Taxa de conveniência ${1}`,
  ticketsToRedeem: rule<[count: number]>`${plural(0, {
    zero: p`0 ingressos`,
    one: p`1 ingresso`,
    other: p`${0} ingressos`,
  })}`,
  upchargeModalTitle: rule<[price: string]>`Que tal turbinar seu pedido por mais ${0}?`,
  voucherExpireDate: rule<[date: string]>`Voucher válido até: ${0}`,
  walletPoints: rule<[points: string]>`Minha carteira: ${0} pontos`,
} as const;
