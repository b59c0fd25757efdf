import { pieces as p, plural, rule } from '@/l10n';

/*
 * The pt_BR texts only the club pages show: they load with the feature's wiring and join the
 * catalogue then. Keys and texts as the app has always shown them, misspellings included;
 * "\u2028" is the Unicode line separator some texts carry.
 */

export const clubTexts = {
  accessText: 'Acessar',
  activeStatus: 'Ativo',
  availablePoints: 'pontos disponíveis',
  benefitsDiscountInfo: 'Descontos',
  benefitsDiscountSubtitle: 'Total economizado com descontos',
  benefitSpentPointsInfo: 'Pontos',
  benefitsPointsAlertTitle: 'Seus pontos valem',
  benefitsSpentPointsSubtitle: 'Total de pontos utilizados',
  benefitsText: 'Benefícios',
  benefitsTicketInfoSubtitle: 'Ingressos resgatados com o Club',
  benefitsTicketsInfo: 'Ingressos',
  billingClubTitle: 'Lumivaro Club',
  billingPointsObtainedTitle: 'Pontos ganhos',
  billingSnackTitle: 'Snacks',
  billingText: 'Extrato',
  billingTicketTitle: 'Ingressos',
  canceledStatus: 'Cancelado',
  clubStatus: 'Status: ',
  completedStatus: 'Concluído',
  deactivatedByUserStatus: 'Desativado pelo usuário',
  deactivatedCardExpiredStatus: 'Desativado - Cartão expirado',
  deactivatedMaxAttemptsReachedStatus: 'Desativado - Tentativas máximas atingidas',
  genericLoyaltyPaymentErrorMessage:
    'Ocorreu um erro ao processar seu pagamento. Tente novamente mais tarde.',
  helpText: 'Ajuda',
  inactiveStatus: 'Inativo',
  loyaltyBenefitDiscountMessage: 'Até 20% OFF em itens selecionados e mais',
  loyaltyBenefitDiscountTitle: 'Desconto Exclusivos em Snacks',
  loyaltyBenefitPointsMessage: 'Troque seus pontos por colecionáveis e ingressos',
  loyaltyBenefitPointsTitle: '01 ponto ganho para cada R$1 gasto',
  loyaltyCancelAction: 'Cancelar assinatura',
  loyaltyCancelErrorTitle: 'Não é possível cancelar seu plano no momento',
  loyaltyCancelPage: 'Cancelar assinatura',
  loyaltyCancelReason: 'Motivo do cancelamento:',
  loyaltyCancelSection: 'Deseja cancelar mesmo assim?',
  loyaltyCancelSuccess: 'Lumivaro Club Cancelado com sucesso!',
  loyaltyChooseIdealPlan: 'Escolha o plano ideal para você',
  loyaltyChoosePaymentMethod: 'Escolha a forma de pagamento',
  loyaltyClubAvailablePoints: 'Pontos disponíveis',
  loyaltyClubRedeemMy: 'Resgatar meus',
  loyaltyClubRedeemPoints: 'Resgatar pontos',
  loyaltyExternalErrorFallback:
    'Ocorreu um erro ao adicionar seu cupom. Por favor, tente novamente',
  loyaltyFanDiscount: 'Descontos em itens selecionados',
  loyaltyHistoryEmpty: 'Ainda não há transações',
  loyaltyHistoryFallback: 'Movimentação',
  loyaltyHistoryPageTitle: 'Extrato de pontos',
  loyaltyOrderAppBar: 'Pagamento',
  loyaltyOrderChooseInstallments: 'Escolher parcelas',
  loyaltyPaymentHistoryAppBar: 'Informações de pagamento',
  loyaltyPaymentHistoryChangeCardButton: 'Alterar cartão',
  loyaltyPaymentHistoryJoinDate: 'Data de adesão',
  loyaltyPaymentHistoryLastPayment: 'Último pagamento',
  loyaltyPaymentHistoryNextBilling: 'Próximo pagamento',
  loyaltyPaymentHistoryReactivateButton: 'Reativar conta',
  loyaltyPaymentHistoryTitle: 'Histórico de pagamento',
  loyaltyPaymentSelectorNewCard: 'Adicionar novo Cartão de Crédito',
  loyaltyPlanConfirm: 'Confirmar e pagar',
  loyaltyPlanEnjoy: 'Aproveite seus pontos e \ntroque por ingressos e snacks',
  loyaltyPlanFaqTitle: 'Ainda tem dúvidas?\nTire aqui no nosso FAQ',
  loyaltyPlanOptionHint: 'Escolha seu plano',
  loyaltyPlanRegulation: 'Regulamento',
  loyaltyPlanTitle: 'Conheça os planos',
  loyaltySnackDiscountAction: 'Ver promoções',
  loyaltySnackDiscountPrefix: 'Até ',
  loyaltySnackDiscountSufix: ' de desconto',
  loyaltySnackDiscountTitle: 'Produtos com desconto',
  loyaltyStatusActive: 'Ativo em dia',
  loyaltyStatusInactive: 'Inativo',
  loyaltyTickets: 'Ingressos',
  nextBillingDate: 'Próxima fatura',
  payedStatus: 'Pago',
  paymentConfirmationCvvRequiredError:
    'Por favor, insira o CVV do cartão selecionado para continuar.',
  paymentInformation: 'Informações de pagamento',
  refusedPaymentDescription:
    'Não conseguimos efetuar o pagamento da sua assinatura do Lumivaro Club.\nAtualize seu cartão de crédito e volte a ter seus benefícios',
  refusedPaymentStatus: 'Pagamento recusado',
  reversedStatus: 'Estornado',
  seeAllPartners: 'Ver todos',
  ticketBenefitAvailableTitle: 'Disponíveis',
  ticketBenefitEmptyMessage: 'Nenhum ingresso na aba selecionada',
  ticketBenefitEmptyTitle: 'Não há ingressos',
  ticketBenefitExpiredTitle: 'Expirados',
  ticketBenefitPageTitle: 'Ingressos',
  ticketBenefitUsedTitle: 'Usados',
  totalCancellationStatus: 'Cancelamento total',
  voucherInsuficientPointsButton: 'Junte mais pontos para trocar',
  youHaveText: 'Você tem ',
} as const satisfies Record<string, string>;

