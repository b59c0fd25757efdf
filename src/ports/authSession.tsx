// The app-wide session as the other features' pages follow it: the account's session store,
// registered under this token as the same object, and the two views over it.
import type { ReactNode } from 'react';
import { Token, useService } from '@/core/locator';
import { type ActionSource, type StateSource, useStoreActions, useStoreState } from '@/core/state';
import {
  type AuthSessionAction,
  type AuthSessionState,
  AuthSessionStatus,
  AuthStatusReported,
} from '@/domain/account';

/** The session store's states and one-shot actions. */
export interface AuthSession
  extends StateSource<AuthSessionState>, ActionSource<AuthSessionAction> {}

export const AuthSession = new Token<AuthSession>('AuthSession');

/** Shows its children and tells the page when the session has expired. */
export function AuthSessionListener({
  children,
  onExpired,
}: {
  readonly children?: ReactNode;
  readonly onExpired?: () => void;
}) {
  const session = useService(AuthSession);
  useStoreActions<AuthSessionAction>(session, (action) => {
    if (action instanceof AuthStatusReported && action.status === AuthSessionStatus.expired) {
      onExpired?.();
    }
  });
  return <>{children}</>;
}

/** Builds a part of a page from the session state, again only when the status changes. */
export function AuthStateBuilder({
  builder,
}: {
  readonly builder: (state: AuthSessionState) => ReactNode;
}) {
  const session = useService(AuthSession);
  const state = useStoreState(session, (previous, next) => previous.status !== next.status);
  return <>{builder(state)}</>;
}
