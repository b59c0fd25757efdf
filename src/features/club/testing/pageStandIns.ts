// Stand-ins for the services the club home looks up, for tests of the app's frame that show it
// without caring for its content: nothing arrives, so the page keeps loading.
import { NEVER } from 'rxjs';
import type { ServiceLocator } from '@/core/locator';
import { LocationService } from '@/ports';
import { ClubAccount } from '../models/clubAccount';
import { LoyaltyRepository } from '../repositories/loyaltyRepository';
import { clubWiring } from '../wiring';

const pending = <T>() => new Promise<T>(() => {});

export function registerClubPageStandIns(locator: ServiceLocator): void {
  // In place of the club's wiring, which its pages would load.
  void clubWiring.countAsLoaded(locator);
  locator.registerInstance(ClubAccount, {
    getUser: pending,
    userDataStream: () => NEVER,
  } as unknown as ClubAccount);
  locator.registerInstance(LoyaltyRepository, {
    fetchDashboard: pending,
    fetchBenefits: pending,
    fetchTicketBenefits: pending,
  } as unknown as LoyaltyRepository);
  if (!locator.isRegistered(LocationService)) {
    locator.registerInstance(LocationService, {
      readSelectedTheaterType: pending,
      readSelectedTheaterOrThrow: pending,
    } as unknown as LocationService);
  }
}
