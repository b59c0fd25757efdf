/*
 * Shows the programme of one theater and turns taps into events on a single page store. The outer
 * component creates that store, draws a loading, error or programme view according to the class of
 * the current state, and handles the store's one-off actions. The inner component keeps no state:
 * it derives the visible movies from the loaded state, and its day, search and filter controls
 * send that state back with one part changed. A session tap travels down as an event and returns
 * as an action, and only then do the cart warning and the navigation run. The text controller and
 * focus node belong to the outer component, so the typed text stays when the programme is replaced
 * by a loading view.
 */
import { useEffect, useRef } from 'react';
import { AnalyticsDispatcher, SearchEvent, trackMarketingCloudEvent } from '@/analytics';
import { PlatformToken, useService, useServiceLocator } from '@/core/locator';
import { useRouter, useWarmRoute } from '@/core/router';
import { StoreBuilder, usePageStore, useStoreActions } from '@/core/state';
import { unawaited } from '@/core/zone';
import { UserPreferencesService } from '@/data/storage';
import {
  assetUrl,
  LmvAppBar,
  LmvErrorMessage,
  LmvExpandableView,
  LmvLoading,
  LmvPageScaffold,
  LmvSectionTitle,
  LmvTab,
  LmvTextField,
  LmvTextFieldFeedbackType,
  LmvTextFieldType,
  lengthLimitingFormatter,
  showLmvConfirmSheet,
  showToast,
  textClass,
  ThemeController,
  useFocusNode,
  useTextController,
  useViewContext,
} from '@/design';
import { useMessages } from '@/l10n';
import { CartAccess, LocationService, seatMapPrefetchIn } from '@/ports';
import { DararavezuOption, SessionType, seatingRoute } from '@/routes';
import type { MovieSession, SessionRoom, TheaterSessionMovie } from '../models/showtimes';
import {
  foldSearchText,
  programmeDays,
  type ShownProgramme,
  shownProgramme,
} from '../models/theaterProgramme';
import { SessionsRepository } from '../repositories/sessionsRepository';
import {
  ChangeSessionDay,
  ChangeSessionFilters,
  LoadTheaterSessions,
  PickTheaterSession,
  SelectDararavezuOption,
  SessionPickResult,
  TheaterSessionsError,
  TheaterSessionsLoaded,
  TheaterSessionsLoading,
  type TheaterSessionsState,
  TheaterSessionsStore,
  ToggleFavoriteFailed,
  ToggleTheaterFavorite,
} from '../stores/TheaterSessionsStore';
import { HeldWhileCovered } from './heldWhileCovered';
import { showHybridRoomChoice } from '../views/sessions/HybridRoomChoice';
import { SessionDateChips } from '../views/sessions/SessionDateChips';
import { SessionFilterChips } from '../views/sessions/SessionFilterChips';
import { showSessionPriceInfo } from '../views/sessions/SessionPriceInfo';
import { SessionRoomView } from '../views/sessions/SessionRoomView';
import { SessionSelector } from '../views/sessions/SessionSelector';
import { TheaterMovieCard } from '../views/sessions/TheaterMovieCard';
import { TheaterSessionsLegend } from '../views/sessions/TheaterSessionsLegend';
import { TheaterDetailsView } from '@/domain/theater';
import { TheaterInfoHeader } from '../views/theaters/TheaterInfoHeader';
import { useOpenTheaterRoute } from '../views/theaters/theaterRoute';
import './TheaterSessionsPage.css';

export interface TheaterSessionsPageProps {
  /**
   * Used for the store, for the picked session and for the price sheet, so all three speak of the
   * same theater.
   */
  readonly theaterCode: string;
  /** The site to preselect, when the theater has two. */
  readonly site?: DararavezuOption;
}

/**
 * Sent with both search reports below, so the two carry the same category.
 */
const SEARCH_CATEGORY = 'search movies by theater';
const SEARCH_MAX_LENGTH = 200;
/**
 * Built once at module level, so the field receives the same array on every render instead of a
 * new one each time.
 */
const searchLimit = [lengthLimitingFormatter(SEARCH_MAX_LENGTH)];

