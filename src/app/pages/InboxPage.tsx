import { PlaceholderPage } from './PlaceholderPage';

/** Page of "Notifications"; the feature's own page takes its place. */
export function InboxPage() {
  return <PlaceholderPage testId="inbox_page" title="Notificações" />;
}
