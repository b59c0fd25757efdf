import type { SignUpProfileFields } from '@/data/services';
import { digitsOnly } from '@/design/formats';
import type { City, GenderOption, GenreOption, TheaterOption } from './referenceLists';

/** The sign-up form as the customer fills it in, step by step; texts kept as typed. */
export class SignUpForm {
  static readonly typeName = 'SignUpForm';
  name = '';
  /** As typed, with the mask's dots and dash. */
  cpf = '';
  gender: GenderOption | undefined;
  /** "dd/MM/yyyy" as typed. */
  dateOfBirth = '';
  email = '';
  /** As typed (masked) or as passed in. */
  phone = '';
  state: City | undefined;
  city: City | undefined;
  favoriteTheater: TheaterOption | undefined;
  favoriteGenre: GenreOption | undefined;
  /** The clear password until the form is held for its code; then its encrypted form. */
  password = '';

  /** A copy, so that a held form no longer changes with the page's. */
  copy(): SignUpForm {
    return Object.assign(new SignUpForm(), this);
  }

  /** Never shows the CPF or the password. */
  toString(): string {
    return 'SignUpForm{…}';
  }
}

export const NOT_INFORMED_GENDER = 'NOT_INFORMED';
export const UNSET_OPTION_ID = '0';

/**
 * A date typed as "dd/MM/yyyy" in the back end's form "yyyy-MM-ddT00:00:00.000Z", written from the
 * text itself so that no time zone moves the day; a text of another shape gives the empty text.
 */
export function wireDateOfBirth(text: string): string {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (!match) return '';
  const [, day, month, year] = match;
  return `${year}-${month}-${day}T00:00:00.000Z`;
}

/** The profile values of a registration request: digits, ids, defaults and the wire date. */
export function signUpProfileFields(form: SignUpForm): SignUpProfileFields {
  return {
    name: form.name.trim(),
    identification: digitsOnly(form.cpf),
    phoneNumber: digitsOnly(form.phone),
    gender: form.gender?.id ?? NOT_INFORMED_GENDER,
    dateOfBirth: wireDateOfBirth(form.dateOfBirth),
    cityId: form.city?.id ?? UNSET_OPTION_ID,
    stateId: form.state?.id ?? UNSET_OPTION_ID,
    favoriteGenreId: form.favoriteGenre?.id ?? UNSET_OPTION_ID,
    favoriteTheaterId: form.favoriteTheater?.code ?? UNSET_OPTION_ID,
  };
}
