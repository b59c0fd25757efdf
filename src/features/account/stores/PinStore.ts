import { type Observable, Subject } from 'rxjs';
import { type AnalyticsDispatcher, SignUpEvent } from '@/analytics';
import { ActionStateStore } from '@/core/state';
import { isProgrammingError } from '@/data/api';
import { PinFlowType } from '@/routes';
import { UnrecognizedDeviceFailure } from '../models/failures';
import type { AuthRepository } from '../repositories/authRepository';
import type { UserRepository } from '../repositories/userRepository';

export const PIN_COUNTDOWN_SECONDS = 30;
export const PIN_SEND_FAILED_TEXT =
  'Não foi possível enviar um novo código. Tente novamente mais tarde.';
export const PIN_INVALID_CODE_TEXT = 'O código informado não é válido';
export const SIGN_UP_METHOD_FORM = 'registration_form';

// ---- states ------------------------------------------------------------------------------------

/** A check running, and the last error text (empty for none). */
export class PinFormState {
  static readonly typeName = 'PinFormState';
  constructor(
    readonly isLoading: boolean,
    readonly errorMessage: string,
  ) {}
}

/** A tick of the re-send countdown. */
export class PinCountdownState {
  static readonly typeName: string = 'PinCountdownState';
  constructor(readonly secondsLeft: number) {}
}

/** A code is being sent. */
export class PinSendingState extends PinCountdownState {
  static override readonly typeName = 'PinSendingState';
  constructor() {
    super(0);
  }
}

export type PinState = PinFormState | PinCountdownState;

// ---- events and action -------------------------------------------------------------------------

export class SendPinCode {
  static readonly typeName = 'SendPinCode';
  constructor(
    readonly flowType: PinFlowType,
    readonly identifier: string | undefined,
    /** The encrypted password of a refused login, or the empty text. */
    readonly password: string,
  ) {}

  toString(): string {
    return `SendPinCode{${this.flowType.name}}`;
  }
}

export class ValidatePinCode {
  static readonly typeName = 'ValidatePinCode';
  constructor(
    readonly flowType: PinFlowType,
    readonly code: string,
    readonly identifier: string | undefined,
    readonly password: string,
  ) {}

  toString(): string {
    return `ValidatePinCode{${this.flowType.name}}`;
  }
}

export type PinEvent = SendPinCode | ValidatePinCode;

/**
 * The code was accepted: the page leads on to the flow's next step. When the profile could not be
 * read afterwards (the account or change stands all the same), the failure of its last read.
 */
export class PinValidated {
  static readonly typeName = 'PinValidated';
  constructor(readonly profileFailure?: unknown) {}
}

/** The waits before each new profile read after an accepted code, while the first ones fail. */
export const PROFILE_RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000];

/** The error text under the code field and the shake commands of the field. */
export class PinErrorController {
  errorText = '';
  private readonly commands = new Subject<'shake'>();

  get animations(): Observable<'shake'> {
    return this.commands.asObservable();
  }

  shake(): void {
    this.commands.next('shake');
  }

  close(): void {
    this.commands.complete();
  }
}

export interface PinStoreDependencies {
  readonly auth: Pick<
    AuthRepository,
    'sendRecoveryCode' | 'validateRecoveryCode' | 'login' | 'forgetDeletedAccount'
  >;
  readonly users: Pick<
    UserRepository,
    | 'sendSignUpCode'
    | 'register'
    | 'refreshUser'
    | 'requestEmailChange'
    | 'confirmEmailChange'
    | 'validateAccountDeletion'
    | 'confirmAccountDeletion'
  >;
  readonly analytics: Pick<AnalyticsDispatcher, 'dispatch'>;
  /** The waits between profile reads after an accepted code; `PROFILE_RETRY_DELAYS_MS` if none. */
  readonly profileRetryDelaysMs?: readonly number[];
}

/**
 * The code-entry page's logic for every flow: sending and re-sending a code (each send restarts
 * the 30-second countdown, whatever its outcome), checking a code, and the error texts. A code
 * always goes by e-mail.
 */
