import { PlaceholderPage } from '@/design/views/PlaceholderPage';
import type { City, GenderOption, GenreOption, TheaterOption } from '../models/referenceLists';
import type { SignupProvider } from '../models/enums';

export interface SignUpCreatePageProps {
  readonly provider: SignupProvider;
  readonly token?: string;
  readonly email?: string;
  readonly name?: string;
  readonly phone?: string;
  readonly gender?: GenderOption;
  readonly city?: City;
  readonly state?: City;
  readonly favoriteGenre?: GenreOption;
  readonly favoriteTheater?: TheaterOption;
  readonly isUpdate: boolean;
}

/** Page of "New User"; the feature's own page takes its place. */
export function SignUpCreatePage(_props: SignUpCreatePageProps) {
  return <PlaceholderPage testId="sign_up_create_page" title="Cadastro" />;
}