/** Its parameterised messages, with the parameters of each accessor in order. */
export const clubRules = {
  availableToRedeem: rule<[count: number]>` ${plural(0, {
    zero: p`disponíveis`,
    one: p`disponível`,
    other: p`disponíveis`,
  })} para resgatar`,
  billingLostPoints: rule<[points: string]>`${0} Pontos usados`,
  billingObtainedPoints: rule<[points: string]>`+${0} Pontos ganhos`,
  censoredCardNumber: rule<[lastDigits: string]>`**** **** **** ${0}`,
  clubMemberSince: rule<[date: string]>`Cliente desde ${0}`,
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
  ticketBenefitExpiredIn: rule<[date: string]>`Expirado em ${0}`,
  ticketBenefitExpiresAt: rule<[date: string]>`Valido até ${0}`,
  ticketBenefitMonthCount: rule<[month: string]>`Mês de ${0}`,
  ticketBenefitNextValidtyDate: rule<[date: string]>`Próximos expiram dia ${0}`,
  ticketBenefitUnitCount: rule<[count: number]>`${plural(0, {
    one: p`1 unidade`,
    other: p`${0} unidades`,
  })}`,
  ticketBenefitUsedIn: rule<[date: string]>`Usado em ${0}`,
  ticketSelectionPointsContinue: rule<[points: string]>`SUBTOTAL: ${0} pts | PROSSEGUIR`,
  ticketsToRedeem: rule<[count: number]>`${plural(0, {
    zero: p`0 ingressos`,
    one: p`1 ingresso`,
    other: p`${0} ingressos`,
  })}`,
} as const;

declare module '@/l10n' {
  interface FeatureTexts {
    readonly club: typeof clubTexts;
  }
  interface FeatureRules {
    readonly club: typeof clubRules;
  }
}

/** What the wiring adds to the catalogue. */
export const clubMessages = { texts: clubTexts, rules: clubRules };
