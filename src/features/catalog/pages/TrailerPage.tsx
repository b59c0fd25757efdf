/*
 * Plays a trailer in a container element that the player fills, with an overlay of React controls
 * beside it. The page creates the player in an effect and shows the poster with loading dots until
 * the player hands over its controller; from then on the controls read and drive that controller
 * directly. The overlay's visibility comes from the user's taps and from whether the video is
 * playing. An error replaces the poster or the controls with a message, while the title bar stays
 * part of the overlay.
 */
import { Volume2, VolumeX } from 'lucide-react';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useService } from '@/core/locator';
import { useRouter } from '@/core/router';
import { LmvErrorMessage, LmvImage, LmvInkWell, LmvLoading, iconsOf, textClass } from '@/design';
import { VectorIcon } from '@/design/views/vectorIcon';
import { useMessages } from '@/l10n';
import { afterNextFrame, type VideoPlayerController } from '@/platform';
import { TrailerPlayerFactory, TrailerScreenMode } from '../repositories/trailerPlayer';
import { formatPlaybackTimes, wholeSeconds } from '../views/trailer/trailerTimes';
import './TrailerPage.css';

/**
 * Only videoUrl is tied to the player: a new one disposes the player and creates another, while a
 * new title or poster just renders again.
 */
export interface TrailerPageProps {
  readonly title: string;
  readonly videoUrl: string;
  readonly posterUrl: string;
}

/** Glyphs of the sound button: sound on, sound off. */
export const VOLUME_ON_GLYPH = 59077;
export const VOLUME_OFF_GLYPH = 59076;

/**
 * The subscription used until a controller exists: it listens to nothing and returns an empty
 * unsubscribe, because useSyncExternalStore must be given a subscribe function on every render.
 */
const noController = () => () => {};

/** A movie's trailer, full screen, with the title bar and the player's controls over it. */
export function TrailerPage({ title, videoUrl, posterUrl }: TrailerPageProps) {
  const factory = useService(TrailerPlayerFactory);
  const screenMode = useService(TrailerScreenMode);
  const router = useRouter();
  const container = useRef<HTMLDivElement>(null);
  const [controller, setController] = useState<VideoPlayerController | undefined>(undefined);
  const [overlay, setOverlay] = useState(true);
  const [failed, setFailed] = useState(false);
  // The snapshot is a boolean, so the page renders again when playback starts or stops and not on
  // each change of position. Without a controller it reads false.
  const playing = useSyncExternalStore(
    controller ? (listener) => controller.subscribe(listener) : noController,
    () => controller?.value.playing ?? false,
  );

  useEffect(() => {
    // Both changes of mode wait for a frame, so neither runs inside the commit that mounts or
    // removes the page.
    afterNextFrame(() => void screenMode.enterLandscapeImmersive());
    return () => afterNextFrame(() => void screenMode.restorePortrait());
  }, [screenMode]);

  useEffect(() => {
    // The container is rendered unconditionally, so the ref is set before this effect runs and the
    // player keeps its element while the overlay and the error view come and go.
    const element = container.current;
    if (!element) return undefined;
    const player = factory.create(
      element,
      { url: videoUrl, startSeconds: 0 },
      {
        onControllerCreated: (created) => {
          // The controller is stored first, which swaps the poster for the controls; playback
          // starts a frame later, once that change has had time to render.
          setController(created);
          afterNextFrame(() => created.play());
        },
        // The controller is kept on an error; this flag alone removes the controls or the poster
        // from the overlay.
        onError: () => setFailed(true),
      },
    );
    return () => player.dispose();
  }, [factory, videoUrl]);

  // A tap on the video shows or hides the overlay; hiding it over a paused video plays it.
  const toggleOverlay = () => {
    const next = !overlay;
    setOverlay(next);
    // Hiding the overlay is not enough over a paused video, since the visibility rule below would
    // keep it on screen. With overlay true and playing false, a tap sets overlay to false and
    // starts playback, and the overlay goes once playing turns true.
    if (!next && controller && !controller.value.playing) controller.play();
  };

  // A paused video shows the overlay whatever the last tap chose, so the controls and the back
  // button stay within reach. Before there is a controller, only the taps count.
  const visible = overlay || (controller !== undefined && !playing);
  return (
    <div className="trailer-page" data-testid="video_player_page">
      <div ref={container} className="trailer-page__player" onClick={toggleOverlay} />
      {failed && (
        <div className="trailer-page__error">
          <TrailerErrorView />
        </div>
      )}
      {visible && (
        <div className="trailer-page__overlay" data-testid="overlay_trailer">
          {!failed &&
            (controller ? (
              <TrailerControls controller={controller} />
            ) : (
              <TrailerThumbnail posterUrl={posterUrl} />
            ))}
          <TrailerTopBar title={title} onBack={() => router.pop()} />
        </div>
      )}
    </div>
  );
}

