/*
 * Renders the first-start slides from the state of one page store: dots while loading, a pager
 * once the slides are there, or an error with a retry and a skip. The pager holds the slide index,
 * and the controls work out what to offer from that index and the slide count. The pager and the
 * failure view receive the same exits, so one guard covers both. Each exit settles the look and,
 * after the next frame, replaces the route with home.
 */
import { useRef, useState } from 'react';
import { useService } from '@/core/locator';
import { useRouter } from '@/core/router';
import { StoreBuilder, usePageStore } from '@/core/state';
import { unawaited } from '@/core/zone';
import {
  AppTheme,
  Color,
  iconsOf,
  LmvButton,
  LmvButtonType,
  LmvErrorMessage,
  LmvInkWell,
  LmvLoading,
  LmvPageIndicator,
  LmvPageScaffold,
  SelectedTheme,
  textClass,
  ThemeController,
  ImageType,
  LmvIconImage,
} from '@/design';
import { UserPreferencesService } from '@/data/storage';
import type { WalkthroughSlide } from '@/domain/walkthrough';
import { WalkthroughSlides } from '@/ports';
import { homeRoute } from '@/routes';
import { useMessages } from '@/l10n';
import { afterNextFrame } from '@/platform';
import {
  LoadWalkthroughSlides,
  WalkthroughFailed,
  WalkthroughLoaded,
  type WalkthroughState,
  WalkthroughStore,
} from '../stores/WalkthroughStore';
import './WalkthroughPage.css';

const BLACK = new Color(0xff000000);
const WHITE = new Color(0xffffffff);
const INDICATOR_INACTIVE = new Color(0xff363333);
const DARK_BUTTON_FILL = new Color(0xff1d1b18);

interface WalkthroughExits {
  /** Leaves with the look following the platform; the flag is saved without waiting. */
  skip(): void;
  /** Leaves with the chosen look, once the flag is saved. */
  chooseTheme(theme: SelectedTheme): void;
}

/** The two ways out of the walkthrough; a second tap while leaving does nothing. */
function useWalkthroughExits(): WalkthroughExits {
  const router = useRouter();
  const controller = useService(ThemeController);
  const preferences = useService(UserPreferencesService);
  // The flag is set in memory at once, so the redirect of the next navigation sees it; the
  // promise ends when it is saved.
  const markWalkthroughCompleted = () => preferences.markWalkthroughCompleted();
  // A ref changes at once and without a render, so a second tap that comes before the next render
  // already sees it; a state value would still read false there.
  const leaving = useRef(false);
  const leave = (body: () => Promise<void>) => {
    if (leaving.current) return;
    // Set before the body runs, since the body gives up control at its first await and another tap
    // could come in between.
    leaving.current = true;
    unawaited(
      body().catch((error: unknown) => {
        // A failed exit leaves the customer on the page, so the guard opens again for another try,
        // and the error is thrown on to unawaited. After a success the guard stays closed. Only
        // the awaited steps can end up here; work done in the frame callback is outside this
        // promise.
        leaving.current = false;
        throw error;
      }),
    );
  };
  return {
    skip: () =>
      leave(async () => {
        // The look is settled first and the route changes a frame later. Inside the callback the
        // flag must be marked before the replace, or the redirect would still find the walkthrough
        // undone.
        await controller.setTheme(AppTheme.system);
        afterNextFrame(() => {
          unawaited(markWalkthroughCompleted());
          router.replace(homeRoute);
        });
      }),
    chooseTheme: (theme) =>
      leave(async () => {
        // Awaited first, so a save that fails stops the exit before either look is touched and
        // before the route changes.
        await markWalkthroughCompleted();
        // Every value other than dark gives the light look, the same split ThemeButton uses for
        // its colours and text.
        const look = theme === SelectedTheme.dark ? AppTheme.dark : AppTheme.light;
        // Kept as the customer's choice too, so that leaving a premium-room look comes back to it.
        await controller.selectTheme(look);
        // Applies the look now; selectTheme above records it as the choice. Both calls are needed
        // for the current and the selected theme to agree.
        await controller.setTheme(look);
        afterNextFrame(() => router.replace(homeRoute));
      }),
  };
}

