/** The payment confirmation sheet, fetched on first use. */
export const loadPaymentConfirmationSheet = () => import('./PaymentConfirmationSheet');
