import {
  type Observable,
  type SchedulerLike,
  EMPTY,
  asyncScheduler,
  distinctUntilChanged,
  map,
  merge,
  throttleTime,
} from 'rxjs';
import { type AnalyticsDispatcher, AnalyticsParameter, type ParameterMap } from '@/analytics';
import { ActionStateStore } from '@/core/state';
import { reportUncaught } from '@/core/zone';
import { isProgrammingError } from '@/data/api';
import {
  type AuthSessionAction,
  AuthSessionState,
  AuthSessionStatus,
  AuthStatusReported,
  GoToPendingRoute,
  type PendingRoute,
} from '@/domain/account';

export class AuthSessionStarted {
  static readonly typeName = 'AuthSessionStarted';
}

export class AuthStatusChanged {
  static readonly typeName = 'AuthStatusChanged';
  constructor(readonly status: AuthSessionStatus) {}
}

export class PendingRouteSaved {
  static readonly typeName = 'PendingRouteSaved';
  constructor(readonly route: PendingRoute) {}
}

export class PendingRouteCleared {
  static readonly typeName = 'PendingRouteCleared';
}

export type AuthSessionEvent =
  AuthSessionStarted | AuthStatusChanged | PendingRouteSaved | PendingRouteCleared;

/** How long a status of the stored session holds back the ones that follow it. */
export const STATUS_THROTTLE_MS = 250;

/** The membership reported while the club balance cannot be read. */
export const UNKNOWN_MEMBERSHIP = 'unknown';

/** What the user properties are made of; each read may have failed (none). */
export interface UserPropertyReads {
  /**
   * The signed-in customer's numeric account id. Never the CPF: a national identity number is
   * not given to the trackers.
   */
  readonly accountId?: number;
  readonly deviceId?: string;
  /** The analytics text of the club balance's category ("Not Member", "Rive Davur", ...). */
  readonly membershipStatus?: string;
}

/** The four user properties every tracker gets for a status. */
export function userPropertiesFor(
  status: AuthSessionStatus,
  reads: UserPropertyReads,
): ParameterMap {
  const signedIn = status === AuthSessionStatus.authenticated;
  const P = AnalyticsParameter;
  return new Map<AnalyticsParameter, string>([
    signedIn
      ? [P.userId, reads.accountId === undefined ? 'unknown' : String(reads.accountId)]
      : [P.userIdAnon, 'anonymous'],
    [P.deviceId, reads.deviceId || 'unknown'],
    [P.loggedIn, signedIn ? '1' : '0'],
    [P.membershipStatus, reads.membershipStatus || UNKNOWN_MEMBERSHIP],
  ]);
}

/** Where the user properties come from; a read that fails counts as absent. */
export interface UserPropertySources {
  readonly analytics: Pick<AnalyticsDispatcher, 'setUserProperties'>;
  /** The signed-in customer from the stored copy. */
  readonly signedInUser: () => Promise<{ readonly userId: number }>;
  /** The device context, the stored one when there is one. */
  readonly deviceContext: () => Promise<{ readonly deviceID: string }>;
  /** The club balance's category; none (or undefined) where the club is not wired. */
  readonly clubCategory?: () => Promise<{ readonly membershipStatus: string } | undefined>;
}

export interface AuthSessionDependencies {
  /** The status of the stored token pair: the one stored now, then one per write or deletion. */
  readonly sessionStatus: Observable<AuthSessionStatus>;
  /** The statuses the end of a session pushes; they pass the throttle. */
  readonly endedStatus?: Observable<AuthSessionStatus>;
  readonly userProperties?: UserPropertySources;
  /** The throttle's clock (tests give a virtual one). */
  readonly scheduler?: SchedulerLike;
}

async function settled<T>(pending: Promise<T> | undefined): Promise<T | undefined> {
  try {
    return await pending;
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    return undefined;
  }
}

