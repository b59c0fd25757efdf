/*
 * Shows the catalogue's views inside a router of their own, apart from the app's routes. The start
 * route is a gallery in sections, a second route shows one movie under its collapsing banner, and
 * the remaining routes share a page that prints their name and the data they were opened with.
 * Choices made in the gallery are kept in local state and written out as text, so the effect of a
 * tap can be read from the page. The exported component creates the router once, wraps it in
 * texts, theme and overlays, and places it on the window object.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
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
  showToast,
  textClass,
  ThemeController,
  useViewContext,
} from '@/design';
import {
  type MovieGroup,
  MovieBannerHeader,
  MovieClassificationLine,
  MovieGrid,
  MovieGroupSection,
  MoviesRepository,
  MovieTitleInfoCard,
  SessionTimeSelector,
  showHybridRoomChoice,
  showSessionPriceInfo,
  TheaterSessionsLegend,
} from '@/features/catalog';
import { MovieListType } from '@/routes';
import { LocalizationScope } from '@/l10n';
import './CatalogueViewsHarnessPage.css';
import { HarnessLookChooser } from './HarnessLookChooser';
import {
  THEATER_CODE,
  TRAILER_URL,
  useHarnessData,
  Section,
  MovieSessionsCard,
  TheaterSessionsCard,
  TheaterViews,
} from './catalogueHarnessParts';

// The catalogue's building blocks put together as its pages will use them, over the demo back
// end's catalogue, in the look in force: "/__harness/catalogue-views".

function GalleryPage() {
  const controller = useService(ThemeController);
  const context = useViewContext();
  const router = useRouter();
  const data = useHarnessData();
  // Only a flag handed to the theater views; the button that flips it opens no session here.
  const [signedIn, setSignedIn] = useState(false);
  // Shared by the movie sessions, the theater sessions and the hybrid room choice. The latest
  // choice replaces the earlier one, and the text appears under the theater sessions whichever of
  // them set it.
  const [result, setResult] = useState('');
  // Holds the title of the group whose "see more" was tapped last; while empty, the note reads
  // "nenhum".
  const [seeMore, setSeeMore] = useState('');

  // Stands in place of all the sections until the data arrives.
  let body: ReactNode = (
    <p className={`catalogue-views__note ${textClass('body14Regular7')}`}>Carregando catálogo…</p>
  );
  if (data) {
    // May find no such group; the grid then receives an empty list. Otherwise it shows the first
    // four movies at most.
    const nowShowing = data.groups.find((group) => group.type === MovieListType.nowShowing);
    // The sections below need a programme with at least one movie, and that movie needs at least
    // one date, since its first date supplies both the session times and the price table.
    const firstMovie = data.programme.movies[0]!;
    // The session times join the rooms of the first date into one list: two rooms with three and
    // two sessions give five times. The two price buttons differ only in the movie code they pass,
    // so one shows the table and the other the case of a movie that is not on show.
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

  // The look chooser sits outside the switched body, so the look can be changed while the
  // catalogue is still loading.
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
  // The outer element is rendered even without data, so by the time the banner header first mounts
  // this ref already points at the element that scrolls.
  const scroller = useRef<HTMLDivElement>(null);
  // Groups and banner are set together, so the header is not drawn before its image address is
  // known.
  const [data, setData] = useState<{ groups: readonly MovieGroup[]; banner: string }>();
  useEffect(() => {
    // Belongs to one run of the effect. Its cleanup sets it to false, so an answer arriving after
    // the page has gone, or after the effect has run again, is dropped.
    let live = true;
    unawaited(
      movies.fetchMovieGroups().then(async (groups) => {
        // The first movie of the first group, the same one picked for drawing below; the two picks
        // must agree, or the banner would belong to another movie than the title and poster.
        const code = groups[0]?.movies[0]?.code ?? '';
        // Has to wait for the groups, because the code it asks for comes from them.
        const details = await movies.fetchMovieDetails(code);
        if (live) setData({ groups, banner: details.trailerImageUrl });
      }),
    );
    return () => {
      live = false;
    };
  }, [movies]);
  // Undefined before the data arrives and also when the first group is absent or has no movies;
  // the page then stays an empty scrolling element.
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
  // Missing data is turned into null first, because `JSON.stringify` gives undefined for
  // undefined. A route "Movies" opened without data therefore prints "Movies: null".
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

/**
 * The page definitions take an asynchronous loader; the components live in this module, so the
 * loaders resolve at once with nothing to fetch.
 */
const gallery = definePage<object>('CatalogueViewsGallery', async () => GalleryPage);
const moviePage = definePage<object>('CatalogueViewsMovie', async () => MovieHeaderPage);
const destination = definePage<{ name: string; extra: unknown }>(
  'CatalogueViewsDestination',
  async () => DestinationPage,
);

/**
 * Fills in the fields that are the same for all routes here; the empty child list keeps the table
 * flat.
 */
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
    // A path outside the table falls back to the gallery.
    errorPage: () => pageOf(gallery, {}) as unknown as AnyPageSpec,
  });
  // Starts at the gallery explicitly, since the harness's own address is not among these routes.
  router.start('/');
  return router;
}

export default function CatalogueViewsHarnessPage() {
  const controller = useService(ThemeController);
  // The function itself is passed, so React calls it for the initial state only; calling it here
  // would build and start another router on every render.
  const [router] = useState(createHarnessRouter);
  // Published from an effect because strict mode calls the state initializer twice in development
  // and discards one result; the effect sees the router that was kept.
  useEffect(() => {
    window.__lmvRouter = router;
  }, [router]);
  // The overlay host lies inside the theme and the texts and around the routed pages, so what it
  // hosts shares the look and language of the page that opened it.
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
