import { PlaceholderPage } from '@/design/views/PlaceholderPage';

/** Page of "Payment"; the feature's own page takes its place. */
export function PaymentSettingsPage() {
  return <PlaceholderPage testId="payment_settings_page" title="Pagamento" />;
}