/**
 * The app-wide session store: the login status, read synchronously by the router's redirect; the
 * route refused for want of a session, handed over once the user is signed in; and the analytics
 * user properties of every tracker, in line with the status.
 *
 * The statuses of the stored session pass a throttle: the first of a burst goes through at once
 * and the last one at the end of the window, so a burst of writes is told once and the status
 * never stays behind what is stored. The ends of sessions pass it by, so an expiry always reaches
 * the listeners. A status equal to the last one is dropped, and so is the deleted pair's
 * "unauthenticated" after an expiry.
 */
export class AuthSessionStore extends ActionStateStore<
  AuthSessionState,
  AuthSessionEvent,
  AuthSessionAction
> {
  static readonly typeName = 'AuthSessionStore';

  /**
   * Settles with the first status once the store holds it. Until then the state's status is
   * the default, not what the stored session says.
   */
  readonly firstStatus: Promise<AuthSessionStatus>;
  private settleFirstStatus: (status: AuthSessionStatus) => void = () => {};

  constructor(private readonly dependencies: AuthSessionDependencies) {
    super(new AuthSessionState(AuthSessionStatus.unauthenticated));
    this.firstStatus = new Promise((resolve) => (this.settleFirstStatus = resolve));
    this.on(AuthSessionStarted, () => this.watchStatus());
    this.on(AuthStatusChanged, (event) => this.statusChanged(event.status));
    this.on(PendingRouteSaved, (event) =>
      this.emit(new AuthSessionState(this.state.status, event.route)),
    );
    this.on(PendingRouteCleared, () => this.emit(new AuthSessionState(this.state.status)));
  }

  protected override onStart(): void {
    this.add(new AuthSessionStarted());
  }

  get isAuthenticated(): boolean {
    return this.state.status === AuthSessionStatus.authenticated;
  }

  private watchStatus(): void {
    const { sessionStatus, endedStatus, scheduler = asyncScheduler } = this.dependencies;
    const stored = sessionStatus.pipe(
      throttleTime(STATUS_THROTTLE_MS, scheduler, { leading: true, trailing: true }),
      map((status) => ({ status, stored: true })),
    );
    const ended = (endedStatus ?? EMPTY).pipe(map((status) => ({ status, stored: false })));
    const statuses = merge(stored, ended).pipe(
      distinctUntilChanged(
        (last, next) =>
          last.status === next.status ||
          // After an expiry the deleted pair tells nothing new: the customer is signed out.
          (next.stored &&
            last.status === AuthSessionStatus.expired &&
            next.status === AuthSessionStatus.unauthenticated),
      ),
    );
    this.follow(statuses, ({ status }) => new AuthStatusChanged(status));
  }

  private statusChanged(status: AuthSessionStatus): void {
    if (status === this.state.status) {
      this.settleFirstStatus(status);
      return;
    }
    this.updateUserProperties(status).catch(reportUncaught);
    const pending = this.state.pendingRoute;
    if (status === AuthSessionStatus.authenticated && pending) {
      this.action(new GoToPendingRoute(pending));
    }
    this.emit(new AuthSessionState(status));
    this.settleFirstStatus(status);
    this.action(new AuthStatusReported(status));
  }

  private async updateUserProperties(status: AuthSessionStatus): Promise<void> {
    const sources = this.dependencies.userProperties;
    if (!sources) return;
    // The reads start together and are awaited in this order. Signed out, the customer and the
    // club balance cannot be read (the back end refuses them): they are not asked for.
    const signedIn = status === AuthSessionStatus.authenticated;
    const user = settled(signedIn ? sources.signedInUser() : undefined);
    const device = settled(sources.deviceContext());
    const club = settled(signedIn ? sources.clubCategory?.() : undefined);
    const reads: UserPropertyReads = {
      accountId: (await user)?.userId,
      deviceId: (await device)?.deviceID,
      membershipStatus: (await club)?.membershipStatus,
    };
    sources.analytics.setUserProperties(userPropertiesFor(status, reads));
  }
}
