import { Token } from '@/core/locator';
import type { VideoPlayerFactory, VideoPlayerHandle, VideoScreenMode } from '@/platform';

/** What plays the trailers: the video host's player, or the page's own for the demo. */
export const TrailerPlayerFactory = new Token<VideoPlayerFactory>('TrailerPlayerFactory');
/** Landscape and full screen while a trailer plays. */
export const TrailerScreenMode = new Token<VideoScreenMode>('TrailerScreenMode');

const players = () => import('@/platform/videoPlayer');

/** The browser's trailer player, its code fetched when the first trailer opens. */
export function lazyTrailerPlayer(local: boolean): VideoPlayerFactory {
  return {
    create(container, source, callbacks): VideoPlayerHandle {
      let handle: VideoPlayerHandle | undefined;
      let disposed = false;
      players().then(
        (module) => {
          if (disposed) return;
          const factory = local
            ? new module.LocalVideoPlayerFactory()
            : new module.EmbeddedVideoPlayerFactory();
          handle = factory.create(container, source, callbacks);
        },
        () => {
          if (!disposed) callbacks.onError();
        },
      );
      return {
        dispose: () => {
          disposed = true;
          handle?.dispose();
        },
      };
    },
  };
}

/** The browser's landscape and full-screen control, its code fetched on first use. */
export function lazyTrailerScreenMode(): VideoScreenMode {
  const mode = players().then((module) => new module.BrowserVideoScreenMode());
  return {
    enterLandscapeImmersive: () => mode.then((m) => m.enterLandscapeImmersive()),
    restorePortrait: () => mode.then((m) => m.restorePortrait()),
  };
}
