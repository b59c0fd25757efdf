/*
 * Holds the states, events and actions of two screens and the stores that drive them: the offer to
 * activate biometric login, and the page that manages biometric login and linked accounts. Events
 * enter through `add`, a handler calls the repositories, and the outcome leaves as a state for
 * what stays on screen or as an action for what happens once, such as a message. Expected failures
 * become states or actions, while programming errors are thrown on. The management store keeps the
 * last loaded values and the progress flags in separate fields, because its state shows just one
 * of them at a time.
 */
import { ActionStateStore } from '@/core/state';
import { ApiFailure, ApiResponseFailure, isProgrammingError } from '@/data/api';
import type { AuthRepository } from '../repositories/authRepository';
import type { UserRepository } from '../repositories/userRepository';

// ---- biometric activation ----------------------------------------------------------------------

export class BiometricActivationReady {
  static readonly typeName = 'BiometricActivationReady';
}
export class BiometricActivationBusy {
  static readonly typeName = 'BiometricActivationBusy';
}
export class BiometricActivationDone {
  static readonly typeName = 'BiometricActivationDone';
}
/**
 * There is no failed state: a failed activation also ends in `BiometricActivationDone`, and the
 * action sent just before tells the two outcomes apart.
 */
export type BiometricActivationState =
  BiometricActivationReady | BiometricActivationBusy | BiometricActivationDone;

export class BiometricActivationRequested {
  static readonly typeName = 'BiometricActivationRequested';
  constructor(readonly reason: string) {}
}

export class BiometricActivated {
  static readonly typeName = 'BiometricActivated';
}
export class BiometricActivationFailed {
  static readonly typeName = 'BiometricActivationFailed';
}
export type BiometricActivationAction = BiometricActivated | BiometricActivationFailed;

/**
 * Narrowed to the calls needed for biometrics, so a plain object with these methods can stand in
 * for the repository.
 */
type BiometricAuth = Pick<
  AuthRepository,
  | 'hasStoredCredentials'
  | 'enableBiometrics'
  | 'disableBiometrics'
  | 'isBiometricEnabled'
  | 'isBiometricAvailable'
>;

/**
 * Switches biometric login on from its offer after the sign-up: the passkey is made with the
 * customer verified. Without the login values of a password login nothing is asked.
 */
export class BiometricActivationStore extends ActionStateStore<
  BiometricActivationState,
  BiometricActivationRequested,
  BiometricActivationAction
> {
  static readonly typeName = 'BiometricActivationStore';

  constructor(private readonly auth: BiometricAuth) {
    super(new BiometricActivationReady());
    this.on(BiometricActivationRequested, (event) => this.activate(event.reason));
  }

  private async activate(reason: string): Promise<void> {
    this.emit(new BiometricActivationBusy());
    try {
      // Without stored login values there is nothing for a biometric login to sign in with, so
      // this ends as a failure before any prompt is made.
      if (await this.auth.hasStoredCredentials()) {
        await this.auth.enableBiometrics(reason);
        this.actionIfOpen(new BiometricActivated());
      } else {
        this.actionIfOpen(new BiometricActivationFailed());
      }
    } catch (error) {
      // A programming error is passed on instead of being shown to the customer as a failed
      // activation.
      if (isProgrammingError(error)) throw error;
      this.actionIfOpen(new BiometricActivationFailed());
    }
    // Comes after the action on success and failure alike, so whoever waits for this state has
    // already been sent the outcome.
    this.emitIfOpen(new BiometricActivationDone());
  }
}

// ---- password and access management ------------------------------------------------------------

export class PasswordManagementLoading {
  static readonly typeName = 'PasswordManagementLoading';
}
export class PasswordManagementFailure {
  static readonly typeName = 'PasswordManagementFailure';
  /**
   * `failure` is undefined when the load failed with something other than an `ApiFailure`.
   */
  constructor(readonly failure?: ApiFailure) {}
}
export class PasswordManagementLoaded {
  static readonly typeName = 'PasswordManagementLoaded';
  /**
   * Four booleans in a row: the compiler can't notice two of them swapped, so keep the order
   * enabled, available, Google, Apple at each call.
   */
  constructor(
    readonly biometricEnabled: boolean,
    readonly biometricAvailable: boolean,
    readonly hasGoogleLogin: boolean,
    readonly hasAppleLogin: boolean,
  ) {}
}
/** Which switch has an operation running; only the switches follow it. */
export class ToggleProgress {
  static readonly typeName = 'ToggleProgress';
  constructor(
    readonly biometricBusy: boolean,
    readonly googleBusy: boolean,
    readonly appleBusy: boolean,
  ) {}
}
/**
 * `ToggleProgress` replaces `PasswordManagementLoaded` as the current state during and after a
 * toggle, so a listener that shows the flags must hold on to the last loaded state.
 */
