/*
 * Shows a movie's sessions and takes the user from a tapped time to the seat map. Focus, day,
 * filter and search changes become events for the store, whose states choose between the error,
 * loading and loaded layouts. A tapped time first gets its session type, then goes to the store as
 * SessionPicked; the store replies with an OpenSeatingAction, and only that action opens the
 * seating route, after a cart warning if there is a conflict. LoadedSessions only draws the state
 * and hands taps back through callbacks.
 */
import { useEffect, useRef, useState } from 'react';
import { AnalyticsDispatcher, localIsoString, SelectItemEvent } from '@/analytics';
import { useService, useServiceLocator } from '@/core/locator';
import { type LmvRouter, useRouter, useWarmRoute } from '@/core/router';
import { usePageStore, useStoreActions, useStoreState } from '@/core/state';
import { reportUncaught, unawaited } from '@/core/zone';
import { ApiFailure } from '@/data/api';
import { UserPreferencesService } from '@/data/storage';
import {
  iconsOf,
  lengthLimitingFormatter,
  LmvAppBarHeader,
  LmvDivider,
  LmvErrorMessage,
  LmvExpandableView,
  LmvLoading,
  LmvPageScaffold,
  LmvSectionTitle,
  LmvTextField,
  LmvTextFieldFeedbackType,
  LmvTextFieldType,
  showLmvConfirmSheet,
  textClass,
  ThemeController,
  type TextInputFormatter,
  useFocusDetector,
  useTextController,
  useViewContext,
} from '@/design';
import { useMessages } from '@/l10n';
import { CartAccess, isCartExpired, LocationService, seatMapPrefetchIn } from '@/ports';
import { type City } from '../models/location';
import type { MovieSession, SessionRoom, SessionTheater } from '../models/showtimes';
import { SessionType, type SessionFilterOption, movieDetailsRoute, seatingRoute } from '@/routes';
import { SessionsRepository } from '../repositories/sessionsRepository';
import {
  MovieSessionsFailed,
  MovieSessionsLoaded,
  type MovieSessionsState,
  MovieSessionsStore,
  OpenSeatingAction,
  type PickedSession,
  SessionDateSelected,
  SessionFiltersChanged,
  SessionPicked,
  SessionsByMovieRequested,
  visibleTheaters,
} from '../stores/MovieSessionsStore';
import { MovieBannerHeader } from '../views/movies/MovieBannerHeader';
import { MovieTitleInfoCard } from '../views/movies/MovieTitleInfoCard';
import { showHybridRoomChoice } from '../views/sessions/HybridRoomChoice';
import { SessionDateChips } from '../views/sessions/SessionDateChips';
import { SessionFilterChips } from '../views/sessions/SessionFilterChips';
import { showSessionPriceInfo } from '../views/sessions/SessionPriceInfo';
import { SessionRoomView } from '../views/sessions/SessionRoomView';
import { SessionSelector } from '../views/sessions/SessionSelector';
import { SessionTheaterHeader } from '../views/sessions/SessionTheaterHeader';
import { TheaterSessionsLegend } from '../views/sessions/TheaterSessionsLegend';
import { useHeldWhileCovered } from './heldWhileCovered';
import './MovieSessionsPage.css';

export interface MovieSessionsPageProps {
  readonly movieCode: string;
}

const APP_BAR_KEY = 'app_bar_movie_sessions_lmv_app_bar';
const CART_WARNING_KEY = 'theater_info_theater_sessions_theater_info';
export const SEARCH_MAX_LENGTH = 200;
/**
 * A Set of single characters, so each lookup takes one step. Spaces, hyphens, letters and digits
 * are not in it and pass through.
 */
const DROPPED_SEARCH_CHARACTERS = new Set('!@*#$%^&(),.?":{}|<>');

