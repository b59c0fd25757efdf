import { ActionStateStore } from '@/core/state';
import { ApiFailure, ApiResponseFailure, isProgrammingError } from '@/data/api';
import { errorViewMessage } from '@/design/failures';
import { messagesOf } from '@/l10n';
import type { DeleteAccountCheck } from '../models/accountDeletion';
import type { LoggedUser } from '../models/loggedUser';
import type { City, GenderOption, GenreOption, TheaterOption } from '../models/referenceLists';
import type { UserRepository } from '../repositories/userRepository';

// ---- the personal data pages -------------------------------------------------------------------

export class PersonalDataLoading {
  static readonly typeName = 'PersonalDataLoading';
}
export class PersonalDataLoaded {
  static readonly typeName = 'PersonalDataLoaded';
  constructor(readonly user: LoggedUser) {}
}
export class PersonalDataFailure {
  static readonly typeName = 'PersonalDataFailure';
  constructor(readonly failure?: ApiFailure) {}
}
export type PersonalDataState = PersonalDataLoading | PersonalDataLoaded | PersonalDataFailure;

export class PersonalDataLoad {
  static readonly typeName = 'PersonalDataLoad';
}

/** "Editar dados": the values the sign-up form in update mode starts from. */
export class PersonalDataEditRequested {
  static readonly typeName = 'PersonalDataEditRequested';
  constructor(
    readonly name: string,
    readonly phone: string,
    readonly gender: GenderOption | undefined,
    readonly city: City | undefined,
    readonly state: City | undefined,
    readonly favoriteGenre: GenreOption | undefined,
    readonly favoriteTheater: TheaterOption | undefined,
  ) {}
}

/**
 * The customer's record for a data page, read from the server each time the page comes into
 * view. Only the first state is loading: a page shown again keeps its content until the new
 * answer replaces it.
 */
export class PersonalDataStore extends ActionStateStore<
  PersonalDataState,
  PersonalDataLoad,
  PersonalDataEditRequested
> {
  static readonly typeName = 'PersonalDataStore';

  constructor(private readonly users: Pick<UserRepository, 'getUser'>) {
    super(new PersonalDataLoading());
    this.on(PersonalDataLoad, () => this.load());
  }

  private async load(): Promise<void> {
    try {
      this.emitIfOpen(new PersonalDataLoaded(await this.users.getUser()));
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.emitIfOpen(new PersonalDataFailure(error instanceof ApiFailure ? error : undefined));
    }
  }

  /** Sends the loaded values on to the sign-up form; nothing before the record has loaded. */
  requestEdit(): void {
    const state = this.state;
    if (!(state instanceof PersonalDataLoaded)) return;
    const { user } = state;
    this.action(
      new PersonalDataEditRequested(
        user.name ?? '',
        user.phoneNumber ?? '',
        user.gender,
        user.city,
        user.state,
        user.favoriteGenre,
        user.favoriteTheater,
      ),
    );
  }
}

// ---- the e-mail change -------------------------------------------------------------------------

export class EditEmailIdle {
  static readonly typeName = 'EditEmailIdle';
}
export class EditEmailSending {
  static readonly typeName = 'EditEmailSending';
}
export class EditEmailDone {
  static readonly typeName = 'EditEmailDone';
}
export class EditEmailFailure {
  static readonly typeName = 'EditEmailFailure';
  constructor(readonly message: string) {}
}
export type EditEmailState = EditEmailIdle | EditEmailSending | EditEmailDone | EditEmailFailure;

export class EditEmailSubmitted {
  static readonly typeName = 'EditEmailSubmitted';
  constructor(readonly email: string) {}
}

export class EmailCodeSent {
  static readonly typeName = 'EmailCodeSent';
  constructor(readonly email: string) {}
}

/** Asks for a code to the new e-mail address; a refusal's text goes under the field. */
export class EditEmailStore extends ActionStateStore<
  EditEmailState,
  EditEmailSubmitted,
  EmailCodeSent
> {
  static readonly typeName = 'EditEmailStore';

  constructor(private readonly users: Pick<UserRepository, 'requestEmailChange'>) {
    super(new EditEmailIdle());
    this.on(EditEmailSubmitted, (event) => this.submit(event.email));
  }

  private async submit(email: string): Promise<void> {
    this.emit(new EditEmailSending());
    try {
      await this.users.requestEmailChange(email);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.emitIfOpen(new EditEmailDone());
      // The server's messages, else the catalogue's text: never an exception's own text.
      const text =
        error instanceof ApiResponseFailure && error.messages.length > 0
          ? error.messages.join('\n')
          : errorViewMessage(messagesOf(), error);
      this.emitIfOpen(new EditEmailFailure(text));
      return;
    }
    this.emitIfOpen(new EditEmailDone());
    this.actionIfOpen(new EmailCodeSent(email));
  }
}

// ---- the account deletion ----------------------------------------------------------------------

export class DeleteAccountLoading {
  static readonly typeName = 'DeleteAccountLoading';
}
export class DeleteAccountLoaded {
  static readonly typeName = 'DeleteAccountLoaded';
  constructor(readonly check: DeleteAccountCheck) {}
}
export class DeleteAccountFailure {
  static readonly typeName = 'DeleteAccountFailure';
  constructor(readonly failure?: ApiFailure) {}
}
export type DeleteAccountState = DeleteAccountLoading | DeleteAccountLoaded | DeleteAccountFailure;

export class DeleteAccountChecked {
  static readonly typeName = 'DeleteAccountChecked';
}

/** "Excluir": the code page takes over; no request is made. */
export class GoToDeletionCode {
  static readonly typeName = 'GoToDeletionCode';
}

/** Asks the back end whether the account may be deleted, on every visit; never stored. */
export class DeleteAccountStore extends ActionStateStore<
  DeleteAccountState,
  DeleteAccountChecked,
  GoToDeletionCode
> {
  static readonly typeName = 'DeleteAccountStore';

  constructor(private readonly users: Pick<UserRepository, 'validateAccountDeletion'>) {
    super(new DeleteAccountLoading());
    this.on(DeleteAccountChecked, () => this.check());
  }

  protected override onStart(): void {
    this.add(new DeleteAccountChecked());
  }

  private async check(): Promise<void> {
    this.emit(new DeleteAccountLoading());
    try {
      this.emitIfOpen(new DeleteAccountLoaded(await this.users.validateAccountDeletion()));
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.emitIfOpen(new DeleteAccountFailure(error instanceof ApiFailure ? error : undefined));
    }
  }

  confirm(): void {
    this.action(new GoToDeletionCode());
  }
}