export type PasswordManagementState =
  PasswordManagementLoading | PasswordManagementFailure | PasswordManagementLoaded | ToggleProgress;

export class PasswordManagementLoadRequested {
  static readonly typeName = 'PasswordManagementLoadRequested';
}
export class BiometricToggled {
  static readonly typeName = 'BiometricToggled';
  /**
   * `reason` is the text for the prompt and is used just when `enable` is true; switching off
   * ignores it.
   */
  constructor(
    readonly enable: boolean,
    readonly reason: string,
  ) {}
}
export class GoogleLinkToggled {
  static readonly typeName = 'GoogleLinkToggled';
  constructor(readonly value: boolean) {}
}
export class AppleLinkToggled {
  static readonly typeName = 'AppleLinkToggled';
}
/** The password asked for by `BiometricPasswordRequired`, to switch biometric login on. */
export class BiometricPasswordEntered {
  static readonly typeName = 'BiometricPasswordEntered';
  constructor(
    readonly password: string,
    readonly reason: string,
  ) {}
}
export type PasswordManagementEvent =
  | PasswordManagementLoadRequested
  | BiometricToggled
  | GoogleLinkToggled
  | AppleLinkToggled
  | BiometricPasswordEntered;

export class BiometricToggleFailed {
  static readonly typeName = 'BiometricToggleFailed';
}
/**
 * Biometric login is to be switched on, but no login values are stored (switching it off removed
 * them, or the login was a social one): the page asks for the password.
 */
export class BiometricPasswordRequired {
  static readonly typeName = 'BiometricPasswordRequired';
}
/** The back end refused the password given for biometric login, with its message. */
export class BiometricPasswordRefused {
  static readonly typeName = 'BiometricPasswordRefused';
  constructor(readonly message: string) {}
}
export class GoogleToggleFailed {
  static readonly typeName = 'GoogleToggleFailed';
  /**
   * Without a message the page falls back to its default text, for example after a closed Google
   * dialog.
   */
  constructor(readonly message?: string) {}
}
export class AppleToggleFailed {
  static readonly typeName = 'AppleToggleFailed';
  constructor(readonly message?: string) {}
}
export class AccountLinked {
  static readonly typeName = 'AccountLinked';
  constructor(readonly message: string) {}
}
export type PasswordManagementAction =
  | BiometricToggleFailed
  | BiometricPasswordRequired
  | BiometricPasswordRefused
  | GoogleToggleFailed
  | AppleToggleFailed
  | AccountLinked;

export interface PasswordManagementDependencies {
  readonly auth: BiometricAuth & Pick<AuthRepository, 'linkGoogleAccount' | 'restoreLoginValues'>;
  readonly users: Pick<UserRepository, 'getUser'>;
}

/**
 * Several server messages become one text, so `['a', 'b']` gives `a` and `b` on two lines. Other
 * errors give undefined, which callers take as "no server text".
 */
const apiMessages = (error: unknown) =>
  error instanceof ApiResponseFailure ? error.messages.join('\n') : undefined;

/**
 * "Senha e acesso": the biometric login switch and the Google link. Each switch shows its own
 * progress; a success replaces the loaded values, a failure leaves them as they were.
 */
export class PasswordManagementStore extends ActionStateStore<
  PasswordManagementState,
  PasswordManagementEvent,
  PasswordManagementAction