/**
 * Takes its back action from the page and knows nothing of the player, so it works the same while
 * loading, playing or after an error.
 */
export function TrailerTopBar({
  title,
  onBack,
}: {
  readonly title: string;
  readonly onBack: () => void;
}) {
  const icons = iconsOf();
  const messages = useMessages();
  return (
    <div className="trailer-top-bar">
      <LmvInkWell
        viewKey="back_trailer_lmv_ink_well"
        borderRadius={24}
        onTap={onBack}
        label={messages.returnButton}
      >
        <span className="trailer-top-bar__back">
          <VectorIcon src={icons.backArrow} width={24} tint="currentColor" />
        </span>
      </LmvInkWell>
      <h1
        className={`trailer-top-bar__title ${textClass('headline16Bold3')}`}
        data-testid="title_trailer_text"
      >
        {title}
      </h1>
    </div>
  );
}

/** The height of the window, followed as it turns. */
function useWindowHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  // One listener serves the component from mount to unmount; the cleanup must pass the same
  // function for the browser to remove it.
  useEffect(() => {
    const update = () => setHeight(window.innerHeight);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return height;
}

/**
 * Follows the window's height because the page turns to landscape just after it opens, while this
 * poster is usually still showing.
 */
export function TrailerThumbnail({ posterUrl }: { readonly posterUrl: string }) {
  const height = useWindowHeight();
  return (
    <div className="trailer-thumbnail">
      <LmvImage
        viewKey="thumbnail_trailer_lmv_image_rounded"
        address={posterUrl}
        width={Infinity}
        height={height}
        fit="cover"
      />
      <div className="trailer-thumbnail__loading">
        <LmvLoading viewKey="loading_trailer_lmv_loading" dotSize={30} />
      </div>
    </div>
  );
}

/**
 * Subscribes to the whole value itself, so changes of position render these controls and not the
 * page. The controller counts in microseconds and the slider in whole seconds: a duration of
 * 90,900,000 gives a maximum of 90, and dragging to 42 calls seekTo(42).
 */
export function TrailerControls({ controller }: { readonly controller: VideoPlayerController }) {
  // controller.value must stay the same object until something changes: React compares snapshots
  // by identity, and a new object on each read would make it render without end.
  const value = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.value,
  );
  // Either cause is enough: a volume of 0 shows the sound as off even when muted is false.
  const silent = value.volume === 0 || value.muted;
  const glyph = silent ? VOLUME_OFF_GLYPH : VOLUME_ON_GLYPH;
  return (
    <div className="trailer-controls" onClick={(event) => event.stopPropagation()}>
      <LmvInkWell
        viewKey="mute_trailer_lmv_ink_well"
        borderRadius={24}
        onTap={() => controller.toggleMute()}
        label={silent ? 'Ativar som' : 'Desativar som'}
      >
        <span className="trailer-controls__mute" data-glyph={glyph}>
          {silent ? <VolumeX color="#ffffff" size={24} /> : <Volume2 color="#ffffff" size={24} />}
        </span>
      </LmvInkWell>
      <input
        className="trailer-controls__slider"
        data-testid="slider_trailer_slider"
        type="range"
        aria-label="Posição do trailer"
        min={0}
        max={wholeSeconds(value.durationUs)}
        step={1}
        value={wholeSeconds(value.positionUs)}
        onChange={(event) => controller.seekTo(Math.trunc(Number(event.currentTarget.value)))}
      />
      <span
        className={`trailer-controls__time ${textClass('body14Bold1')}`}
        data-testid="time_trailer_text"
      >
        {formatPlaybackTimes(value.positionUs, value.durationUs)}
      </span>
    </div>
  );
}

export function TrailerErrorView() {
  const messages = useMessages();
  return (
    <LmvErrorMessage
      viewKey="error_movies_lmv_error"
      title={messages.movieWatchErrorTitle}
      message={messages.movieWatchErrorMessage}
      imageWidth={272}
      imageHeight={244}
    />
  );
}
