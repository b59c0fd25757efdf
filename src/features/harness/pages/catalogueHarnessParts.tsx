/*
 * Loads a set of movie groups, one theater's programme and a list of theaters in a single step,
 * and renders session and theater cards from them. The session cards receive a programme, pick a
 * movie whose rooms or sessions show a particular case, and report taps as text through their
 * result callback. The theater views take the whole loaded object and keep favourite marks in
 * local state keyed by theater code, so lists and header agree on a mark. Movie and day lookups
 * fall back to the first entry, so the programme needs at least one movie with at least one date.
 */
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { useService } from '@/core/locator';
import { unawaited } from '@/core/zone';
import { LmvSectionTitle, showToast, textClass, useViewContext } from '@/design';
import { isoDateFormat } from '@/design/formats';
import {
  type MovieGroup,
  MoviesRepository,
  type MovieSession,
  SessionDateChips,
  SessionFilterChips,
  SessionRoomView,
  SessionSelector,
  SessionsRepository,
  SessionTheaterHeader,
  showHybridRoomChoice,
  showSessionPriceInfo,
  TheaterInfoHeader,
  TheaterMovieCard,
  type TheaterSessionMovie,
  type TheaterSessions,
  useOpenTheaterRoute,
} from '@/features/catalog';
import {
  type GeoPosition,
  TheaterDetailsView,
  type TheaterListItem,
  TheaterListView,
} from '@/domain/theater';
import { TheatersRepository } from '@/ports';
import {
  type AudioType,
  compareSessionFilterOptions,
  type SessionFeature,
  type SessionFilterOption,
} from '@/routes';

// The demo data of the catalogue views harness and the cards it shows them in.

/** The customer stands on Rua da Consolação, a few blocks from Avenida Paulista. */
const POSITION: GeoPosition = { latitude: -23.5587, longitude: -46.6601 };
/** The theater whose programme the session cards show. */
export const THEATER_CODE = '716';
/** A trailer address for the title card (the demo catalogue has none). */
export const TRAILER_URL = 'https://www.youtube.com/watch?v=lumivaro-demo';

/**
 * The three results travel as one object, so a component that has it can use any part without
 * checking each for a pending load.
 */
interface HarnessData {
  readonly groups: readonly MovieGroup[];
  readonly programme: TheaterSessions;
  readonly theaters: readonly TheaterListItem[];
}

/**
 * Returns undefined until all three requests have succeeded, then the combined result. The
 * requests start in parallel from one effect and run again if a service instance changes; the
 * earlier data stays visible until the new set arrives.
 */
export function useHarnessData(): HarnessData | undefined {
  const movies = useService(MoviesRepository);
  const sessions = useService(SessionsRepository);
  const theaters = useService(TheatersRepository);
  const [data, setData] = useState<HarnessData>();
  useEffect(() => {
    // Belongs to this run of the effect alone, so a rerun gets its own flag and cannot revive an
    // older request.
    let live = true;
    // Promise.all rejects as soon as one request fails, so no partial data is stored and the hook
    // keeps its previous value.
    unawaited(
      Promise.all([
        movies.fetchMovieGroups(),
        sessions.fetchSessionsByTheater(THEATER_CODE),
        theaters.fetchTheaters(POSITION.latitude, POSITION.longitude),
      ]).then(([groups, programme, list]) => {
        // A reply that comes after unmounting, or after a newer run has started, is dropped here
        // instead of overwriting the state.
        if (live) setData({ groups, programme, theaters: list });
      }),
    );
    // Cleanup cannot cancel the requests; it just makes their eventual result ignored.
    return () => {
      live = false;
    };
  }, [movies, sessions, theaters]);
  return data;
}

/** The first movie of the programme with a day on which one of its rooms passes the test. */
function movieWithRoom(
  programme: TheaterSessions,
  test: (technologies: readonly SessionFeature[]) => boolean,
): TheaterSessionMovie {
  // The test sees one room's technologies at a time, so a match needs a single room that passes.
  // Without a match the first movie is used, which requires a programme with at least one movie.
  return (
    programme.movies.find((movie) =>
      movie.dates.some((day) => day.rooms.some((room) => test(room.technologies))),
    ) ?? programme.movies[0]!
  );
}

/**
 * Applies the same test to the days of one movie, so that a movie chosen by movieWithRoom opens on
 * the day that made it match. If no day matches, the first date is returned, so the movie must
 * have one.
 */
function firstDayWithRoom(
  movie: TheaterSessionMovie,
  test: (technologies: readonly SessionFeature[]) => boolean,
): Date {
  const day = movie.dates.find((each) => each.rooms.some((room) => test(room.technologies)));
  return (day ?? movie.dates[0]!).date;
}

