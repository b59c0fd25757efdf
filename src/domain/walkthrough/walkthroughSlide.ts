import type { WalkthroughSlideRM } from '@/data/services';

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
