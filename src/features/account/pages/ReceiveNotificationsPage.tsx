import { PlaceholderPage } from '@/app/pages/PlaceholderPage';

/** Page of "Receive Notifications"; the feature's own page takes its place. */
export function ReceiveNotificationsPage() {
  return <PlaceholderPage testId="receive_notifications_page" title="Receba nossas novidades" />;
}
