import type { LmvRouter } from '@/core/router';
import { homeRoute, latestOrderRoute, ordersRoute } from '@/routes';

// The sheets of a payment: the options (PaymentSelection.tsx), the confirmation (shared with the
// club's plan payment) and the PIX code of a new order (PixPaymentPage.tsx), published here for
// the pages that open them.
export {
  PaymentSelection,
  type PaymentSelectionProps,
  methodLabel,
  paymentChoices,
} from './PaymentSelection';
export { PixPaymentPage, type PixPaymentPageProps } from './PixPaymentPage';
export {
  CONFIRMATION_CANCEL_KEY,
  CONFIRMATION_CONFIRM_KEY,
  CONFIRMATION_CVV_KEY,
  PaymentConfirmationKind,
  PaymentConfirmationSheet,
  type PaymentConfirmationSheetProps,
  confirmEnabled,
  confirmationCardDigits,
} from '@/domain/payment/PaymentConfirmationSheet';

/**
 * After a paid cart, whichever sheet or page paid it: home, with the newest order on top (or the
 * orders without `latest`).
 */
export function goToOrdersAfterPayment(router: LmvRouter, latest = true): void {
  if (!latest) {
    router.go(ordersRoute);
    return;
  }
  router.go(homeRoute);
  void router.push(latestOrderRoute);
}
