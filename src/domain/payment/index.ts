// Payment vocabulary, card records and the card views that the purchase and the club share.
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
  CardPreview,
  CardPreviewBack,
  CardPreviewFront,
  type CardPreviewProps,
} from './CardPreview';
export { loadCardPreview } from './cardPreviewLoader';
