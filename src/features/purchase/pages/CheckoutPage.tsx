import { PlaceholderPage } from '@/design/views/PlaceholderPage';

/** Page of "Checkout"; the feature's own page takes its place. */
export function CheckoutPage() {
  return <PlaceholderPage testId="checkout_page" title="Carrinho" />;
}