/**
 * Most entries are complete keys, but `room` is a prefix: a room named "3" gets the key with "_3"
 * appended. `movie` is given both to the selector and to the card in its header, and it repeats
 * for every movie, so a lookup by it can return several elements.
 */
const KEYS = {
  appBar: 'app_bar_theater_sessions_app_bar',
  loading: 'loading_theater_sessions_lmv_loading',
  error: 'error_theater_sessions_lmv_error_message',
  theater: 'theater_info_theater_sessions_theater_info',
  cartWarning: 'cart_warning_theater_sessions_lmv_confirm_sheet',
  dodarovi: 'dararavezu_dodarovi_tab_theater_sessions_lmv_dararavezu_dodarovi_tab',
  shopping: 'dararavezu_shopping_tab_theater_sessions_lmv_dararavezu_shopping_tab',
  section: 'available_sessions_section_theater_sessions_available_sessions_section',
  days: 'session_day_selector_theater_sessions_session_day_selector',
  search: 'search_field_theater_sessions_lmv_theater_session_search',
  expandable: 'expandable_view_theater_sessions_expandable_view',
  filters: 'session_filter_selector_theater_sessions_session_filter_selector',
  noResults: 'search_empty_result_theater_sessions_lmv_theater_session_search_empty',
  movie: 'session_selector_theater_sessions_lmv_session_selector',
  room: 'room_information_theater_sessions_lmv_room_information',
  noSessions: 'no_sessions_theater_sessions_no_sessions',
  details: 'cine_details_theater_sessions_cine_details',
} as const;

/**
 * The programme of one theater: the theater with its favourite mark and route, the site tabs of
 * the theater with two sites, the days, a title search, the filters, and the movies with their
 * rooms and times. A session tap checks the cart, warns when the pick would empty it, and opens
 * the seat map.
 */
