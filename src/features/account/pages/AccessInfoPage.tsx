import { PlaceholderPage } from '@/design/views/PlaceholderPage';

/** Page of "User Access Info"; the feature's own page takes its place. */
export function AccessInfoPage() {
  return <PlaceholderPage testId="access_info_page" title="Dados de acesso" />;
}