/** The first-start walkthrough: slides from the server, then the choice of the light or dark look. */
export function WalkthroughPage() {
  const repository = useService(WalkthroughSlides);
  const store = usePageStore(() => new WalkthroughStore(repository));
  // Held by the page and not by the views below, because the state decides which of them is shown
  // and the guard has to survive a switch from one to the other.
  const exits = useWalkthroughExits();
  return (
    <LmvPageScaffold
      viewKey="walkthrough_page"
      backgroundColor={BLACK}
      insetColors={{ top: BLACK, bottom: BLACK, left: BLACK, right: BLACK }}
      body={
        <StoreBuilder<WalkthroughState>
          store={store}
          builder={(state) => {
            if (state instanceof WalkthroughLoaded) {
              return <WalkthroughPager slides={state.slides} exits={exits} />;
            }
            // The retry adds the same event the store gives itself at the start, so the page
            // returns to the dots and then to whichever result arrives.
            if (state instanceof WalkthroughFailed) {
              return (
                <WalkthroughFailure
                  failure={state.failure}
                  onRetry={() => store.add(new LoadWalkthroughSlides())}
                  exits={exits}
                />
              );
            }
            // What remains is the loading state, which is both the store's first state and the one
            // a retry goes back to.
            return (
              <div className="walkthrough-loading">
                <LmvLoading viewKey="resourceId" dotSize={10} spacing={5} cycleMs={800} />
              </div>
            );
          }}
        />
      }
    />
  );
}

/**
 * Pairs the retry with a skip, so that a server that does not answer cannot hold the customer
 * here. Its skip button has the same key as the one on the first slide; the two never meet,
 * because the state selects a single view.
 */
function WalkthroughFailure({
  failure,
  onRetry,
  exits,
}: {
  readonly failure: unknown;
  readonly onRetry: () => void;
  readonly exits: WalkthroughExits;
}) {
  const messages = useMessages();
  return (
    <div className="walkthrough-failure">
      <div className="walkthrough-failure__message">
        <LmvErrorMessage
          viewKey="error_walkthrough_lmv_error_message"
          failure={failure}
          onRetry={onRetry}
        />
      </div>
      <div className="walkthrough-failure__skip">
        <LmvButton
          viewKey="skip_button_walkthrough_skip_button"
          type={LmvButtonType.line}
          label={messages.walkthroughSkipIntro}
          width={Infinity}
          onPressed={exits.skip}
        />
      </div>
    </div>
  );
}

/**
 * Lays all the slides side by side and moves the whole track, so changing slides only changes a
 * transform and the images stay mounted. It owns the index and passes the controls two bounded
 * steps along with the exits.
 */
function WalkthroughPager({
  slides,
  exits,
}: {
  readonly slides: readonly WalkthroughSlide[];
  readonly exits: WalkthroughExits;
}) {
  // Stays between 0 and count - 1, and stays 0 when there are no slides. Both steps use the
  // updater form, so two quick taps each build on the latest index: with three slides, next goes
  // 0, 1, 2 and then stays at 2.
  const [index, setIndex] = useState(0);
  const count = slides.length;
  // Index 2 gives translateX(-200%). The percentage is taken of the track's own width, so a step
  // equals one slide only while the track is exactly one slide wide.
  return (
    <div className="walkthrough-pager">
      <div
        className="walkthrough-pager__track"
        style={{ transform: `translateX(${-index * 100}%)` }}
      >
        {slides.map((slide, position) => (
          <WalkthroughSlideView key={position} slide={slide} current={position === index} />
        ))}
      </div>
      <WalkthroughControls
        slideCount={count}
        currentIndex={index}
        previous={() => setIndex((i) => (i > 0 ? i - 1 : i))}
        next={() => setIndex((i) => (i < count - 1 ? i + 1 : i))}
        skip={exits.skip}
        chooseTheme={exits.chooseTheme}
      />
    </div>
  );
}

/**
 * Slides out of view stay in the document, so aria-hidden keeps them from assistive technology and
 * from queries by role. The image has an empty alt because the heading and the message carry the
 * content.
 */
function WalkthroughSlideView({
  slide,
  current,
}: {
  readonly slide: WalkthroughSlide;
  readonly current: boolean;
}) {
  // The upper case follows Brazilian Portuguese rules whatever the browser's language is: "Passo
  // 1" is shown as "PASSO 1".
  return (
    <div className="walkthrough-slide" aria-hidden={!current}>
      <img className="walkthrough-slide__image" src={slide.imageUrl} alt="" draggable={false} />
      <div className="walkthrough-slide__shade" />
      <div className="walkthrough-slide__text">
        <h1 className={textClass('headline40SemiBold')}>
          {slide.subtitle.toLocaleUpperCase('pt-BR')}
        </h1>
        <p className={textClass('body20SemiBold2')}>{slide.message}</p>
      </div>
    </div>
  );
}

interface WalkthroughControlsProps {
  /**
   * May be 0, in which case the controls are those of a first slide.
   */
  readonly slideCount: number;
  /**
   * Counts from 0, so the last slide is slideCount - 1.
   */
  readonly currentIndex: number;
  readonly previous: () => void;
  readonly next: () => void;
  readonly skip: () => void;
  readonly chooseTheme: (theme: SelectedTheme) => void;
}

