import { Token } from '@/core/locator';
import type { VideoPlayerFactory, VideoScreenMode } from '@/platform';

/** What plays the trailers: the video host's player, or the page's own for the demo. */
export const TrailerPlayerFactory = new Token<VideoPlayerFactory>('TrailerPlayerFactory');
/** Landscape and full screen while a trailer plays. */
export const TrailerScreenMode = new Token<VideoScreenMode>('TrailerScreenMode');
