import { serviceLocator } from '@/core/locator';
import { mapApiErrors, unwrapApiResponse } from '@/data/api';
import { WalkthroughApi, type WalkthroughSlideRM } from '@/data/services';
import { UserPreferencesService } from '@/data/storage';

/** One slide of the first-start walkthrough. */
export class WalkthroughSlide {
  static readonly typeName = 'WalkthroughSlide';
  constructor(
    readonly subtitle: string,
    readonly message: string,
    readonly imageUrl: string,
  ) {}

  /** The record's title is not shown anywhere, so it is not kept. */
  static fromRemote(record: WalkthroughSlideRM): WalkthroughSlide {
    return new WalkthroughSlide(record.subtitle, record.message, record.imageUrl);
  }
}

/** Where the walkthrough store gets its slides from. */
export interface WalkthroughSlidesRepository {
  fetchWalkthroughSlides(): Promise<WalkthroughSlide[]>;
}

/** The slides from the "walkthrough" service; never cached. Fails with an `ApiFailure`. */
export function fetchWalkthroughSlides(api: WalkthroughApi): Promise<WalkthroughSlide[]> {
  return mapApiErrors(
    unwrapApiResponse(api.getSlides()).then((records) => records.map(WalkthroughSlide.fromRemote)),
  );
}

/** The slides repository of the running app, over the registered API client. */
export function walkthroughSlidesRepository(): WalkthroughSlidesRepository {
  const api = serviceLocator.get(WalkthroughApi);
  return { fetchWalkthroughSlides: () => fetchWalkthroughSlides(api) };
}

/**
 * Marks the walkthrough as done. The flag is set in memory at once, so the redirect of the next
 * navigation sees it; the returned promise ends when it is saved.
 */
export function markWalkthroughCompleted(): Promise<void> {
  return serviceLocator.get(UserPreferencesService).markWalkthroughCompleted();
}
