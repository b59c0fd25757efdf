// Payment vocabulary, card records and the card brand's logo that the purchase and the club share.
// The card preview and the payment confirmation sheet read the purchase's texts, so each is
// reached by its own path (`@/domain/payment/CardPreview`, `.../PaymentConfirmationSheet`, or
// the loaders beside them for pages that fetch them on first use).
export {
  CardBrand,
  cardBrandFromName,
  cardBrandIconPath,
  CardBrandLogoStyle,
  cardInformationOf,
  CheckoutResult,
  CouponResult,
  detectCardBrand,
  type ExternalAuthentication,
  type NewCardPaymentOptions,
  PaymentCardData,
  PaymentConfirmationFlow,
  PaymentType,
  PointsUse,
  protectedCardOf,
  SavedCard,
} from './payment';
export { CardBrandLogo, type CardBrandLogoProps } from './CardBrandLogo';
export {
  CARD_NUMBER_MASK,
  CPF_MASK,
  CVV_MASK,
  digitMask,
  EXPIRY_MASK,
  expiryFormatter,
  holderNameFilter,
} from './cardMasks';
