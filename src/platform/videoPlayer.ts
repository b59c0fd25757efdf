/**
 * The video player of the trailers: a player placed in a container element, driven through one
 * controller whatever plays the video. Times are in microseconds; the volume runs from 0 to 100.
 */

/** What the controller reports. */
export interface VideoPlayerValue {
  readonly playing: boolean;
  readonly muted: boolean;
  readonly volume: number;
  readonly positionUs: number;
  readonly durationUs: number;
}

export interface VideoPlayerController {
  readonly value: VideoPlayerValue;
  play(): void;
  pause(): void;
  /** Mutes an audible video, and gives the sound back to a muted one. */
  toggleMute(): void;
  seekTo(seconds: number): void;
  /** Calls back after every change of the value; gives the unsubscription. */
  subscribe(listener: () => void): () => void;
}

export interface VideoPlayerCallbacks {
  /** The player is ready to be driven. */
  onControllerCreated(controller: VideoPlayerController): void;
  /** The video cannot be played. */
  onError(): void;
}

export interface VideoSource {
  readonly url: string;
  readonly startSeconds: number;
}

/** A player in its container; dispose removes it. */
export interface VideoPlayerHandle {
  dispose(): void;
}

export interface VideoPlayerFactory {
  create(
    container: HTMLElement,
    source: VideoSource,
    callbacks: VideoPlayerCallbacks,
  ): VideoPlayerHandle;
}

const US = 1_000_000;

/** The value and listeners every controller keeps. */
abstract class BaseController implements VideoPlayerController {
  private current: VideoPlayerValue = {
    playing: false,
    muted: false,
    volume: 100,
    positionUs: 0,
    durationUs: 0,
  };
  private readonly listeners = new Set<() => void>();

  get value(): VideoPlayerValue {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected update(next: Partial<VideoPlayerValue>): void {
    this.current = { ...this.current, ...next };
    this.listeners.forEach((listener) => listener());
  }

  abstract play(): void;
  abstract pause(): void;
  abstract toggleMute(): void;
  abstract seekTo(seconds: number): void;
}

/** Microseconds of a media time in seconds; no number counts as 0. */
const micros = (seconds: number) => (Number.isFinite(seconds) ? Math.round(seconds * US) : 0);

class MediaElementController extends BaseController {
  constructor(private readonly video: HTMLVideoElement) {
    super();
  }

  sync(): void {
    this.update({
      playing: !this.video.paused && !this.video.ended,
      muted: this.video.muted,
      volume: this.video.muted ? 0 : Math.round(this.video.volume * 100),
      positionUs: micros(this.video.currentTime),
      durationUs: micros(this.video.duration),
    });
  }

  play(): void {
    // A browser that refuses to start the sound still lets the video play muted.
    this.video.play().catch(() => {
      this.video.muted = true;
      return this.video.play().catch(() => this.sync());
    });
  }

  pause(): void {
    this.video.pause();
  }

  toggleMute(): void {
    this.video.muted = !this.video.muted;
  }