/** Drops the characters a theater search never uses, keeping the cursor after what remains. */
export const searchCharactersFormatter: TextInputFormatter = (_, value) => {
  // Array.from splits by code point, so a character stored as two UTF-16 units, such as an emoji,
  // is kept whole.
  const keep = (text: string) =>
    Array.from(text)
      .filter((char) => !DROPPED_SEARCH_CHARACTERS.has(char))
      .join('');
  const text = keep(value.text);
  // Returning the same object tells callers that nothing changed, and the selection stays exactly
  // as it was.
  if (text === value.text) return value;
  // Each end of the selection is found by cleaning the text before it and measuring what is left.
  // For "a,b" with the cursor at 3 the text becomes "ab" and the cursor 2; keeping 3 would put it
  // past the end.
  const start = keep(value.text.slice(0, value.selection.start)).length;
  const end = keep(value.text.slice(0, value.selection.end)).length;
  return { text, selection: { start, end } };
};

/**
 * Built once at module level, so the text field gets the same array on every render.
 */
const SEARCH_FORMATTERS = [searchCharactersFormatter, lengthLimitingFormatter(SEARCH_MAX_LENGTH)];

/** The session type a pick sends outside hybrid rooms: from the Solva flag, never the answer's type. */
export function pickedSessionType(session: MovieSession): SessionType {
  // The type field of the session is deliberately not read here; a session flagged solva gives
  // SessionType.solva even if its own type says normal.
  return session.solva ? SessionType.solva : SessionType.normal;
}

/** The part of a hybrid room the cart already holds, as the type of a pick. */
export function hybridPartOf(cartType: SessionType): SessionType {
  // A cart that holds normal tickets maps to the standard part and one that holds solva tickets to
  // the solva part. Other types, including the two hybrid ones, come back unchanged.
  if (cartType === SessionType.normal) return SessionType.standardHybridSession;
  if (cartType === SessionType.solva) return SessionType.solvaHybridSession;
  return cartType;
}

/**
 * The picked session is spread into a new plain object for the route's parameters. Nothing here
 * waits for the pushed page to finish.
 */
function openSeating(router: LmvRouter, session: PickedSession) {
  unawaited(router.push(seatingRoute, { ...session }));
}

/**
 * One movie's sessions in the chosen city by day and theater, with the search by cinema and the
 * filters; a time leads to the seat map, through the hybrid-room choice or the cart warning when
 * needed. Each gain of focus reads the sessions again, keeping the day and the filters.
 */
