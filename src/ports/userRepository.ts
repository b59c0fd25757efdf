// The user repository as the other features use it: the location service, the stored summary of
// the signed-in customer and the newsletter subscription. The account's user repository is the
// implementation, registered under this token as the same object.
import type { Observable } from 'rxjs';
import { Token } from '@/core/locator';
import type { UserDataEntity } from '@/data/storage';
import type { EmailSubscription } from '@/domain/account';
import type { LocationService } from './location';

export interface UserRepository extends LocationService {
  /** The stored summary of the signed-in customer now (none when nobody is), then each change. */
  userDataStream(): Observable<UserDataEntity | undefined>;
  /** The newsletter subscription and the reasons offered for leaving it. */
  getEmailSubscription(): Promise<EmailSubscription>;
  /** Sends the change; reason 0 when subscribing. */
  updateEmailSubscription(reasonId: number, subscribed: boolean): Promise<void>;
}

export const UserRepository = new Token<UserRepository>('UserRepository');
