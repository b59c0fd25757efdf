import { PlaceholderPage } from '@/design/views/PlaceholderPage';
import type { NewPasswordType } from '../models/enums';

export interface NewPasswordPageProps {
  readonly identifier: string;
  readonly code: string;
  readonly type: NewPasswordType;
  readonly currentPassword?: string;
}

/** Page of "New Password"; the feature's own page takes its place. */
export function NewPasswordPage(_props: NewPasswordPageProps) {
  return <PlaceholderPage testId="new_password_page" title="Nova senha" />;
}