export class PinStore extends ActionStateStore<PinState, PinEvent, PinValidated> {
  static readonly typeName = 'PinStore';
  readonly errorController = new PinErrorController();
  private left = PIN_COUNTDOWN_SECONDS;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly dependencies: PinStoreDependencies) {
    super(new PinFormState(false, ''));
    this.on(SendPinCode, (event) => this.send(event));
    this.on(ValidatePinCode, (event) => this.check(event));
  }

  get secondsLeft(): number {
    return this.left;
  }

  protected override onStart(): void {
    this.restartCountdown();
  }

  override close(): void {
    this.stopCountdown();
    this.errorController.close();
    super.close();
  }

  restartCountdown(): void {
    this.stopCountdown();
    this.left = PIN_COUNTDOWN_SECONDS;
    this.emitIfOpen(new PinCountdownState(this.left));
    this.timer = setInterval(() => {
      this.left -= 1;
      this.emitIfOpen(new PinCountdownState(this.left));
      if (this.left < 1) this.stopCountdown();
    }, 1000);
  }

  private stopCountdown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private async send({ flowType, identifier, password }: SendPinCode): Promise<void> {
    const { auth, users } = this.dependencies;
    this.emit(new PinSendingState());
    try {
      switch (flowType) {
        case PinFlowType.signupPin:
          await users.sendSignUpCode();
          break;
        case PinFlowType.recoverPassword:
          await auth.sendRecoveryCode(identifier ?? '');
          break;
        case PinFlowType.editEmail:
          await users.requestEmailChange(identifier ?? '');
          break;
        case PinFlowType.verifyAccount:
          // The back end sends a new code with its refusal of the unknown device.
          await auth.login(identifier ?? '', password);
          break;
        case PinFlowType.deleteAccount:
          // The deletion check sends the code again; its verdict was read by the page before.
          await users.validateAccountDeletion();
          break;
        default:
          // No send exists for the phone change.
          break;
      }
      this.emitIfOpen(new PinFormState(false, ''));
    } catch (error) {
      if (isProgrammingError(error)) {
        this.restartCountdown();
        throw error;
      }
      if (!(error instanceof UnrecognizedDeviceFailure)) {
        this.emitIfOpen(new PinFormState(false, PIN_SEND_FAILED_TEXT));
      }
    }
    this.restartCountdown();
  }

  private async check(event: ValidatePinCode): Promise<void> {
    this.emit(new PinFormState(true, ''));
    try {
      await this.acceptCode(event);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.emitIfOpen(new PinFormState(false, PIN_INVALID_CODE_TEXT));
      return;
    }
    // The code is spent and its effect stands: nothing that fails from here is a wrong code.
    const profileFailure = await this.afterAcceptedCode(event.flowType);
    this.emitIfOpen(new PinFormState(false, ''));
    this.actionIfOpen(new PinValidated(profileFailure));
  }

  /** The flow's check of the code; a failure here means the code did not go through. */
  private async acceptCode({ flowType, code, identifier, password }: ValidatePinCode) {
    const { auth, users } = this.dependencies;
    switch (flowType) {
      case PinFlowType.signupPin:
        await users.register(code);
        break;
      case PinFlowType.recoverPassword:
        await auth.validateRecoveryCode(identifier ?? '', code);
        break;
      case PinFlowType.editEmail:
        await users.confirmEmailChange(code, identifier ?? '');
        break;
      case PinFlowType.verifyAccount:
        await auth.login(identifier ?? '', password, { verificationCode: code });
        break;
      case PinFlowType.deleteAccount:
        await users.confirmAccountDeletion(code);
        // The account is gone: nothing of it stays on the device, biometric login included.
        await auth.forgetDeletedAccount();
        break;
      default:
        // No check exists for the phone change: it cannot be confirmed.
        throw new PinCheckUnavailable(flowType);
    }
  }

  /**
   * What follows an accepted code: the sign-up is reported, and the flows that sign in or change
   * the profile read it again. Gives the failure of the profile's last read, if all failed.
   */
  private async afterAcceptedCode(flowType: PinFlowType): Promise<unknown> {
    switch (flowType) {
      case PinFlowType.signupPin:
        this.dependencies.analytics.dispatch(new SignUpEvent(SIGN_UP_METHOD_FORM));
        return this.reloadProfile();
      case PinFlowType.editEmail:
      case PinFlowType.verifyAccount:
        return this.reloadProfile();
      default:
        return undefined;
    }
  }

  /** Reads the profile, again after each wait while it fails; the last failure, or none. */
  private async reloadProfile(): Promise<unknown> {
    const delays = this.dependencies.profileRetryDelaysMs ?? PROFILE_RETRY_DELAYS_MS;
    let failure: unknown;
    for (let attempt = 0; attempt <= delays.length; attempt += 1) {
      if (attempt > 0) await wait(delays[attempt - 1]);
      if (this.isClosed) return failure;
      try {
        await this.dependencies.users.refreshUser();
        return undefined;
      } catch (error) {
        if (isProgrammingError(error)) throw error;
        failure = error;
      }
    }
    return failure;
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A flow whose code cannot be checked here. */
class PinCheckUnavailable extends Error {
  constructor(flowType: PinFlowType) {
    super(`No code check for ${flowType.name}`);
  }
}