export function MovieSessionsPage({ movieCode }: MovieSessionsPageProps) {
  const sessionsRepository = useService(SessionsRepository);
  const cart = useService(CartAccess);
  const location = useService(LocationService);
  const preferences = useService(UserPreferencesService);
  const theme = useService(ThemeController);
  const analytics = useService(AnalyticsDispatcher);
  const locator = useServiceLocator();
  const store = usePageStore(
    () =>
      new MovieSessionsStore({
        sessionsRepository,
        cart,
        location,
        preferences,
        theme,
        analytics,
        seatMap: seatMapPrefetchIn(locator),
      }),
  );
  const router = useRouter();
  // A time opens the seat map: its code is fetched while the sessions are read.
  useWarmRoute(seatingRoute);
  const context = useViewContext();
  const messages = useMessages();
  const search = useTextController();
  // Lets the asynchronous cart flow below find out whether the page is still there after its
  // waits. It is a ref because the running closure needs the current value, not the one from its
  // own render.
  const mounted = useRef(true);
  // Tells the first gain of focus from later ones. As a ref it survives renders without causing
  // any.
  const focusedBefore = useRef(false);
  // Used only for the analytics of a pick. It stays undefined until the city has been read, and
  // also if that read fails.
  const [city, setCity] = useState<City | undefined>(undefined);

  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup and then the effect
    // once more in development; without this line the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Belongs to one run of the effect, so an answer that arrives after unmounting, or after
    // location has changed, is dropped.
    let live = true;
    location.fetchSelectedCity().then(
      (chosen) => {
        if (live) setCity(chosen);
      },
      (error: unknown) => {
        // An ApiFailure is let go, since the page works without the city; any other error is
        // reported as uncaught.
        if (!(error instanceof ApiFailure)) reportUncaught(error);
      },
    );
    return () => {
      live = false;
    };
  }, [location]);

  // The first gain of focus is the page's first load, which starts afresh; later gains keep the
  // day, the filters and the search. One load at a time when the page opens: two racing loads
  // could leave the chips showing another day or filters than the list.
  useFocusDetector({
    // The ref is read before it is set, so first is true exactly once per mounted page. The retry
    // button passes false for the same argument, so it does not start afresh.
    onFocusGained: () => {
      const first = !focusedBefore.current;
      focusedBefore.current = true;
      store.add(new SessionsByMovieRequested(movieCode, first));
    },
  });

  // Opening the seat map is a one-time action, not part of the state, so a new render cannot open
  // it again.
  useStoreActions<OpenSeatingAction>(store, (action) => {
    if (!(action instanceof OpenSeatingAction)) return;
    unawaited(
      (async () => {
        // With a conflict the order matters: confirm, empty the cart, then open the seat map.
        // Declining leaves both the cart and the page as they are.
        if (action.cartConflict) {
          const confirmed = await showLmvConfirmSheet(
            context,
            CART_WARNING_KEY,
            messages.sessionCartWarningMessage,
          );
          if (!confirmed) return;
          try {
            await cart.deleteCart();
          } catch (error) {
            // An expired cart leaves nothing to empty, so the flow goes on to the seat map. Any
            // other failure ends it here, and the seat map stays closed.
            if (!isCartExpired(error)) {
              if (!(error instanceof ApiFailure)) reportUncaught(error);
              return;
            }
          }
        }
        // The user may have left while the sheet was open or the cart was being deleted; without
        // this check the seat map would open over another page.
        if (mounted.current) openSeating(router, action.session);
      })(),
    );
  });

  // The list comes back a moment after a pick, when the seat map covers the page: it is built
  // when the page shows again.
  const state = useHeldWhileCovered(useStoreState<MovieSessionsState>(store));

  // Settles the session type and then calls send exactly once, either at once or from the
  // hybrid-room choice.
  const pick = (theater: SessionTheater, room: SessionRoom, session: MovieSession) => {
    // Takes the type as its only argument so that it can also serve as the callback of the choice
    // sheet. The session, room and theater come from the closure.
    const send = (sessionType: SessionType) => {
      store.add(
        new SessionPicked({
          movieCode,
          sessionId: session.id,
          theaterName: theater.name,
          theaterCode: theater.code,
          roomNumber: room.name,
          sessionType,
        }),
      );
      // Without a loaded state there is no movie title, and the event goes out with an empty name.
      const movie = state instanceof MovieSessionsLoaded ? state.movie : undefined;
      // Sent right after the pick, before any cart warning is answered, so it counts selections
      // and not opened seat maps. The room's features are joined into one field: features named a
      // and b become "A | B". The cityId entry is left out entirely while the city is unknown.
      analytics.dispatch(
        new SelectItemEvent([
          {
            itemId: movieCode,
            itemName: movie?.title ?? '',
            itemCategory: 'movie',
            itemCategory2: room.technologies
              .map((feature) => feature.name.toUpperCase())
              .join(' | '),
            itemCategory3: localIsoString(session.date),
            itemCategory4: sessionType.wireName.toLowerCase(),
            itemListId: '',
            itemListName: '',
            ...(city ? { cityId: city.name } : {}),
            theaterId: theater.name,
            showtime: session.date,
          },
        ]),
      );
    };
    // Outside hybrid rooms there is nothing to choose, so the flag on the session decides and the
    // pick goes out immediately.
    if (!session.hybrid) {
      send(pickedSessionType(session));
      return;
    }
    // When the cart already has a session type, the part of the room follows it without asking: a
    // normal cart sends standardHybridSession. Only with no such type does the user choose.
    const cartType = state instanceof MovieSessionsLoaded ? state.cartSessionType : undefined;
    if (cartType === undefined) unawaited(showHybridRoomChoice(context, send));
    else send(hybridPartOf(cartType));
  };

  // The failed layout keeps the app bar header around the message, so the page's bar is still
  // there when nothing could be loaded.
  if (state instanceof MovieSessionsFailed) {
    return (
      <LmvPageScaffold
        viewKey="movie_sessions_page"
        body={
          <LmvAppBarHeader viewKey={APP_BAR_KEY}>
            <LmvErrorMessage
              viewKey="error_movie_sessions_lmv_error_message"
              failure={state.failure}
              imageWidth={272}
              imageHeight={244}
              onRetry={() => store.add(new SessionsByMovieRequested(movieCode, false))}
            />
          </LmvAppBarHeader>
        }
      />
    );
  }
  // SessionFiltersChanged carries both the filters and the search text, so each handler adds the
  // half it does not change: onFilters reads the current text from the controller, and onSearch
  // joins the audio and technology filters of the state. Leaving one out would drop it from the
  // event.
  if (state instanceof MovieSessionsLoaded) {
    return (
      <LoadedSessions
        state={state}
        search={search}
        onDay={(date) => store.add(new SessionDateSelected(date))}
        onFilters={(filters) => store.add(new SessionFiltersChanged(filters, search.text))}
        onSearch={(text) =>
          store.add(
            new SessionFiltersChanged([...state.audioFilters, ...state.technologyFilters], text),
          )
        }
        onReadMore={() => unawaited(router.push(movieDetailsRoute, `${movieCode}!!!`))}
        onPrices={(theater) =>
          unawaited(
            showSessionPriceInfo(context, {
              date: state.selectedDate,
              movieCode,
              theaterId: theater.code,
            }),
          )
        }
        onPick={pick}
      />
    );
  }
  // Reached by every state that is neither failed nor loaded, including the one before the first
  // answer.
  return (
    <LmvPageScaffold
      viewKey="movie_sessions_page"
      body={
        <LmvAppBarHeader viewKey={APP_BAR_KEY}>
          <div className="movie-sessions-page__loading">
            <LmvLoading viewKey="loading_movie_sessions_lmv_loading" />
          </div>
        </LmvAppBarHeader>
      }
    />
  );
}

