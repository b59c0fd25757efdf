import { PlaceholderPage } from '@/design/views/PlaceholderPage';

/** Page of "User General Info"; the feature's own page takes its place. */
export function PersonalInfoPage() {
  return <PlaceholderPage testId="personal_info_page" title="Dados pessoais" />;
}