export function TheaterSessionsPage({ theaterCode, site }: TheaterSessionsPageProps) {
  const sessionsRepository = useService(SessionsRepository);
  const cart = useService(CartAccess);
  const location = useService(LocationService);
  const preferences = useService(UserPreferencesService);
  const theme = useService(ThemeController);
  const platform = useService(PlatformToken);
  const analytics = useService(AnalyticsDispatcher);
  // The locator itself is needed as well as the single services, because the seat map prefetch
  // handed to the store is obtained from it.
  const locator = useServiceLocator();
  // The services are read above and captured here because hooks may not be called inside this
  // factory. `site` stays undefined for a theater opened without a site, and the same value later
  // decides whether the tabs are drawn.
  const store = usePageStore(
    () =>
      new TheaterSessionsStore({
        theaterCode,
        site,
        sessionsRepository,
        cart,
        location,
        preferences,
        theme,
        seatMap: seatMapPrefetchIn(locator),
      }),
  );
  const messages = useMessages();
  const router = useRouter();
  // A time opens the seat map: its code is fetched while the sessions are read.
  useWarmRoute(seatingRoute);
  const context = useViewContext();
  const search = useTextController();
  const searchFocus = useFocusNode();
  // A ref rather than state, because the focus listener and the async pick handler must read the
  // current value after the render that created them, and changing it needs no new render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: in development, Strict Mode runs the cleanup and then
    // the effect once more on the same ref, which would otherwise stay false and block both
    // navigation and search reports.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A search is reported when the field lets go of the focus, with the count of what it found.
  useEffect(() => {
    // Starts from the node's present focus, so a listener attached while the user is already
    // typing still recognises the next loss of focus.
    let focused = searchFocus.hasFocus;
    const onFocus = () => {
      const was = focused;
      focused = searchFocus.hasFocus;
      // Only the change from focused to unfocused passes. Gaining focus gives was = false and
      // returns; a notification without a change gives true and true, and returns as well. So one
      // visit to the field yields one report at most.
      if (!was || focused || !mounted.current) return;
      const term = search.text;
      // Blank text is not a search. The trim serves this test only: the term is reported as typed,
      // spaces included.
      if (term.trim() === '') return;
      const state = store.state;
      // Counts with the text now in the field instead of the state's own searchText, so the number
      // belongs to the reported term even if the store has not yet handled the last keystroke. It
      // counts movies, not sessions: two movies with five times each give "2". While the page is
      // loading or in error the count is 0.
      const count =
        state instanceof TheaterSessionsLoaded
          ? shownProgramme({ ...state, searchText: foldSearchText(term) }).movies.length
          : 0;
      unawaited(
        trackMarketingCloudEvent(
          'vuv_search',
          { search_term: term, results_count: String(count), category_filter: SEARCH_CATEGORY },
          platform.marketingCloud,
        ),
      );
      analytics.dispatch(new SearchEvent(term, String(count), SEARCH_CATEGORY));
    };
    // Adding and removing must use the same function object, so `onFocus` is created once per
    // effect run and released by that run's cleanup. A listener left behind would report a search
    // twice.
    searchFocus.addListener(onFocus);
    return () => searchFocus.removeListener(onFocus);
  }, [analytics, platform, search, searchFocus, store]);

  // Actions are outcomes to act on once, such as a toast or a navigation. Kept in the state
  // instead, they would be met again at every rebuild.
  useStoreActions(store, (action) => {
    if (action instanceof ToggleFavoriteFailed) {
      unawaited(showToast(context, messages.toggleFavoriteTheaterError));
    } else if (action instanceof SessionPickResult) {
      // The listener is synchronous, so the steps that wait for the user run in an async function
      // whose promise is deliberately not awaited.
      unawaited(
        (async () => {
          // The order matters: ask first, empty the cart second, navigate last. Without a conflict
          // both steps are skipped and the seat map opens directly.
          if (action.conflict) {
            const accepted = await showLmvConfirmSheet(
              context,
              KEYS.cartWarning,
              messages.sessionCartWarningMessage,
            );
            // The `||` stops at a refusal, so clearCart is not called unless the user accepted. A
            // false result from clearCart also ends the pick, and the seat map does not open over
            // a cart that still conflicts.
            if (!accepted || !(await store.clearCart())) return;
          }
          // The sheet and the clearing of the cart both take time, and the user may have left
          // meanwhile. Without this check the seat map would be pushed on top of whatever page
          // came next.
          if (!mounted.current) return;
          // The values come from the picked session carried by the action; `theaterCode` here
          // shadows the prop of the same name.
          const { movieCode, roomNumber, sessionId, sessionType, theaterCode, theaterName } =
            action.session;
          unawaited(
            router.push(seatingRoute, {
              movieCode,
              roomNumber,
              sessionId,
              sessionType,
              theaterCode,
              theaterName,
            }),
          );
        })(),
      );
    }
  });

  return (
    <LmvPageScaffold
      viewKey="page_theater_sessions"
      appBar={<LmvAppBar viewKey={KEYS.appBar} title={messages.theaterProgramingPageTitle} />}
      body={
        <StoreBuilder<TheaterSessionsState>
          store={store}
          builder={(latest) => (
            // The list comes back a moment after a pick, when the seat map covers the page: it
            // is built when the page shows again.
            <HeldWhileCovered
              value={latest}
              build={(state) => {
                // These two checks also narrow the type: past them the state is a
                // TheaterSessionsLoaded, which the programme requires. A new kind of state needs
                // its own branch before the final return.
                if (state instanceof TheaterSessionsLoading) {
                  return (
                    <div className="theater-sessions-page__centre">
                      <LmvLoading
                        viewKey={KEYS.loading}
                        dotSize={10}
                        dotCount={4}
                        spacing={5}
                        cycleMs={800}
                      />
                    </div>
                  );
                }
                if (state instanceof TheaterSessionsError) {
                  return (
                    <div className="theater-sessions-page__centre">
                      <LmvErrorMessage
                        viewKey={KEYS.error}
                        failure={state.failure}
                        imageWidth={272}
                        imageHeight={244}
                        onRetry={() => store.add(new LoadTheaterSessions(site))}
                      />
                    </div>
                  );
                }
                // The tabs depend on whether the page was opened with a site, not on the theater's
                // code. Opened with only a theater code, the page shows none, even for a theater
                // that has two sites.
                return (
                  <Programme
                    store={store}
                    state={state}
                    theaterCode={theaterCode}
                    hasSites={site !== undefined}
                    search={search}
                    searchFocus={searchFocus}
                  />
                );
              }}
            />
          )}
        />
      }
    />
  );
}