/** Every audio and feature of a movie's rooms, sorted as the filter list is. */
function filterOptionsOf(movie: TheaterSessionMovie): SessionFilterOption[] {
  // A set keeps an audio type or feature shared by several rooms to one entry. Objects in a set
  // are compared by identity, so this relies on rooms sharing the same option instances.
  const options = new Set<AudioType | SessionFeature>();
  for (const day of movie.dates) {
    for (const room of day.rooms) {
      options.add(room.audioType);
      for (const feature of room.technologies) options.add(feature);
    }
  }
  // Sorting works in place, and here it touches just the fresh array spread from the set.
  return [...options].sort(compareSessionFilterOptions);
}

/**
 * Two Date objects for the same day are not equal under ===, so days are compared by their
 * formatted text.
 */
const sameDay = (a: Date, b: Date) => isoDateFormat.format(a) === isoDateFormat.format(b);

/**
 * The id prefixes the test ids of both the section and its title: "x" gives
 * "x_catalogue_views_section". Two sections on a page therefore need different ids.
 */
export function Section({
  id,
  title,
  children,
}: {
  readonly id: string;
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <section className="catalogue-views__section" data-testid={`${id}_catalogue_views_section`}>
      <LmvSectionTitle
        viewKey={`${id}_catalogue_views_lmv_section_title`}
        title={title}
        topPadding={24}
        bottomPadding={12}
        horizontalPadding={16}
      />
      {children}
    </section>
  );
}

/**
 * Shows one movie with date chips, filter chips and the rooms of the chosen day. The selected date
 * is the state that drives the room list; the chosen filters drive the text line.
 */
export function MovieSessionsCard({
  programme,
  onResult,
}: {
  readonly programme: TheaterSessions;
  readonly onResult: (text: string) => void;
}) {
  const context = useViewContext();
  // Uses nothing from the render besides its argument, so the memo below can leave it out of its
  // dependencies.
  const hasDbox = (technologies: readonly SessionFeature[]) =>
    technologies.some((feature) => feature.code === 'dbox');
  const movie = useMemo(() => movieWithRoom(programme, hasDbox), [programme]);
  // The initialiser runs on the first render alone. A later programme changes the movie but not
  // this date, and the chips are what moves it afterwards.
  const [day, setDay] = useState(() => firstDayWithRoom(movie, hasDbox));
  // Feeds the note under the chips, which lists the option codes; the rooms below are not narrowed
  // by it.
  const [filters, setFilters] = useState<readonly SessionFilterOption[]>([]);
  // A date the movie does not have yields an empty room list rather than an error.
  const rooms = movie.dates.find((each) => sameDay(each.date, day))?.rooms ?? [];
  return (
    <>
      <SessionDateChips
        viewKey="session_date_catalogue_views_session_date_chips"
        dates={movie.dates.map((each) => each.date)}
        selectedDate={day}
        onSelected={setDay}
      />
      <SessionFilterChips
        viewKey="session_filter_catalogue_views_session_filter_chips"
        selected={new Set()}
        options={filterOptionsOf(movie)}
        onChanged={setFilters}
      />
      <p
        className={`catalogue-views__note ${textClass('body14Regular7')}`}
        data-testid="filters_catalogue_views"
      >
        Filtros: {filters.length === 0 ? 'nenhum' : filters.map((option) => option.code).join(', ')}
      </p>
      <div className="catalogue-views__padded">
        <SessionSelector
          viewKey="session_selector_catalogue_views_movie_sessions"
          header={
            <SessionTheaterHeader
              viewKey="theater_header_catalogue_views_session_theater_header"
              theater={programme.theater}
              onPriceInformation={() =>
                unawaited(
                  showSessionPriceInfo(context, {
                    date: day,
                    movieCode: movie.movieCode,
                    theaterId: THEATER_CODE,
                  }),
                )
              }
            />
          }
        >
          {rooms.map((room, index) => (
            <SessionRoomView
              key={`${index}-${room.name}`}
              viewKey={`room_${index}_catalogue_views_session_room`}
              sessions={room.sessions}
              audioType={room.audioType}
              technologies={room.technologies}
              roomName={room.name}
              onSessionTap={(session) => onResult(`Sessão ${session.id}`)}
            />
          ))}
        </SessionSelector>
      </div>
    </>
  );
}

/**
 * Shows one movie of the theater on one day, preferring a hybrid session that can still be tapped,
 * so that the room choice can be reached from the card.
 */
