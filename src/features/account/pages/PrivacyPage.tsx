import { PlaceholderPage } from '@/design/views/PlaceholderPage';

/** Page of "Privacy"; the feature's own page takes its place. */
export function PrivacyPage() {
  return <PlaceholderPage testId="privacy_page" title="Privacidade" />;
}
