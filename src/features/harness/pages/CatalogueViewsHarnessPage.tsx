import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useService } from '@/core/locator';
import {
  type AnyPageSpec,
  definePage,
  LmvRouter,
  pageOf,
  type RouteDef,
  RouterView,
  useRouter,
} from '@/core/router';
import { unawaited } from '@/core/zone';
import {
  LmvAppBar,
  LmvButton,
  LmvButtonType,
  LmvControlledTheme,
  LmvOverlayHost,
  LmvPageScaffold,
  LmvSectionTitle,
  showToast,
  textClass,
  ThemeController,
  useViewContext,
} from '@/design';
import { isoDateFormat } from '@/design/formats';
import {
  type MovieGroup,
  MovieBannerHeader,
  MovieClassificationLine,
  MovieGrid,
  MovieGroupSection,
  MoviesRepository,
  type MovieSession,
  MovieTitleInfoCard,
  SessionDateChips,
  SessionFilterChips,
  SessionRoomView,
  SessionSelector,
  SessionsRepository,
  SessionTheaterHeader,
  SessionTimeSelector,
  showHybridRoomChoice,
  showSessionPriceInfo,
  TheaterDetailsView,
  TheaterInfoHeader,
  type TheaterListItem,
  TheaterListView,
  TheaterMovieCard,
  type TheaterSessionMovie,
  type TheaterSessions,
  TheaterSessionsLegend,
  TheatersRepository,
  type GeoPosition,
  useOpenTheaterRoute,
} from '@/features/catalog';
import {
  type AudioType,
  compareSessionFilterOptions,
  type SessionFeature,
  type SessionFilterOption,
  MovieListType,
} from '@/routes';
import { LocalizationScope } from '@/l10n';
import './CatalogueViewsHarnessPage.css';
import { HarnessLookChooser } from './HarnessLookChooser';

// The catalogue's building blocks put together as its pages will use them, over the demo back
// end's catalogue, in the look in force: "/__harness/catalogue-views".

/** The customer stands on Rua da Consolação, a few blocks from Avenida Paulista. */
const POSITION: GeoPosition = { latitude: -23.5587, longitude: -46.6601 };
/** The theater whose programme the session cards show. */
const THEATER_CODE = '716';
/** A trailer address for the title card (the demo catalogue has none). */
const TRAILER_URL = 'https://www.youtube.com/watch?v=lumivaro-demo';

interface HarnessData {
  readonly groups: readonly MovieGroup[];
  readonly programme: TheaterSessions;
  readonly theaters: readonly TheaterListItem[];
}

