/*
 * Registers a user data stream and a chosen city stream with a store under their source keys,
 * while its own state is null. Both are requested once, in the constructor.
 */
import type { Observable } from 'rxjs';
import { type SourceStream, StateStore, registerSourceStream } from '@/core/state';
import type { UserDataEntity } from '@/data/storage';
import type { City } from '../models/location';
import { LOCATION_SOURCE, USER_PROFILE_SOURCE } from './sourceKeys';

export interface ScaffoldSources {
  userDataStream(): Observable<UserDataEntity | undefined>;
  chosenCityStream(): Observable<City>;
}

/** No events: the movies area's frame only follows the user and the chosen city. */
export class MoviesScaffoldStore extends StateStore<null, never> {
  static readonly typeName = 'MoviesScaffoldStore';
  /**
   * Created right after super returns, so the map exists when the registrations run.
   */
  readonly sources = new Map<string, SourceStream>();

  constructor(users: ScaffoldSources) {
    super(null);
    registerSourceStream(this, USER_PROFILE_SOURCE, users.userDataStream());
    registerSourceStream(this, LOCATION_SOURCE, users.chosenCityStream());
  }
}