> {
  static readonly typeName = 'PasswordManagementStore';
  /**
   * The last values shown, from which a toggle builds the next state by changing its own flags.
   * All are false until a load succeeds.
   */
  private loaded = new PasswordManagementLoaded(false, false, false, false);
  /** The signed-in customer's e-mail, the identifier of the login values. */
  private email = '';
  private progress = new ToggleProgress(false, false, false);

  constructor(private readonly dependencies: PasswordManagementDependencies) {
    super(new PasswordManagementLoading());
    this.on(PasswordManagementLoadRequested, () => this.load());
    this.on(BiometricToggled, (event) => this.toggleBiometric(event));
    this.on(GoogleLinkToggled, (event) => this.toggleGoogle(event.value));
    this.on(AppleLinkToggled, () => this.toggleApple());
    this.on(BiometricPasswordEntered, (event) => this.enableWithPassword(event));
  }

  /**
   * The first load goes through the same event as a later reload, so both take one path.
   */
  protected override onStart(): void {
    this.add(new PasswordManagementLoadRequested());
  }

  private async load(): Promise<void> {
    const { auth, users } = this.dependencies;
    this.emit(new PasswordManagementLoading());
    try {
      // Nothing is shown until all three reads have succeeded. If one fails, the failure state is
      // emitted and `loaded` keeps its earlier values.
      const enabled = await auth.isBiometricEnabled();
      const available = await auth.isBiometricAvailable();
      const user = await users.getUser();
      this.email = user.email ?? '';
      this.showLoaded(
        new PasswordManagementLoaded(enabled, available, user.hasGoogleLogin, user.hasAppleLogin),
      );
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.emitIfOpen(
        new PasswordManagementFailure(error instanceof ApiFailure ? error : undefined),
      );
    }
  }

  private async toggleBiometric({ enable, reason }: BiometricToggled): Promise<void> {
    const { auth } = this.dependencies;
    this.showProgress({ biometricBusy: true });
    try {
      // The check applies to switching on alone. When it stops the toggle, no prompt appears and
      // the flags stay as they are; the page is expected to answer with
      // `BiometricPasswordEntered`.
      if (enable && !(await auth.hasStoredCredentials())) {
        this.actionIfOpen(new BiometricPasswordRequired());
      } else {
        if (enable) await auth.enableBiometrics(reason);
        else await auth.disableBiometrics();
        // The flags are read back from the repository instead of being assumed from `enable`.
        await this.showBiometricFlag();
      }
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.actionIfOpen(new BiometricToggleFailed());
    }
    // Also reached after a failure or a password request, so the switch is released in those cases
    // too.
    this.showProgress({ biometricBusy: false });
  }

  /** The login values stored again from the password, then biometric login switched on. */
  private async enableWithPassword({ password, reason }: BiometricPasswordEntered): Promise<void> {
    const { auth } = this.dependencies;
    this.showProgress({ biometricBusy: true });
    try {
      // The order matters: a refused password throws here, so `enableBiometrics` is not reached
      // and no prompt appears.
      await auth.restoreLoginValues(this.email, password);
      await auth.enableBiometrics(reason);
      await this.showBiometricFlag();
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      const message = apiMessages(error);
      // Server text means the password step was refused. A closed prompt has no such text and is
      // reported as a plain toggle failure, as is an empty text.
      this.actionIfOpen(
        message ? new BiometricPasswordRefused(message) : new BiometricToggleFailed(),
      );
    }
    this.showProgress({ biometricBusy: false });
  }

  /**
   * Shared by both ways of changing the biometric flag; the Google and Apple flags are carried
   * over from `loaded`.
   */
  private async showBiometricFlag(): Promise<void> {
    const { auth } = this.dependencies;
    const { hasGoogleLogin, hasAppleLogin } = this.loaded;
    this.showLoaded(
      new PasswordManagementLoaded(
        await auth.isBiometricEnabled(),
        await auth.isBiometricAvailable(),
        hasGoogleLogin,
        hasAppleLogin,
      ),
    );
  }

  private async toggleGoogle(value: boolean): Promise<void> {
    this.showProgress({ googleBusy: true });
    try {
      // An account already linked skips the Google dialog and just has its values shown again.
      if (value && !this.loaded.hasGoogleLogin) {
        const message = await this.dependencies.auth.linkGoogleAccount();
        // An empty message still counts as a successful link: the switch turns on, but no action
        // is sent.
        if (message !== '') this.actionIfOpen(new AccountLinked(message));
      }
      // Read after the wait for Google, so a biometric change stored in the meantime is not
      // overwritten with older flags.
      const { biometricEnabled, biometricAvailable, hasAppleLogin } = this.loaded;
      this.showLoaded(
        new PasswordManagementLoaded(biometricEnabled, biometricAvailable, true, hasAppleLogin),
      );
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.actionIfOpen(new GoogleToggleFailed(apiMessages(error)));
    }
    this.showProgress({ googleBusy: false });
  }

  /** No Apple account can be linked from the web app. */
  private async toggleApple(): Promise<void> {
    this.showProgress({ appleBusy: true });
    this.actionIfOpen(new AppleToggleFailed());
    this.showProgress({ appleBusy: false });
  }

  /**
   * Storing and emitting belong together: a loaded state emitted directly would leave `loaded`
   * behind, and the next toggle would bring the old flags back.
   */
  private showLoaded(state: PasswordManagementLoaded): void {
    this.loaded = state;
    this.emitIfOpen(state);
  }

  /**
   * Merges the change into the current flags, so switches can be busy independently. With
   * biometrics busy, `{ googleBusy: true }` turns (true, false, false) into (true, true, false),
   * and a later `{ biometricBusy: false }` gives (false, true, false).
   */
  private showProgress(change: Partial<ToggleProgress>): void {
    const { biometricBusy, googleBusy, appleBusy } = { ...this.progress, ...change };
    this.progress = new ToggleProgress(biometricBusy, googleBusy, appleBusy);
    this.emitIfOpen(this.progress);
  }
}