export function TheaterSessionsCard({
  programme,
  onResult,
}: {
  readonly programme: TheaterSessions;
  readonly onResult: (text: string) => void;
}) {
  const context = useViewContext();
  // Looks at a room's features, whereas openHybrid looks at the sessions themselves. It serves as
  // the second choice when no hybrid session is still open.
  const isHybrid = (technologies: readonly SessionFeature[]) =>
    technologies.some((feature) => feature.code === 'solva');
  // A hybrid session still open: late in the day, today's have all begun.
  const openHybrid = (session: MovieSession) =>
    session.hybrid && !session.expired && session.date.getTime() > Date.now();
  // Tries three choices in turn: a movie with an open hybrid session, a movie with a room that
  // passes isHybrid, then the first movie. The memo keeps the answer until the programme changes,
  // even though openHybrid depends on the clock.
  const movie = useMemo(
    () =>
      programme.movies.find((each) =>
        each.dates.some((day) => day.rooms.some((room) => room.sessions.some(openHybrid))),
      ) ?? movieWithRoom(programme, isHybrid),
    [programme],
  );
  // Unlike the movie, the day is worked out on each render. Once the last open hybrid session of
  // the movie has begun, the next render falls back to its first date.
  const day =
    movie.dates.find((each) => each.rooms.some((room) => room.sessions.some(openHybrid))) ??
    movie.dates[0]!;
  // An ordinary session reports its id at once. A hybrid one reports the room type instead, and
  // not before the choice calls back.
  const pick = (session: MovieSession) => {
    if (!session.hybrid) {
      onResult(`Sessão ${session.id}`);
      return;
    }
    // The choice is left to run without waiting, since a tap handler has nothing to do after it.
    unawaited(showHybridRoomChoice(context, (type) => onResult(`Sala híbrida: ${type.name}`)));
  };
  return (
    <div className="catalogue-views__padded">
      <SessionSelector
        viewKey="session_selector_catalogue_views_theater_sessions"
        header={
          <TheaterMovieCard
            viewKey="movie_card_catalogue_views_theater_movie_card"
            movie={movie}
            onPriceInformation={() =>
              unawaited(
                showSessionPriceInfo(context, {
                  date: day.date,
                  movieCode: movie.movieCode,
                  theaterId: THEATER_CODE,
                }),
              )
            }
          />
        }
      >
        {day.rooms.map((room, index) => (
          <SessionRoomView
            key={`${index}-${room.name}`}
            viewKey={`room_${index}_catalogue_views_theater_room`}
            sessions={room.sessions}
            audioType={room.audioType}
            technologies={room.technologies}
            roomName={room.name}
            onSessionTap={pick}
          />
        ))}
      </SessionSelector>
    </div>
  );
}

/**
 * Splits the first six theaters by position into lists of two, one and three, followed by the
 * header and details of the programme's theater. With four theaters the last list holds one.
 */
export function TheaterViews({
  data,
  signedIn,
}: {
  readonly data: HarnessData;
  readonly signedIn: boolean;
}) {
  const context = useViewContext();
  const openRoute = useOpenTheaterRoute();
  // Starts with the first two theaters marked, matching the first list. The initialiser does not
  // run again if the data changes.
  const [favorites, setFavorites] = useState<ReadonlySet<string>>(
    () => new Set(data.theaters.slice(0, 2).map((theater) => theater.code)),
  );
  // Works from the current set passed in by React, so two toggles made before a render both count.
  const toggle = (code: string) =>
    setFavorites((current) => {
      // React skips the update when it gets the same object back, so the change is made on a copy.
      const next = new Set(current);
      if (next.has(code)) next.delete(code);
      else next.add(code);
      return next;
    });
  // Replaces the mark that came with the loaded item by the local one. The lists are cut by
  // position, so removing a mark changes the icon state but does not move a theater to another
  // list.
  const withMarks = (list: readonly TheaterListItem[]) =>
    list.map((theater) => ({ ...theater, isFavorite: favorites.has(theater.code) }));
  const open = (theater: TheaterListItem) =>
    unawaited(showToast(context, `Programação de ${theater.name}`));
  // Comes from the programme, not from the theater list, so the header works even if that list
  // lacks this theater.
  const { theater } = data.programme;
  return (
    <>
      <TheaterListView
        viewKey="favorites_catalogue_views_theater_list"
        theaters={withMarks(data.theaters.slice(0, 2))}
        horizontal
        position={POSITION}
        signedIn={signedIn}
        onTap={open}
        onToggleFavorite={(item) => toggle(item.code)}
      />
      <TheaterListView
        viewKey="single_catalogue_views_theater_list"
        theaters={withMarks(data.theaters.slice(2, 3))}
        horizontal
        signedIn={signedIn}
        onTap={open}
        onToggleFavorite={(item) => toggle(item.code)}
      />
      <TheaterListView
        viewKey="list_catalogue_views_theater_list"
        theaters={withMarks(data.theaters.slice(3, 6))}
        horizontal={false}
        position={POSITION}
        signedIn={signedIn}
        onTap={open}
        onToggleFavorite={(item) => toggle(item.code)}
      />
      <div className="catalogue-views__padded">
        <TheaterInfoHeader
          viewKey="theater_info_theater_sessions_theater_info"
          theater={theater}
          isFavorite={favorites.has(THEATER_CODE)}
          onToggleFavorite={() => toggle(THEATER_CODE)}
          onSeeRoute={() => openRoute(theater.address)}
        />
      </div>
      <div className="catalogue-views__padded">
        <TheaterDetailsView
          viewKey="cine_details_theater_sessions_cine_details"
          licence={theater.licence}
          licenceDate={theater.licenceDate}
          avcb={theater.avcb}
          avcbDate={theater.avcbDate}
        />
      </div>
    </>
  );
}