/**
 * The controller and the focus node are lent by the page, which also listens to them; this
 * component must not create its own, or the search report would watch a field nobody types in.
 */
interface ProgrammeProps {
  readonly store: TheaterSessionsStore;
  readonly state: TheaterSessionsLoaded;
  readonly theaterCode: string;
  readonly hasSites: boolean;
  readonly search: ReturnType<typeof useTextController>;
  readonly searchFocus: ReturnType<typeof useFocusNode>;
}

/**
 * The callbacks spread the `state` of the render they were created in and replace a single field,
 * so a change of filters keeps the day and the search text. The day change additionally reads the
 * search field afresh, so the text on screen goes with the new day.
 */
function Programme({ store, state, theaterCode, hasSites, search, searchFocus }: ProgrammeProps) {
  const messages = useMessages();
  const context = useViewContext();
  const openRoute = useOpenTheaterRoute();
  const { theater } = state.sessions;
  // Recomputed at each render from the state alone. Its two results drive two separate messages:
  // `anyTitleMatches` being false shows the line under the filters, while an empty `movies` shows
  // the block with the image. Both can therefore appear together.
  const shown: ShownProgramme = shownProgramme(state);

  // Decides the session type before the store hears of the tap. A plain session is solva or normal
  // by its own flag. A hybrid one follows the preferred room type: normal gives
  // standardHybridSession, solva gives solvaHybridSession, and any other value asks the user.
  const pick = (movie: TheaterSessionMovie, room: SessionRoom, session: MovieSession) => {
    // Takes nothing but the type, so it can be handed to the choice sheet as its callback; movie,
    // room and session are already fixed by the tap. The room's name is what travels as
    // `roomNumber`.
    const add = (sessionType: SessionType) =>
      store.add(
        new PickTheaterSession({
          movieCode: movie.movieCode,
          sessionId: session.id,
          theaterName: theater.name,
          theaterCode,
          roomNumber: room.name,
          sessionType,
        }),
      );
    if (!session.hybrid) {
      add(session.solva ? SessionType.solva : SessionType.normal);
    } else if (state.preferredRoomType === SessionType.normal) {
      add(SessionType.standardHybridSession);
    } else if (state.preferredRoomType === SessionType.solva) {
      add(SessionType.solvaHybridSession);
    } else {
      // No event is sent here: the pick reaches the store only when the sheet calls `add` with a
      // type.
      unawaited(showHybridRoomChoice(context, add));
    }
  };

  // A plain function returning markup, not a component, so it can read `state` and `store`
  // directly. The locale is named so that the capitals follow Portuguese rules whatever the device
  // language is: a Turkish device would otherwise turn "i" into "İ".
  const siteTab = (option: DararavezuOption, viewKey: string, label: string, index: number) => (
    <div className="theater-sessions-page__site-tab">
      <LmvTab
        viewKey={viewKey}
        label={label.toLocaleUpperCase('pt-BR')}
        selected={state.site === option}
        index={index}
        width={Infinity}
        onTap={() => store.add(new SelectDararavezuOption(option))}
      />
    </div>
  );

  // The state's favourite mark wins over the one loaded with the theater. `??` matters here: a
  // state value of false with a loaded value of true must show false, where `||` would fall back
  // to true. The toggle event carries the mark as currently shown, not the wanted one. The list
  // keys add the index to the movie code or room name, so a repeated code or name still yields
  // distinct keys.
  return (
    <div className="theater-sessions-page">
      <div className="theater-sessions-page__theater">
        <TheaterInfoHeader
          viewKey={KEYS.theater}
          theater={theater}
          isFavorite={state.isFavorite ?? theater.isFavorite}
          onToggleFavorite={() =>
            store.add(new ToggleTheaterFavorite(state.isFavorite ?? theater.isFavorite))
          }
          onSeeRoute={() => openRoute(theater.address)}
        />
      </div>
      {hasSites && (
        <div className="theater-sessions-page__sites">
          {siteTab(
            DararavezuOption.dodarovi,
            KEYS.dodarovi,
            messages.theaterDararavezuOptionDodarovi,
            0,
          )}
          {siteTab(
            DararavezuOption.shopping,
            KEYS.shopping,
            messages.theaterDararavezuOptionShopping,
            1,
          )}
        </div>
      )}
      <LmvSectionTitle
        viewKey={KEYS.section}
        title={messages.theaterProgramingAvailableSessionsSection}
        topPadding={8}
        bottomPadding={8}
        horizontalPadding={16}
      />
      <SessionDateChips
        viewKey={KEYS.days}
        dates={programmeDays(state.sessions)}
        selectedDate={state.day}
        onSelected={(day) =>
          store.add(
            new ChangeSessionDay({ ...state, day, searchText: foldSearchText(search.text) }),
          )
        }
      />
      <div className="theater-sessions-page__search">
        <LmvTextField
          viewKey={KEYS.search}
          controller={search}
          focusNode={searchFocus}
          type={LmvTextFieldType.search}
          feedbackType={LmvTextFieldFeedbackType.normal}
          hint={messages.theaterSessionSearch}
          accessibleLabel={messages.theaterSessionSearch}
          prefixIcon="assets/icons/search.svg"
          inputAction="search"
          inputFormatters={searchLimit}
          onChanged={(text) =>
            store.add(new ChangeSessionFilters({ ...state, searchText: foldSearchText(text) }))
          }
          onSubmitted={() => searchFocus.unfocus()}
        />
      </div>
      <LmvExpandableView
        viewKey={KEYS.expandable}
        title={messages.sessionFilter}
        content={
          <SessionFilterChips
            viewKey={KEYS.filters}
            options={state.filterOptions}
            selected={new Set(state.selectedFilters)}
            onChanged={(selectedFilters) =>
              store.add(new ChangeSessionFilters({ ...state, selectedFilters }))
            }
          />
        }
      />
      {!shown.anyTitleMatches && (
        <p
          className={`theater-sessions-page__no-results ${textClass('body14Regular7')}`}
          data-testid={KEYS.noResults}
        >
          {messages.searchNoResults}
        </p>
      )}
      {shown.movies.map(({ movie, rooms }, movieIndex) => (
        <SessionSelector
          key={`${movie.movieCode}-${movieIndex}`}
          viewKey={KEYS.movie}
          header={
            <TheaterMovieCard
              viewKey={KEYS.movie}
              movie={movie}
              onPriceInformation={() =>
                unawaited(
                  showSessionPriceInfo(context, {
                    date: state.day,
                    movieCode: movie.movieCode,
                    theaterId: theaterCode,
                  }),
                )
              }
            />
          }
        >
          {rooms.map(({ room, sessions }, roomIndex) => (
            <SessionRoomView
              key={`${room.name}-${roomIndex}`}
              viewKey={`${KEYS.room}_${room.name}`}
              sessions={sessions}
              audioType={room.audioType}
              technologies={room.technologies}
              roomName={room.name}
              onSessionTap={(session) => pick(movie, room, session)}
            />
          ))}
        </SessionSelector>
      ))}
      {shown.movies.length === 0 && (
        <div className="theater-sessions-page__no-sessions" data-testid={KEYS.noSessions}>
          <img
            className="theater-sessions-page__no-sessions-image"
            src={assetUrl('assets/images/error.png')}
            alt=""
          />
          <p className={textClass('headline16Bold3')}>{messages.noSessionTitle}</p>
          <p className={textClass('body14Regular7')}>{messages.noSessionSubtitle}</p>
        </div>
      )}
      <span className="theater-sessions-page__gap-small" />
      <div className="theater-sessions-page__legend">
        <TheaterSessionsLegend />
      </div>
      <div className="theater-sessions-page__details">
        <TheaterDetailsView
          viewKey={KEYS.details}
          licence={theater.licence}
          licenceDate={theater.licenceDate}
          avcb={theater.avcb}
          avcbDate={theater.avcbDate}
        />
      </div>
      <span className="theater-sessions-page__gap-large" />
    </div>
  );
}
