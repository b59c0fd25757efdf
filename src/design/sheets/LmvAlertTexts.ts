/*
 * Holds the alerts' strings in one constant object and offers it in two forms: as types, merged
 * into the l10n module's FeatureTexts, and as the lmvAlertMessages value that LmvAlert.tsx hands
 * to addFeatureMessages when it loads. Both come from the same object, so a new text needs adding
 * in one place only. Its rules are empty because these texts are all fixed strings.
 */
import type { FeatureMessages } from '@/l10n';

/*
 * The pt_BR texts only the alerts show: they join the catalogue when the alert's code loads. Keys
 * and texts as the app has always shown them, misspellings included.
 */
export const lmvAlertTexts = {
  cancelOrderAlertText: 'Ao solicitar o cancelamento, todos os itens do pedido serão cancelados.',
  clearTicketsCartButtonOk: 'Remover',
  clearTicketsCartMessage: 'Deseja remover todos os seus ingressos?',
  contentRatingAlertFirstButtonText: 'Estou ciente e desejo continuar',
  contentRatingAlertSecondButton: 'Voltar ao início',
  contentRatingAlertText:
    'Pessoas com idade igual ou superior a 18 anos\n\nPessoas com idade igual ou superior a 16 anos, acompanhadas dos pais ou responsáveis ou com a autorização devidamente preenchida.',
  contentRatingAlertTitle: 'Filme com Classificação Indicativa 18 anos',
  loyaltyCancelModalMessage: 'Confirmar cancelamento do Lumivaro club?',
  loyaltyCancelModalTitle: 'Atenção',
  loyaltyChangeCardAlertTitle: 'Cartão de crédito\nalterado com sucesso!',
  loyaltyCongratulationsAlertButton: 'Continuar',
  loyaltyOrderVerificationButton: 'Entendi',
  loyaltyOrderVerificationText:
    'Não foi possível confirmar o status de seu pedido no momento, por favor acompanhe o andamento pela área de pedidos.',
  loyaltyOrderVerificationTitle: 'Atenção!',
  moreSnacksAlertTitle: 'Quer mais alguma delicia pra acompanhar seu filme?',
  moreSnacksCancelButtonText: 'Só essas mesmo',
  moreSnacksConfirmButtonText: 'Opa, quero mais',
  paymentDeleteCancel: 'Cancelar',
  paymentDeleteConfirm: 'Excluir cartão',
  paymentDeleteMessage:
    'Tem certeza que deseja excluir esse cartão? Considere sempre ter um cartão para facilitar suas compras, tudo bem?',
  pinPageDeleteAccountSuccess: 'Sua conta foi excluida com sucesso.',
  snackSurpriseCancelButtonText: 'Vou perder essa',
  snackSurpriseConfirmButtonText: 'Quero muito!',
  socialRegisterMessageSucess: 'Cadastro realizado com sucesso',
  socialRegisterMessageTitle: 'Cadastro',
  ticketRedeemAlertText: 'Ao confirmar o resgate do ingresso, ele não poderá mais ser utilizado.',
  ticketRedeemAlertTitle: 'Atenção!',
  unavailableSeatSubtitle: 'Por favor, selecione outro assento.',
  unavailableSeatTitle: 'Assento indisponível para reserva.',
} as const satisfies Record<string, string>;

/**
 * Declaration merging, which exists for the compiler only: at run time the texts arrive through
 * addFeatureMessages, not through this block. The member name alerts must stay different from
 * those other features add, since merging two members of one name with different types does not
 * compile.
 */
declare module '@/l10n' {
  interface FeatureTexts {
    readonly alerts: typeof lmvAlertTexts;
  }
}

/** What the alert's code adds to the catalogue. */
export const lmvAlertMessages: FeatureMessages = { texts: lmvAlertTexts, rules: {} };
