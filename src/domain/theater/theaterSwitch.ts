import { type SelectedTheater, TheaterType } from '@/data/storage';

export interface TheaterSwitchDependencies {
  readonly preferences: { saveSelectedTheater(theater: SelectedTheater): Promise<void> };
  readonly theme: { setPremiumRoomTheme(premium: boolean): Promise<void> };
}

/**
 * Stores the theater as the selected one (its id, name and type, which is also the room type),
 * then switches to the Solva look for a Solva theater and back to the user's look for any other
 * (a theater of both kinds leaves the Solva look). Completes when both are done.
 */
export async function saveTheaterAndTheme(
  dependencies: TheaterSwitchDependencies,
  theater: SelectedTheater,
): Promise<void> {
  await dependencies.preferences.saveSelectedTheater(theater);
  await dependencies.theme.setPremiumRoomTheme(theater.theaterType === TheaterType.solva);
}