  seekTo(seconds: number): void {
    this.video.currentTime = Math.max(0, Math.trunc(seconds));
  }
}

/**
 * The player over the page's own `<video>` element: the demo's clips and the tests. Only web
 * addresses of the page's own origin are played.
 */
export class LocalVideoPlayerFactory implements VideoPlayerFactory {
  create(
    container: HTMLElement,
    source: VideoSource,
    callbacks: VideoPlayerCallbacks,
  ): VideoPlayerHandle {
    const url = sameOriginMedia(source.url);
    if (url === undefined) {
      queueMicrotask(() => callbacks.onError());
      return { dispose: () => {} };
    }
    const video = document.createElement('video');
    video.className = 'lmv-video-player';
    video.playsInline = true;
    video.preload = 'auto';
    video.setAttribute('data-testid', 'video_player_local_video');
    const controller = new MediaElementController(video);
    let created = false;
    let probing = false;
    const sync = () => controller.sync();
    const ready = () => {
      if (created) return;
      created = true;
      video.currentTime = source.startSeconds;
      controller.sync();
      callbacks.onControllerCreated(controller);
    };
    const onMetadata = () => {
      // Recorded clips may not say how long they are until read to the end.
      if (video.duration === Infinity) {
        probing = true;
        video.currentTime = Number.MAX_SAFE_INTEGER;
        return;
      }
      ready();
    };
    const onDuration = () => {
      if (!probing || !Number.isFinite(video.duration)) return;
      probing = false;
      ready();
    };
    const onError = () => callbacks.onError();
    const events: [string, () => void][] = [
      ['loadedmetadata', onMetadata],
      ['durationchange', onDuration],
      ['error', onError],
      ['play', sync],
      ['pause', sync],
      ['ended', sync],
      ['timeupdate', sync],
      ['volumechange', sync],
    ];
    events.forEach(([name, handler]) => video.addEventListener(name, handler));
    video.src = url;
    container.append(video);
    return {
      dispose: () => {
        events.forEach(([name, handler]) => video.removeEventListener(name, handler));
        video.pause();
        video.removeAttribute('src');
        video.load();
        video.remove();
      },
    };
  }
}

function sameOriginMedia(text: string): string | undefined {
  try {
    const url = new URL(text, window.location.href);
    return url.origin === window.location.origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The video host's address: its player script and its embedded pages come only from there. */
export const VIDEO_HOST_ORIGIN = 'https://www.youtube.com';
const VIDEO_HOST_SCRIPT = `${VIDEO_HOST_ORIGIN}/iframe_api`;

/** The id of a video from its address on the video host; none for any other address. */
export function videoIdOf(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  const host = url.hostname.replace(/^(www\.|m\.)/, '');
  let id: string | null | undefined;
  if (host === 'youtu.be') id = url.pathname.split('/')[1];
  else if (host === 'youtube.com' || host === 'youtube-nocookie.com') {
    const [, first, second] = url.pathname.split('/');
    id =
      first === 'watch'
        ? url.searchParams.get('v')
        : first === 'embed' || first === 'shorts'
          ? second
          : undefined;
  }
  return id && /^[A-Za-z0-9_-]{6,20}$/.test(id) ? id : undefined;
}

/** The parts of the host's player script this adapter uses. */
interface HostPlayer {
  playVideo(): void;
  pauseVideo(): void;
  mute(): void;
  unMute(): void;
  isMuted(): boolean;
  getVolume(): number;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  getCurrentTime(): number;
  getDuration(): number;
  getPlayerState(): number;
  setPlaybackQuality?(quality: string): void;
  destroy(): void;
}

interface HostApi {
  Player: new (
    element: HTMLElement,
    options: {
      videoId: string;
      host?: string;
      playerVars: Record<string, string | number>;
      events: {
        onReady: () => void;
        onStateChange: () => void;
        onError: () => void;
      };
    },
  ) => HostPlayer;
}

type HostWindow = Window & { YT?: HostApi; onYouTubeIframeAPIReady?: () => void };

let hostApi: Promise<HostApi> | undefined;

/** The host's player script, fetched once from its fixed origin when a player is first made. */
function loadHostApi(): Promise<HostApi> {
  hostApi ??= new Promise<HostApi>((resolve, reject) => {
    const win = window as HostWindow;
    if (win.YT?.Player) {
      resolve(win.YT);
      return;
    }
    const previous = win.onYouTubeIframeAPIReady;
    win.onYouTubeIframeAPIReady = () => {
      previous?.();
      if (win.YT) resolve(win.YT);
      else reject(new Error('The video player did not load'));
    };
    const script = document.createElement('script');
    script.src = VIDEO_HOST_SCRIPT;
    script.async = true;
    script.onerror = () => {
      hostApi = undefined;
      reject(new Error('The video player did not load'));
    };
    document.head.append(script);
  });
  return hostApi;
}

const PLAYING = 1;

class HostController extends BaseController {
  constructor(private readonly player: HostPlayer) {
    super();
  }

  sync(): void {
    const muted = this.player.isMuted();
    this.update({
      playing: this.player.getPlayerState() === PLAYING,
      muted,
      volume: muted ? 0 : this.player.getVolume(),
      positionUs: micros(this.player.getCurrentTime()),
      durationUs: micros(this.player.getDuration()),
    });
  }

  play(): void {
    this.player.playVideo();
  }

  pause(): void {
    this.player.pauseVideo();
  }

  toggleMute(): void {
    if (this.player.isMuted()) this.player.unMute();
    else this.player.mute();
    this.sync();
  }

  seekTo(seconds: number): void {
    this.player.seekTo(Math.max(0, Math.trunc(seconds)), true);
    this.sync();
  }
}

/** The video host's embedded player, in medium (480p) quality, without its own controls. */
export class EmbeddedVideoPlayerFactory implements VideoPlayerFactory {
  create(
    container: HTMLElement,
    source: VideoSource,
    callbacks: VideoPlayerCallbacks,
  ): VideoPlayerHandle {
    const videoId = videoIdOf(source.url);
    let disposed = false;
    let player: HostPlayer | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    if (videoId === undefined) {
      queueMicrotask(() => callbacks.onError());
      return { dispose: () => {} };
    }
    const target = document.createElement('div');
    container.append(target);
    loadHostApi().then(
      (api) => {
        if (disposed) return;
        let controller: HostController | undefined;
        player = new api.Player(target, {
          videoId,
          playerVars: {
            start: source.startSeconds,
            controls: 0,
            playsinline: 1,
            rel: 0,
            modestbranding: 1,
            origin: window.location.origin,
          },
          events: {
            onReady: () => {
              if (disposed || !player) return;
              player.setPlaybackQuality?.('medium');
              controller = new HostController(player);
              controller.sync();
              timer = setInterval(() => controller?.sync(), 500);
              callbacks.onControllerCreated(controller);
            },
            onStateChange: () => controller?.sync(),
            onError: () => callbacks.onError(),
          },
        });
      },
      () => {
        if (!disposed) callbacks.onError();
      },
    );
    return {
      dispose: () => {
        disposed = true;
        clearInterval(timer);
        player?.destroy();
        target.remove();
      },
    };
  }
}

/** A player the tests drive by hand. */
export class FakeVideoPlayerFactory implements VideoPlayerFactory {
  readonly controller = new FakeVideoPlayerController();
  callbacks: VideoPlayerCallbacks | undefined;
  source: VideoSource | undefined;
  disposed = false;

  create(
    _container: HTMLElement,
    source: VideoSource,
    callbacks: VideoPlayerCallbacks,
  ): VideoPlayerHandle {
    this.source = source;
    this.callbacks = callbacks;
    return { dispose: () => (this.disposed = true) };
  }
}

export class FakeVideoPlayerController extends BaseController {
  set(next: Partial<VideoPlayerValue>): void {
    this.update(next);
  }

  play(): void {
    this.update({ playing: true });
  }

  pause(): void {
    this.update({ playing: false });
  }

  toggleMute(): void {
    const muted = !this.value.muted;
    this.update({ muted, volume: muted ? 0 : 100 });
  }

  seekTo(seconds: number): void {
    this.update({ positionUs: Math.trunc(seconds) * US });
  }
}

/** Landscape without system bars while a video plays full screen, portrait again after. */
export interface VideoScreenMode {
  enterLandscapeImmersive(): Promise<void>;
  restorePortrait(): Promise<void>;
}

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/**
 * Browsers lock the orientation only of a full-screen page, and may refuse full screen without
 * a tap; a refusal leaves the layout as it is.
 */
export class BrowserVideoScreenMode implements VideoScreenMode {
  async enterLandscapeImmersive(): Promise<void> {
    try {
      if (!document.fullscreenElement) {
        await document.documentElement.requestFullscreen?.({ navigationUI: 'hide' });
      }
      await (screen.orientation as LockableOrientation | undefined)?.lock?.('landscape');
    } catch {
      // Not allowed here: the page plays in the layout it has.
    }
  }

  async restorePortrait(): Promise<void> {
    try {
      await (screen.orientation as LockableOrientation | undefined)?.lock?.('portrait');
    } catch {
      // Nothing was locked.
    }
    try {
      if (document.fullscreenElement) await document.exitFullscreen();
    } catch {
      // Already left.
    }
  }
}

export class FakeVideoScreenMode implements VideoScreenMode {
  readonly calls: string[] = [];
  async enterLandscapeImmersive(): Promise<void> {
    this.calls.push('landscape');
  }
  async restorePortrait(): Promise<void> {
    this.calls.push('portrait');
  }
}
