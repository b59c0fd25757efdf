import { PlaceholderPage } from '@/design/views/PlaceholderPage';

export interface EditEmailPageProps {
  readonly email: string;
}

/** Page of "Update Email"; the feature's own page takes its place. */
export function EditEmailPage(_props: EditEmailPageProps) {
  return <PlaceholderPage testId="edit_email_page" title="Alterar e-mail" />;
}