function useHarnessData(): HarnessData | undefined {
  const movies = useService(MoviesRepository);
  const sessions = useService(SessionsRepository);
  const theaters = useService(TheatersRepository);
  const [data, setData] = useState<HarnessData>();
  useEffect(() => {
    let live = true;
    unawaited(
      Promise.all([
        movies.fetchMovieGroups(),
        sessions.fetchSessionsByTheater(THEATER_CODE),
        theaters.fetchTheaters(POSITION.latitude, POSITION.longitude),
      ]).then(([groups, programme, list]) => {
        if (live) setData({ groups, programme, theaters: list });
      }),
    );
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
  return (
    programme.movies.find((movie) =>
      movie.dates.some((day) => day.rooms.some((room) => test(room.technologies))),
    ) ?? programme.movies[0]!
  );
}

function firstDayWithRoom(
  movie: TheaterSessionMovie,
  test: (technologies: readonly SessionFeature[]) => boolean,
): Date {
  const day = movie.dates.find((each) => each.rooms.some((room) => test(room.technologies)));
  return (day ?? movie.dates[0]!).date;
}

/** Every audio and feature of a movie's rooms, sorted as the filter list is. */
function filterOptionsOf(movie: TheaterSessionMovie): SessionFilterOption[] {
  const options = new Set<AudioType | SessionFeature>();
  for (const day of movie.dates) {
    for (const room of day.rooms) {
      options.add(room.audioType);
      for (const feature of room.technologies) options.add(feature);
    }
  }
  return [...options].sort(compareSessionFilterOptions);
}

const sameDay = (a: Date, b: Date) => isoDateFormat.format(a) === isoDateFormat.format(b);

function Section({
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

function MovieSessionsCard({
  programme,
  onResult,
}: {
  readonly programme: TheaterSessions;
  readonly onResult: (text: string) => void;
}) {
  const context = useViewContext();
  const hasDbox = (technologies: readonly SessionFeature[]) =>
    technologies.some((feature) => feature.code === 'dbox');
  const movie = useMemo(() => movieWithRoom(programme, hasDbox), [programme]);
  const [day, setDay] = useState(() => firstDayWithRoom(movie, hasDbox));
  const [filters, setFilters] = useState<readonly SessionFilterOption[]>([]);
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

function TheaterSessionsCard({
  programme,
  onResult,
}: {
  readonly programme: TheaterSessions;
  readonly onResult: (text: string) => void;
}) {
  const context = useViewContext();
  const isHybrid = (technologies: readonly SessionFeature[]) =>
    technologies.some((feature) => feature.code === 'solva');
  // A hybrid session still open: late in the day, today's have all begun.
  const openHybrid = (session: MovieSession) =>
    session.hybrid && !session.expired && session.date.getTime() > Date.now();
  const movie = useMemo(
    () =>
      programme.movies.find((each) =>
        each.dates.some((day) => day.rooms.some((room) => room.sessions.some(openHybrid))),
      ) ?? movieWithRoom(programme, isHybrid),
    [programme],
  );
  const day =
    movie.dates.find((each) => each.rooms.some((room) => room.sessions.some(openHybrid))) ??
    movie.dates[0]!;
  const pick = (session: MovieSession) => {
    if (!session.hybrid) {
      onResult(`Sessão ${session.id}`);
      return;
    }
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

function TheaterViews({
  data,
  signedIn,
}: {
  readonly data: HarnessData;
  readonly signedIn: boolean;
}) {
  const context = useViewContext();
  const openRoute = useOpenTheaterRoute();
  const [favorites, setFavorites] = useState<ReadonlySet<string>>(
    () => new Set(data.theaters.slice(0, 2).map((theater) => theater.code)),
  );
  const toggle = (code: string) =>
    setFavorites((current) => {
      const next = new Set(current);
      if (next.has(code)) next.delete(code);
      else next.add(code);
      return next;
    });
  const withMarks = (list: readonly TheaterListItem[]) =>
    list.map((theater) => ({ ...theater, isFavorite: favorites.has(theater.code) }));
  const open = (theater: TheaterListItem) =>
    unawaited(showToast(context, `Programação de ${theater.name}`));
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

function GalleryPage() {
  const controller = useService(ThemeController);
  const context = useViewContext();
  const router = useRouter();
  const data = useHarnessData();
  const [signedIn, setSignedIn] = useState(false);
  const [result, setResult] = useState('');
  const [seeMore, setSeeMore] = useState('');

  let body: ReactNode = (
    <p className={`catalogue-views__note ${textClass('body14Regular7')}`}>Carregando catálogo…</p>
  );
  if (data) {
    const nowShowing = data.groups.find((group) => group.type === MovieListType.nowShowing);
    const firstMovie = data.programme.movies[0]!;
    body = (
      <>
        <Section id="movies" title="Filmes">
          {data.groups.map((group, index) => (
            <MovieGroupSection
              key={group.id}
              viewKey={`movie_group_${index}_catalogue_views_movie_group_section`}
              group={group}
              showReleaseDate={group.type === MovieListType.comingSoon}
              onSeeMore={() => setSeeMore(group.title)}
            />
          ))}
          <p
            className={`catalogue-views__note ${textClass('body14Regular7')}`}
            data-testid="see_more_catalogue_views"
          >
            Ver mais: {seeMore || 'nenhum'}
          </p>
        </Section>
        <Section id="grid" title="Grade de filmes">
          <MovieGrid
            viewKey="movie_grid_catalogue_views_movie_grid"
            movies={(nowShowing?.movies ?? []).slice(0, 4)}
            showReleaseDate={false}
            onTap={(movie) => unawaited(showToast(context, movie.title))}
          />
        </Section>
        <Section id="header" title="Cabeçalho do filme">
          <div className="catalogue-views__padded">
            <LmvButton
              viewKey="open_header_catalogue_views_lmv_button"
              type={LmvButtonType.line}
              label="Abrir página do filme"
              onPressed={() => unawaited(router.push('/movie-header'))}
            />
            <MovieClassificationLine keyPrefix="line_catalogue_views" movie={firstMovie} />
          </div>
        </Section>
        <Section id="sessions" title="Sessões do filme">
          <MovieSessionsCard programme={data.programme} onResult={setResult} />
        </Section>
        <Section id="theater_sessions" title="Sessões do cinema">
          <TheaterSessionsCard programme={data.programme} onResult={setResult} />
          <p
            className={`catalogue-views__note ${textClass('body14Regular7')}`}
            data-testid="session_result_catalogue_views"
          >
            Escolha: {result || 'nenhuma'}
          </p>
        </Section>
        <Section id="prices" title="Tabela de preços">
          <div className="catalogue-views__padded catalogue-views__stack">
            <SessionTimeSelector
              viewKey="times_catalogue_views_session_time_selector"
              sessions={firstMovie.dates[0]!.rooms.flatMap((room) => room.sessions)}
              grid={false}
            />
            <LmvButton
              viewKey="price_table_catalogue_views_lmv_button"
              type={LmvButtonType.line}
              label="Ver preços de hoje"
              onPressed={() =>
                unawaited(
                  showSessionPriceInfo(context, {
                    date: firstMovie.dates[0]!.date,
                    movieCode: firstMovie.movieCode,
                    theaterId: THEATER_CODE,
                  }),
                )
              }
            />
            <LmvButton
              viewKey="price_table_missing_catalogue_views_lmv_button"
              type={LmvButtonType.line}
              label="Preços de um filme fora de cartaz"
              onPressed={() =>
                unawaited(
                  showSessionPriceInfo(context, {
                    date: firstMovie.dates[0]!.date,
                    movieCode: '9999',
                    theaterId: THEATER_CODE,
                  }),
                )
              }
            />
            <LmvButton
              viewKey="hybrid_catalogue_views_lmv_button"
              type={LmvButtonType.line}
              label="Escolher lado da sala híbrida"
              onPressed={() =>
                unawaited(
                  showHybridRoomChoice(context, (type) => setResult(`Sala híbrida: ${type.name}`)),
                )
              }
            />
          </div>
        </Section>
        <Section id="theaters" title="Cinemas">
          <div className="catalogue-views__padded">
            <LmvButton
              viewKey="sign_in_catalogue_views_lmv_button"
              type={LmvButtonType.filled}
              label={signedIn ? 'Sair da conta' : 'Entrar como cliente'}
              onPressed={() => setSignedIn((value) => !value)}
            />
          </div>
          <TheaterViews data={data} signedIn={signedIn} />
        </Section>
        <Section id="legend" title="Legenda">
          <div className="catalogue-views__padded">
            <TheaterSessionsLegend />
          </div>
        </Section>
      </>
    );
  }

  return (
    <LmvPageScaffold
      viewKey="page_catalogue_views"
      appBar={
        <LmvAppBar viewKey="app_bar_catalogue_views_lmv_app_bar" title="Vitrine do catálogo" />
      }
      body={
        <div className="catalogue-views__body">
          <div className="catalogue-views__padded">
            <HarnessLookChooser
              controller={controller}
              className="catalogue-views__row"
              chipClassName="catalogue-views__chip"
              testIdOf={(name) => `look_${name}_catalogue_views_button`}
            />
          </div>
          {body}
        </div>
      }
    />
  );
}

/** A movie's page: the collapsing header over its banner, then enough to scroll by. */
function MovieHeaderPage() {
  const movies = useService(MoviesRepository);
  const scroller = useRef<HTMLDivElement>(null);
  const [data, setData] = useState<{ groups: readonly MovieGroup[]; banner: string }>();
  useEffect(() => {
    let live = true;
    unawaited(
      movies.fetchMovieGroups().then(async (groups) => {
        const code = groups[0]?.movies[0]?.code ?? '';
        const details = await movies.fetchMovieDetails(code);
        if (live) setData({ groups, banner: details.trailerImageUrl });
      }),
    );
    return () => {
      live = false;
    };
  }, [movies]);
  const movie = data?.groups[0]?.movies[0];
  return (
    <div
      className="catalogue-views__movie-page"
      ref={scroller}
      data-testid="page_movie_catalogue_views"
    >
      {movie && data && (
        <>
          <MovieBannerHeader
            viewKey="movie_header_catalogue_views_movie_banner_header"
            title={movie.title}
            bannerImageUrl={data.banner}
            scrollContainer={scroller}
          >
            <MovieTitleInfoCard
              viewKey="title_card_catalogue_views_movie_title_info_card"
              posterUrl={movie.posterUrl}
              title={movie.title}
              ageRatingImageUrl={movie.ageIndicationImageUrl}
              ageIndication={movie.ageIndication}
              genre={movie.genre}
              year="2025"
              duration={movie.duration}
              trailerVideoUrl={TRAILER_URL}
            />
          </MovieBannerHeader>
          <div className="catalogue-views__padded">
            <MovieClassificationLine keyPrefix="movie_page_catalogue_views" movie={movie} />
          </div>
          {data.groups.map((group, index) => (
            <MovieGroupSection
              key={group.id}
              viewKey={`movie_page_group_${index}_catalogue_views_movie_group_section`}
              group={group}
              showReleaseDate={group.type === MovieListType.comingSoon}
            />
          ))}
        </>
      )}
    </div>
  );
}

/** Where the catalogue's views lead: the route's name and what it was given. */
function DestinationPage({ name, extra }: { readonly name: string; readonly extra: unknown }) {
  return (
    <LmvPageScaffold
      viewKey="page_destination_catalogue_views"
      appBar={<LmvAppBar viewKey="app_bar_destination_catalogue_views_lmv_app_bar" title={name} />}
      body={
        <p
          className={`catalogue-views__note ${textClass('body14Regular7')}`}
          data-testid="destination_catalogue_views"
        >
          {`${name}: ${JSON.stringify(extra ?? null)}`}
        </p>
      }
    />
  );
}

const gallery = definePage<object>('CatalogueViewsGallery', async () => GalleryPage);
const moviePage = definePage<object>('CatalogueViewsMovie', async () => MovieHeaderPage);
const destination = definePage<{ name: string; extra: unknown }>(
  'CatalogueViewsDestination',
  async () => DestinationPage,
);

function route(name: string, path: string, build: RouteDef['build']): RouteDef {
  return { kind: 'route', name, path, routes: [], build };
}

/** A stand-in for a route of the app, under its name. */
const standIn = (name: string, path: string) =>
  route(
    name,
    path,
    (state) => pageOf(destination, { name, extra: state.extra }) as unknown as AnyPageSpec,
  );

function createHarnessRouter(): LmvRouter {
  const router = new LmvRouter({
    routes: [
      route('Home', '/', () => pageOf(gallery, {}) as unknown as AnyPageSpec),
      route('Movie Header', '/movie-header', () => pageOf(moviePage, {}) as unknown as AnyPageSpec),
      standIn('Movies', '/movies'),
      standIn('Movie Sessions', '/movie'),
      standIn('Movie Details', '/movie-details'),
      standIn('Video Player', '/video-player'),
    ],
    errorPage: () => pageOf(gallery, {}) as unknown as AnyPageSpec,
  });
  router.start('/');
  return router;
}

export default function CatalogueViewsHarnessPage() {
  const controller = useService(ThemeController);
  const [router] = useState(createHarnessRouter);
  useEffect(() => {
    window.__lmvRouter = router;
  }, [router]);
  return (
    <LocalizationScope>
      <LmvControlledTheme controller={controller}>
        <LmvOverlayHost root>
          <RouterView router={router} />
        </LmvOverlayHost>
      </LmvControlledTheme>
    </LocalizationScope>
  );
}
