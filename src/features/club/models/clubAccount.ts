import type { Observable } from 'rxjs';
import { Token } from '@/core/locator';
import type { RouteHandle } from '@/core/router';
import type { UserDataEntity } from '@/data/storage';

/**
 * What the club needs of the account: whether a customer is signed in, the stored summary for
 * the app bar, and where the login is. The account's user repository is the implementation.
 */
export interface ClubAccount {
  /**
   * The signed-in customer (the stored copy when there is one); fails with
   * `UnauthenticatedFailure` for a guest.
   */
  getUser(options: { readonly fromStoredCopy?: boolean }): Promise<unknown>;
  /** The stored summary now (none for a guest), then each change. */
  userDataStream(): Observable<UserDataEntity | undefined>;
  /** The login page, which goes back to the start page or not once signed in. */
  readonly loginRoute: RouteHandle<{ readonly returnHome: boolean }>;
}

export const ClubAccount = new Token<ClubAccount>('ClubAccount');
