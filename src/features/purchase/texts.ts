import { rule } from '@/l10n';

/*
 * The pt_BR texts only the checkout, payment and order pages show: they load with the feature's wiring and join the
 * catalogue then. Keys and texts as the app has always shown them, misspellings included;
 * "\u2028" is the Unicode line separator some texts carry.
 */

export const purchaseTexts = {
  addSnackbarError: 'Ocorreu um erro ao adicionar itens no seu carrinho.',
  anotherPaymentOptions: 'Outras formas de pagamento:',
  canceledOrdersTitle: 'Pedidos cancelados',
  cardCPF: 'CPF do portador',
  cardDefaultCardNumber: '0000 0000 0000 0000',
  cardDefaultExpireDate: '00/00',
  cardDefaultSecureNumber: '000',
  cardExpireDate: 'Vencimento',
  cardHolder: 'Nome no cartão',
  cardSecureNumber: 'CVV',
  cardSegureNumberTitle: 'Código de segurança',
  cartExternalCouponSection: 'Lumivaro Club',
  checkoutAddMoreSnacks: 'Adicionar mais produtos',
  checkoutConfirmationConfirmationCVVLabel: 'CVV',
  checkoutConfirmationConfirmationTypeCVV: 'Digite o CVV do cartão selecionado:',
  checkoutConfirmationPayButton: 'Confirmar pagamento',
  checkoutConfirmationPixPayment: 'PIX',
  checkoutConfirmationTitle: 'Confirmar pagamento?',
  checkoutConfirmationTotalToPay: 'Total a pagar',
  checkoutCouponNotFullyApplied:
    'O cupom adicionado é maior que o valor do seu pedido. A diferença não poderá ser usada em outra compra. Gostaria de adicionar mais produtos?',
  checkoutEmptyCart: 'Seu carrinho está vazio',
  checkoutEmptyCartMessage: 'Carrinho vazio',
  checkoutGenericError: 'Ocorreu um erro ao processar seu pagamento. Tente novamente mais tarde.',
  checkoutPageTicketsSeats: 'Assentos escolhidos',
  checkoutSeeMoreSnacks: 'Ver mais snacks',
  choosePaymentOption: 'Escolha a forma de pagamento',
  clearSnackCartMessage: 'Deseja remover este item dos seus Snacks?',
  concludedOrdersTitle: 'Pedidos concluídos',
  copyText: 'Copiar',
  couponAppliedSuccess: 'Cupom Adicionado',
  couponText: 'Cupom',
  couponTextFieldHint: 'Cupom',
  couponTitle: 'Cupom de Desconto',
  creditCardTitle: 'Cartão de Crédito',
  creditPaymentMethod: 'Cartão de Crédito',
  debit3dsDisabledError:
    'Pagamento com cartão de débito não disponível para esta compra. Tente novamente mais tarde.',
  debit3dsGenericOnError:
    'Ocorreu um erro ao processar o pagamento com cartão de débito. Tente novamente mais tarde.',
  debit3dsGenericOnFailure:
    'Não foi possível processar o pagamento com cartão de débito. Tente novamente mais tarde.',
  debit3dsTimeoutError:
    'A autenticação do cartão de débito não foi concluída a tempo. Nenhum valor foi cobrado; tente novamente.',
  debit3dsUnenrolledError:
    'Seu cartão de débito não está habilitado para compras online com autenticação 3D Secure. Tente outro cartão ou forma de pagamento.',
  debit3dsUnsupportedBrandError:
    'Pagamento com cartão de débito não disponível para esta bandeira. Tente outro cartão ou forma de pagamento.',
  debitCardTitle: 'Cartão de Débito',
  discountsText: 'Descontos',
  elegiblePoints: 'Pontos Elegíveis',
  errorMessageUnauthAction: 'Entrar agora',
  freebiesText: 'Cortesias',
  hasNoPaymentText: 'Nenhuma forma de pagamento cadastrada',
  loyaltyAllPaidWithPoints: 'Você pagou toda a compra com pontos. Parabéns!',
  loyaltyRemainingPoints: 'Pontos restantes',
  loyaltyUsedPoints: 'Pontos utilizados',
  loyaltyUsePointsFinishOrder: 'finalizar pedido',
  methodOfPayment: 'Como deseja pagar?',
  missingText: 'Faltam ',
  newCardTitle: 'Novo cartão',
  noOrdersTitle: 'Não há pedidos por aqui!',
  orderClubText: 'Club',
  orderExpired: 'Expirado',
  orderExternalCouponTitle: 'Voucher',
  orderNotCompleted: 'Não concluído',
  orderNotCompletedInformationTitle: 'Mais detalhes',
  orderOptionAll: 'Todos os pedidos',
  orderOptionPending: 'Pedidos ativos',
  orderPayed: 'Pago',
  orderPixPendingTitle: 'Pagamento pendente',
  orderRedeem: 'Resgatar',
  orderRedeemed: 'Resgatado',
  ordersPixPendingSubtitle: 'Finalize o pagamento Pix',
  ordersRefreshButton: 'Atualizar',
  ordersTitle: 'Pedidos',
  orderTitle: 'Meu Pedido',
  otherSnacks: 'Aproveite também',
  paymentAddAction: 'Novo cartão',
  paymentAddConfirm: 'Cadastrar cartão',
  paymentAddPageTitle: 'Adicionar cartão',
  paymentAppOption: 'Pagamento Compras App',
  paymentDeleteGenericError: 'Não foi possível excluir o cartão.',
  paymentEmptyAction: 'Avançar',
  paymentEmptyMessage:
    'Notamos que você ainda não possui um cartão de crédito cadastrado, adicionar vai facilitar suas compras :)\n\nVocê sempre poderá editar as opções de pagamento depois, ok?',
  paymentEmptyTitle: 'Vamos adicionar uma forma de pagamento?',
  paymentInvalidCardHolder: 'Nome do titular do cartão inválido',
  paymentInvalidCardNumber: 'Número do cartão inválido',
  paymentInvalidCvv: 'CVV inválido',
  paymentInvalidExpiryDate: 'Data de validade inválida',
  paymentLoyaltyOption: 'Assinatura Club',
  paymentMessage: 'Selecione a opção em que deseja atualizar ou adicionar uma forma de pagamento:',
  paymentPageTitle: 'Pagamento',
  paymentTitle: 'Forma de pagamento',
  paymentTypeApplePay: 'Pagar com Apple Pay',
  paymentTypeCreditCard: 'Cartão de Crédito',
  paymentTypeDebitCard: 'Cartão de Débito',
  paymentTypeGooglePay: 'Pagar com Google Pay',
  paymentTypePix: 'Pagar com Pix',
  paymentTypePointsOnly: 'Pagar com Pontos',
  payWithVoucher: 'Pagar com voucher',
  pixPaymentTitle: 'Faça o pagamento via Pix para garantir seus ingressos',
  pixTimeInfo1: 'Você tem ',
  pixTimeInfo2: 'até 5 minutos ',
  pixTimeInfo3:
    'para realizar o pagamento. O código expira após esse tempo e seu pedido será cancelado.',
  pointsText: 'Pontos',
  proceedText: 'Prosseguir',
  receivedOrderCanceledStatus: 'Cancelado',
  recievedOrderApprovedStatus: 'Pedido aprovado',
  recievedOrderConfirmedStatus: 'Confirmado',
  recievedOrderNotAuthorizedStatus: 'Pedido não autorizado',
  recievedOrderProcessingStatus: 'Processando pedido',
  recievedOrderRecievedStatus: 'Pedido recebido',
  removeCouponError: 'Ocorreu um erro ao remover o cupom. Tente novamente mais tarde.',
  removeExternalCouponError:
    'Não foi possível remover o cupom externo. Tente novamente mais tarde.',
  removeSnackbarError:
    'Ocorreu um erro ao remover os snacks do carrinho. Tente novamente mais tarde.',
  removeTicketButton: 'Remover Ingressos',
  removeTicketError:
    'Ocorreu um erro ao remover os ingressos do carrinho. Tente novamente mais tarde.',
  review: 'Revisar',
  savedCardsTitle: 'Cartões Salvos',
  snacksText: 'Snacks',
  taxText: 'Taxa',
  textCopied: 'Texto copiado para a área de transferência',
  textFieldPointsController: ' pts',
  ticketCancelButton: 'Cancelar Pedido',
  ticketCancelRulesInfo:
    '\nEm caso de cancelamento ou desistência da compra dos PRODUTOS e/ou SERVIÇOS, o USUÁRIO terá direito à devolução da taxa de conveniência respectiva aos SERVIÇOS mediante a solicitação de cancelamento registrada até 2 horas antes do início da sessão.\n\nA desistência dos INGRESSOS adquiridos por meio do aplicativo móvel LUMIVARO BRASIL ou no site WWW.LUMIVARO.COM.BR somente poderá ocorrer até 2 (duas) horas antes da exibição da sessão adquirida pelo USUÁRIO no ato da compra.\n\nCompras realizadas com voucher ou produtos de parceiros trocados por pontos não poderão ser cancelados.\n\nEm caso de pedido de cancelamento, todos os itens do pedido serão cancelados.',
  ticketCancelRulesTitle: 'Regras de cancelamento de pedido: ',
  ticketSeatTitle: 'Assento:',
  ticketsText: 'Ingressos',
  ticketTypeTitle: 'Tipo de ingresso',
  totalPayment: 'Total a pagar: ',
  totalText: 'Total',
  usePoints: 'Usar pontos',
  useYourClubPoints: 'Use seus Pontos Club para pagar:',
  useYourPoints: 'Use seus pontos',
} as const satisfies Record<string, string>;

