import { PlaceholderPage } from '@/app/pages/PlaceholderPage';

/** Page of "Checkout"; the feature's own page takes its place. */
export function CheckoutPage() {
  return <PlaceholderPage testId="checkout_page" title="Carrinho" />;
}
