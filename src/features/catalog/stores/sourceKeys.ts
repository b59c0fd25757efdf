import type { SourceKey } from '@/core/state';

/** The signed-in user's summary (none for a guest). */
export const USER_PROFILE_SOURCE: SourceKey = { name: 'user_profile' };
/** The chosen city. */
export const LOCATION_SOURCE: SourceKey = { name: 'location' };
