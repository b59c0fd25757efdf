// The app-wide session as the features read it: the session store's state and its one-shot
// actions. The account's session store emits them.
import type { AuthSessionStatus } from './authSessionStatus';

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

/** Sent when the session became authenticated while a refused route was waiting. */
export class GoToPendingRoute {
  static readonly typeName = 'GoToPendingRoute';
  constructor(readonly route: PendingRoute) {}
}

/** Sent on every change of the session status. */
export class AuthStatusReported {
  static readonly typeName = 'AuthStatusReported';
  constructor(readonly status: AuthSessionStatus) {}
}

export type AuthSessionAction = GoToPendingRoute | AuthStatusReported;