/** Its parameterised messages, with the parameters of each accessor in order. */
export const purchaseRules = {
  cardNumbers: rule<[lastDigits: string]>`Final **** ${0}`,
  checkoutConfirmationClubEarnedPoints: rule<
    [points: string]
  >`Você acumulou ${0} pontos nessa compra`,
  checkoutRoomNumber: rule<[room: string]>`Sala ${0}`,
  orderExternalCoupon: rule<[date: string]>`Válido até: ${0}`,
  orderInfo: rule<[date: string, amount: string]>`Data: ${0} • ${1}`,
  orderNumber: rule<[orderNumber: string]>`Pedido: ${0}`,
  paymentConcluded: rule<[amount: string]>`Já fiz o pagamento de ${0}`,
  pointsFullValue: rule<[points: string]>`${0} pontos`,
  pointsPriceValue: rule<[points: string]>`${0} pts`,
  productDetailNewDiscountPriceText: rule<[price: string]>`Por: ${0}`,
  snacksTransaction: rule<[transactionId: string]>`Transação: ${0}`,
  voucherExpireDate: rule<[date: string]>`Voucher válido até: ${0}`,
} as const;

declare module '@/l10n' {
  interface FeatureTexts {
    readonly purchase: typeof purchaseTexts;
  }
  interface FeatureRules {
    readonly purchase: typeof purchaseRules;
  }
}

/** What the wiring adds to the catalogue. */
export const purchaseMessages = { texts: purchaseTexts, rules: purchaseRules };
