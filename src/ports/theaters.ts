// The theaters of the chosen city as the features read them; the catalogue's theaters
// repository implements it.
import { Token } from '@/core/locator';
import type { TheaterListItem } from '@/domain/theater';

/** The theaters of the chosen city. */
export interface TheatersRepository {
  /**
   * Near the position when both coordinates are given, else by city; favourites marked. In the
   * answer's order, never cached. Fails with an `ApiFailure`.
   */
  fetchTheaters(latitude?: number, longitude?: number): Promise<TheaterListItem[]>;
}

export const TheatersRepository = new Token<TheatersRepository>('TheatersRepository');
