import { pieces as p, plural, rule } from '@/l10n';

/*
 * The pt_BR texts only the snack bar pages show: they load with the feature's wiring and join the
 * catalogue then. Keys and texts as the app has always shown them, misspellings included;
 * "\u2028" is the Unicode line separator some texts carry.
 */

export const snackbarTexts = {
  addSnackbarModalConfirmButton: 'Adicionar ao carrinho',
  cartItemGenericName: 'um item',
  cartMaxLimitError: 'O numero máximo de itens no carrinho ultrapassou o limite permitido.',
  chooseMoreProducts: 'Escolher mais produtos',
  comboModalCancelButton: 'Não, fica pra próxima',
  comboModalConfirmButton: 'Quero aproveitar',
  crossSaleModalTitle: 'Que tal complementar seu pedido?',
  loyaltyStatusCanceled: 'Cancelado',
  mandatoryText: 'Obrigatório',
  snackbarChooseMoreProductsButton: 'Escolher mais produtos',
  snackbarClubMessage: 'Ofertas exclusivas para você!',
  snackbarDrinkSize: 'Tamanho da bebida',
  snackbarDrinkSizeKey: 'bebida',
  snackbarFullCartAction: 'Ir para carrinho',
  snackbarFullCartMessage: 'Por favor, finalize essa compra antes de adicionar mais itens.',
  snackbarFullCartTitle: 'Número máximo de itens no carrinho',
  snackbarMoreSuggestions: 'Que tal algo a mais para acompanhar?',
  snackbarPopcornFlavor: 'Sabor da pipoca',
  snackbarPopcornFlavorKey: 'pipoca',
  snackbarRetrieveAt: 'no Snack Bar do Lumivaro',
  snackbarRetrieveMessage: 'Você pode retirar a partir da data de estreia do filme:',
  snackbarTypeModalMessage: 'Escolha o cardápio que combina com a sua sessão!',
  snackbarTypeModalNormalAction: 'Snack Padrão',
  snackbarTypeModalSolvaAction: 'Snack Solva',
  snackbarTypeModalTitle: 'Qual tipo de Snack prefere?',
  snackbarWelcomeAction: 'Selecionar Cinema',
  snackbarWelcomeDescription1: 'Selecione a unidade Lumivaro onde deseja',
  snackbarWelcomeDescription2: ' retirar ',
  snackbarWelcomeDescription3: 'seu pedido:',
  snackbarWelcomeMessage:
    'Aqui você pode garantir seus produtos favoritos e deixar sua experiência no Lumivaro ainda mais completa.',
  snackbarWelcomeTitle: 'Bem-vindo ao Snack Bar!',
  voucherReturnButton: 'Voltar para o início',
  voucherSubtitle: 'Digite o código do voucher abaixo:',
  voucherTextField: 'Voucher de resgate',
  voucherTitle: 'Tem snacks para retirar?',
} as const satisfies Record<string, string>;

/** Its parameterised messages, with the parameters of each accessor in order. */
export const snackbarRules = {
  addSnackbarMultipleSuccess: rule<[count: number, productName: string]>`${plural(0, {
    zero: p`${1} foi adicionado no seu carrinho.`,
    one: p`${1} e mais 1 produto adicionados no seu carrinho.`,
    other: p`${1} e mais ${0} produtos adicionados no seu carrinho.`,
  })}`,
  addSnackbarSuccess: rule<[productName: string]>`${0} foi adicionado no seu carrinho.`,
  cartItemMaxLimitError: rule<
    [itemName: string]
  >`O número de '${0}' no carrinho ultrapassou o limite permitido.`,
  comboDetailNewDiscountPriceText: rule<[price: string]>`Por a partir de: ${0}`,
  comboDetailOldDiscountText: rule<[price: string]>`De: ${0}`,
  comboModalTitle: rule<[price: string]>`Que tal economizar e trocar por um combo por apenas ${0}?`,
  productDetailOldDiscountText: rule<[price: string]>`De: ${0}`,
  productDetailPointsText: rule<[points: string]>`ou ${0} pts`,
  productDetailsCheckoutButton: rule<[subtotal: string]>`Subtotal ${0} | prosseguir`,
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
  upchargeModalTitle: rule<[price: string]>`Que tal turbinar seu pedido por mais ${0}?`,
} as const;

declare module '@/l10n' {
  interface FeatureTexts {
    readonly snackbar: typeof snackbarTexts;
  }
  interface FeatureRules {
    readonly snackbar: typeof snackbarRules;
  }
}

/** What the wiring adds to the catalogue. */
export const snackbarMessages = { texts: snackbarTexts, rules: snackbarRules };