/**
 * Picks one of three sets by position. With three slides, index 0 offers skip and next, index 1
 * previous, indicator and next, and index 2 the two looks.
 */
function WalkthroughControls({
  slideCount,
  currentIndex,
  previous,
  next,
  skip,
  chooseTheme,
}: WalkthroughControlsProps) {
  let content;
  // Has to be tested before the last slide: with a single slide both conditions hold (0 === 1 -
  // 1), and this order gives it skip and next instead of the looks.
  if (currentIndex === 0) {
    content = (
      <>
        <SkipButton onTap={skip} />
        <ArrowButton direction="next" onPressed={next} />
      </>
    );
  } else if (currentIndex === slideCount - 1) {
    // Reached only with two slides or more. There is no way back from here; choosing a look is
    // what ends the walkthrough.
    content = (
      <>
        <ThemeButton theme={SelectedTheme.dark} onPressed={chooseTheme} />
        <ThemeButton theme={SelectedTheme.light} onPressed={chooseTheme} />
      </>
    );
  } else {
    // Needs at least three slides, since with two each index is either the first or the last.
    content = (
      <>
        <ArrowButton direction="previous" onPressed={previous} />
        <LmvPageIndicator
          pageCount={slideCount}
          currentPage={currentIndex}
          viewKey="position_displayer_walkthrough_position_displayer"
          activeColor={WHITE}
          inactiveColor={INDICATOR_INACTIVE}
        />
        <ArrowButton direction="next" onPressed={next} />
      </>
    );
  }
  return <div className="walkthrough-controls">{content}</div>;
}

function SkipButton({ onTap }: { readonly onTap: () => void }) {
  const messages = useMessages();
  return (
    <LmvInkWell viewKey="skip_button_walkthrough_skip_button" borderRadius={16} onTap={onTap}>
      <span className={`walkthrough-controls__skip-label ${textClass('body20SemiBold2')}`}>
        {messages.walkthroughSkipIntro}
      </span>
    </LmvInkWell>
  );
}

/**
 * The direction is built into the keys, so "next" gives next_button_walkthrough_next_button, which
 * the page's tests look up. The button shows just an icon, so its accessible label is what names
 * it.
 */
function ArrowButton({
  direction,
  onPressed,
}: {
  readonly direction: 'previous' | 'next';
  readonly onPressed: () => void;
}) {
  const icons = iconsOf();
  const previous = direction === 'previous';
  return (
    <LmvButton
      viewKey={`${direction}_button_walkthrough_${direction}_button`}
      type={LmvButtonType.filled}
      accessibleLabel={previous ? 'Anterior' : 'Próximo'}
      className="walkthrough-controls__step"
      borderRadius={24}
      onPressed={onPressed}
    >
      <span className="walkthrough-controls__arrow">
        <LmvIconImage
          viewKey={`${direction}_button_walkthrough_${direction}_button_icon`}
          source={previous ? icons.arrowLeft : icons.arrowRight}
          size={18}
          kind={ImageType.asset}
          colorFilter="currentColor"
        />
      </span>
    </LmvButton>
  );
}

/**
 * The theme's name goes into the keys and the CSS modifier, so renaming a SelectedTheme value also
 * changes the styling hook and the test ids. A press hands the theme back, which lets both buttons
 * share one callback.
 */
function ThemeButton({
  theme,
  onPressed,
}: {
  readonly theme: SelectedTheme;
  readonly onPressed: (theme: SelectedTheme) => void;
}) {
  const icons = iconsOf();
  const messages = useMessages();
  const dark = theme === SelectedTheme.dark;
  return (
    <div className="walkthrough-controls__theme">
      <LmvButton
        viewKey={`${theme.name}_theme_button_walkthrough_${theme.name}_theme_button`}
        type={LmvButtonType.filled}
        color={dark ? DARK_BUTTON_FILL : WHITE}
        height={52}
        width={Infinity}
        borderRadius={16}
        onPressed={() => onPressed(theme)}
      >
        <span
          className={`walkthrough-controls__theme-content walkthrough-controls__theme-content--${theme.name}`}
        >
          <LmvIconImage
            viewKey={`${theme.name}_theme_button_walkthrough_${theme.name}_theme_button_icon`}
            source={dark ? icons.themeDarkIcon : icons.themeLightIcon}
            size={24}
            kind={ImageType.asset}
            colorFilter="currentColor"
          />
          <span className={textClass(dark ? 'headline16SemiBold5' : 'headline16SemiBold2')}>
            {dark ? messages.walkthroughDarkThemeOption : messages.walkthroughLightThemeOption}
          </span>
        </span>
      </LmvButton>
    </div>
  );
}
