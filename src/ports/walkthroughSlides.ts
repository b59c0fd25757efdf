// The walkthrough's read of its slides; the catalogue's home repository serves it, the same
// object registered under this token, so that the slides asked for at start-up are the ones the
// page shows.
import { Token } from '@/core/locator';
import type { WalkthroughSlide } from '@/domain/walkthrough';

export interface WalkthroughSlides {
  /** The first-start slides; never cached. Fails with an `ApiFailure`. */
  fetchWalkthroughSlides(): Promise<WalkthroughSlide[]>;
}

export const WalkthroughSlides = new Token<WalkthroughSlides>('WalkthroughSlides');
