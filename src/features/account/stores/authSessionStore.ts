import type { Observable } from 'rxjs';
import { ActionStateStore } from '@/core/state';
import { AuthSessionStatus } from '../models/enums';

/** A location refused for want of a session, kept so that login can open it afterwards. */
export class PendingRoute {
  static readonly typeName = 'PendingRoute';
  constructor(
    /** The navigation's extra object, possibly none. */
    readonly extra: unknown,
    /** The refused location, percent-encoded as one URI component. */
    readonly location: string,
  ) {}
}

export class AuthSessionState {
  static readonly typeName = 'AuthSessionState';
  constructor(
    readonly status: AuthSessionStatus,
    readonly pendingRoute?: PendingRoute,
  ) {}
}

export class StartAuthSession {
  static readonly typeName = 'StartAuthSession';
}

export class SavePendingRoute {
  static readonly typeName = 'SavePendingRoute';
  constructor(readonly pendingRoute: PendingRoute) {}
}

export class ClearPendingRoute {
  static readonly typeName = 'ClearPendingRoute';
}

export class AuthSessionStatusChanged {
  static readonly typeName = 'AuthSessionStatusChanged';
  constructor(readonly status: AuthSessionStatus) {}
}

export type AuthSessionEvent =
  StartAuthSession | SavePendingRoute | ClearPendingRoute | AuthSessionStatusChanged;

/** Sent when the session became authenticated while a refused route was waiting. */
export class GoToPendingRoute {
  static readonly typeName = 'GoToPendingRoute';
  constructor(readonly pendingRoute: PendingRoute) {}
}

/** Sent on every change of the session status. */
export class AuthSessionStatusAction {
  static readonly typeName = 'AuthSessionStatusAction';
  constructor(readonly status: AuthSessionStatus) {}
}

export type AuthSessionAction = GoToPendingRoute | AuthSessionStatusAction;

/** What the session store follows and tells. */
export interface AuthSessionSources {
  /** The session status as the account layer publishes it (login, logout, expiry). */
  readonly sessionStatus: Observable<AuthSessionStatus>;
  /** Runs on every status change (the analytics user properties). */
  readonly onStatusChanged?: (status: AuthSessionStatus) => Promise<void> | void;
}

/**
 * The app-wide session store: the login status, read synchronously by the router's redirect, and
 * the route refused for want of a session, handed over once the user is signed in.
 */
export class AuthSessionStore extends ActionStateStore<
  AuthSessionState,
  AuthSessionEvent,
  AuthSessionAction
> {
  static readonly typeName = 'AuthSessionStore';

  constructor(private readonly sources: AuthSessionSources) {
    super(new AuthSessionState(AuthSessionStatus.unauthenticated));
    this.on(StartAuthSession, () => this.watchStatus());
    this.on(SavePendingRoute, (event) =>
      this.emit(new AuthSessionState(this.state.status, event.pendingRoute)),
    );
    this.on(ClearPendingRoute, () => this.emit(new AuthSessionState(this.state.status)));
    this.on(AuthSessionStatusChanged, (event) => this.statusChanged(event.status));
  }

  protected override onStart(): void {
    this.add(new StartAuthSession());
  }

  get isAuthenticated(): boolean {
    return this.state.status === AuthSessionStatus.authenticated;
  }

  private watchStatus(): void {
    this.follow(this.sources.sessionStatus, (status) => new AuthSessionStatusChanged(status));
  }

  private async statusChanged(status: AuthSessionStatus): Promise<void> {
    const pending = this.state.pendingRoute;
    if (status === AuthSessionStatus.authenticated && pending) {
      this.action(new GoToPendingRoute(pending));
    }
    this.emit(new AuthSessionState(status));
    this.action(new AuthSessionStatusAction(status));
    await this.sources.onStatusChanged?.(status);
  }
}
