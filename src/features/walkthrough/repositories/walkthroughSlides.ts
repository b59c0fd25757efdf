import { Token } from '@/core/locator';
import { mapApiErrors, unwrapApiResponse } from '@/data/api';
import type { WalkthroughApi, WalkthroughSlideRM } from '@/data/services';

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

export const WalkthroughSlidesRepository = new Token<WalkthroughSlidesRepository>(
  'WalkthroughSlidesRepository',
);

export interface WalkthroughSlidesRepositoryDependencies {
  readonly walkthroughApi: WalkthroughApi;
}

/** The slides from the "walkthrough" service; never cached. Fails with an `ApiFailure`. */
export class ServiceWalkthroughSlidesRepository implements WalkthroughSlidesRepository {
  static readonly typeName = 'ServiceWalkthroughSlidesRepository';

  constructor(private readonly dependencies: WalkthroughSlidesRepositoryDependencies) {}

  fetchWalkthroughSlides(): Promise<WalkthroughSlide[]> {
    const answer = unwrapApiResponse(this.dependencies.walkthroughApi.getSlides());
    return mapApiErrors(answer.then((records) => records.map(WalkthroughSlide.fromRemote)));
  }
}