/**
 * Draws the loaded page from its props and keeps no state of its own apart from a ref to the
 * scrolling element. What the user does goes back to MovieSessionsPage, which owns the store and
 * the router.
 */
function LoadedSessions({
  state,
  search,
  onDay,
  onFilters,
  onSearch,
  onReadMore,
  onPrices,
  onPick,
}: {
  readonly state: MovieSessionsLoaded;
  /**
   * Owned by the parent, so the typed text outlives this component when the page passes through
   * the loading or failed layout.
   */
  readonly search: ReturnType<typeof useTextController>;
  readonly onDay: (date: Date) => void;
  /**
   * Receives audio and technology filters together in one list.
   */
  readonly onFilters: (filters: SessionFilterOption[]) => void;
  readonly onSearch: (text: string) => void;
  readonly onReadMore: () => void;
  readonly onPrices: (theater: SessionTheater) => void;
  readonly onPick: (theater: SessionTheater, room: SessionRoom, session: MovieSession) => void;
}) {
  const messages = useMessages();
  const icons = iconsOf();
  // Set on the page's outer element and handed to the banner header as its scroll container, so
  // both have to refer to the same element.
  const scroller = useRef<HTMLDivElement>(null);
  const { movie } = state;
  // Computed from the state on each render. An empty result shows the no-results text in place of
  // the theater list, while the search field and filters stay available to widen it again.
  const theaters = visibleTheaters(state);
  // The days keep the order in which sessionsByDate yields them; nothing is sorted here.
  const days = [...state.sessionsByDate.values()].map((day) => day.date);
  // The state keeps two lists, but the chips take a single selection, so both are merged into one
  // set.
  const selectedFilters = new Set<SessionFilterOption>([
    ...state.audioFilters,
    ...state.technologyFilters,
  ]);
  // The banner uses the trailer image and falls back to the poster when that URL is empty. Room
  // keys join the name and the index, because React needs distinct keys among siblings and two
  // rooms of a theater could share a name.
  return (
    <LmvPageScaffold
      viewKey="movie_sessions_page"
      body={
        <div className="movie-sessions-page" ref={scroller}>
          <MovieBannerHeader
            viewKey={APP_BAR_KEY}
            title={movie.title}
            bannerImageUrl={movie.trailerImageUrl !== '' ? movie.trailerImageUrl : movie.posterUrl}
            scrollContainer={scroller}
          >
            <MovieTitleInfoCard
              viewKey="title_info_card_movie_sessions_movie_title_info_sliver"
              posterUrl={movie.posterUrl}
              title={movie.title}
              ageRatingImageUrl={movie.ageIndicationImageUrl}
              ageIndication={movie.ageIndication}
              genre={movie.genre}
              year={String(movie.releaseDate.getFullYear())}
              duration={movie.duration}
              trailerVideoUrl={movie.trailerVideoUrl}
            />
          </MovieBannerHeader>
          <div className="movie-sessions-page__body">
            <LmvSectionTitle
              viewKey="lmv_movie_description_movie_sessions_lmv_movie_description"
              title={messages.movieDescription}
              bottomPadding={8}
            />
            <p className={`movie-sessions-page__synopsis ${textClass('body14Regular7')}`}>
              {movie.synopsis}
            </p>
            <button
              type="button"
              className={`movie-sessions-page__read-more lmv-tappable ${textClass('body14Bold1')}`}
              data-testid="see_more_movie_sessions_see_more"
              onClick={onReadMore}
            >
              {messages.seeMoreSessionInformation}
            </button>
            <LmvDivider height={24} />
            <LmvSectionTitle
              viewKey="lmv_available_sessions_title_movie_sessions_lmv_available_sessions_title"
              title={messages.availableSessionsTitle}
              bottomPadding={16}
            />
            <SessionDateChips
              viewKey="lmv_session_day_selector_movie_sessions_lmv_session_day_selector"
              dates={days}
              selectedDate={state.selectedDate}
              onSelected={onDay}
            />
            <div className="movie-sessions-page__search">
              <LmvTextField
                viewKey="search_field_movie_sessions_lmv_movie_session_search"
                controller={search}
                type={LmvTextFieldType.search}
                feedbackType={LmvTextFieldFeedbackType.normal}
                hint={messages.movieSessionSearch}
                accessibleLabel={messages.movieSessionSearch}
                prefixIcon={icons.search}
                inputFormatters={SEARCH_FORMATTERS}
                onChanged={onSearch}
              />
            </div>
            <LmvExpandableView
              viewKey="lmv_expandable_view_movie_sessions_lmv_expandable_view"
              title={<span className={textClass('headline16Bold3')}>{messages.sessionFilter}</span>}
              content={
                <SessionFilterChips
                  viewKey="lmv_session_filter_selector_movie_sessions_lmv_session_filter_selector"
                  selected={selectedFilters}
                  options={state.filterOptions}
                  onChanged={onFilters}
                />
              }
            />
            {theaters.length === 0 ? (
              <p
                className={`movie-sessions-page__empty ${textClass('body14Regular7')}`}
                data-testid="search_empty_result_movie_sessions_lmv_movie_session_search_empty"
              >
                {messages.searchNoResults}
              </p>
            ) : (
              <div className="movie-sessions-page__theaters">
                {theaters.map(({ theater, rooms }) => (
                  <SessionSelector
                    key={theater.code}
                    viewKey="lmv_session_selection_movie_sessions_lmv_session_selection"
                    header={
                      <SessionTheaterHeader
                        viewKey="lmv_session_selection_movie_sessions_lmv_session_selection"
                        theater={theater}
                        onPriceInformation={() => onPrices(theater)}
                      />
                    }
                  >
                    {rooms.map((room, index) => (
                      <SessionRoomView
                        key={`${room.name}-${index}`}
                        viewKey={`lmv_theater_room_movie_sessions_lmv_theater_room_${theater.code}_${room.name}`}
                        sessions={room.sessions}
                        audioType={room.audioType}
                        technologies={room.technologies}
                        roomName={room.name}
                        onSessionTap={(session) => onPick(theater, room, session)}
                      />
                    ))}
                  </SessionSelector>
                ))}
              </div>
            )}
            <TheaterSessionsLegend />
            <span className="movie-sessions-page__end" />
          </div>
        </div>
      }
    />
  );
}
