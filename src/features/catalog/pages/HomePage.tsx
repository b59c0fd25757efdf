/*
 * Draws the home of the chosen city from one page store, whose state decides between loading,
 * failure and content, while the user and the city arrive through source bindings. A city change
 * reloads the store at once when the page has focus; otherwise it is noted in a ref and the reload
 * happens when focus returns. Taps on banners, partners and movies are reported to analytics
 * first, then navigate inside the app or open an outside link. The bar at the top reads a counters
 * store of its own, which is asked again whenever the bar gains focus.
 */
import { useMemo, useRef } from 'react';
import { AnalyticsDispatcher, SelectContentEvent } from '@/analytics';
import { AppEnvironment } from '@/core/env';
import { PackageInfoToken, useService } from '@/core/locator';
import { type LmvRouter, parseLocation, useRouter } from '@/core/router';
import {
  StoreBuilder,
  useStoreActions,
  usePageStore,
  useSourceBindings,
  useStoreState,
} from '@/core/state';
import { reportUncaught, unawaited } from '@/core/zone';
import type { UserDataEntity } from '@/data/storage';
import {
  LmvAppBar,
  LmvErrorMessage,
  LmvFocusPage,
  LmvIconButton,
  LmvIconButtonType,
  LmvKeyedView,
  LmvLoading,
  LmvLocationSelector,
  LmvSectionTitle,
  LmvBannerCarousel,
  iconsOf,
  useViewContext,
} from '@/design';
import {
  checkoutRoute,
  loginRoute,
  moviesRoute,
  movieSessionsRoute,
  notificationsRoute,
  theatersRoute,
} from '@/routes';
import { AuthSessionListener, ExternalLinks, UserRepository } from '@/ports';
import { useMessages } from '@/l10n';
import { appLinkPrefix } from '@/platform';
import { bannerLinkTarget } from '../models/bannerLinks';
import type { City } from '../models/location';
import type { HomeBanner } from '../models/home';
import { FirstOpenReport } from '../repositories/firstOpenReport';
import { HomeRepository } from '../repositories/homeRepository';
import { StoreListing } from '../repositories/storeListing';
import {
  HomeCountersRequested,
  type HomeCountersState,
  HomeCountersStore,
} from '../stores/HomeCountersStore';
import {
  HomeFailed,
  HomeList,
  HomeLoaded,
  type HomeState,
  HomeStore,
  bannerItemOf,
  homeMovieItemOf,
} from '../stores/HomeStore';
import { LOCATION_SOURCE, USER_PROFILE_SOURCE } from '../stores/sourceKeys';
import { checkAppVersion } from '../views/home/AppVersionAlert';
import {
  HomeCarouselFocus,
  HomePartnerList,
  HomePosterCarousel,
  HomeSlideCarousel,
} from '../views/home/HomeCarousels';
import { CarouselController } from '../views/home/posterCarousel';
import { PullToRefresh } from '../views/home/PullToRefresh';
import { MovieBannerList } from '../views/movies/MovieBannerList';
import { DEFAULT_CITY_NAME, openCitySelector } from '../views/moviesArea/areaLinks';
import './HomePage.css';

/**
 * Shared by the failed view and the loaded content, so the sheet has the same key whichever of
 * them opens it.
 */
const CITY_SELECTOR_KEY = 'city_selector_home_lmv_city_selector';

/** The home of the chosen city. */
export function HomePage() {
  const router = useRouter();
  const users = useService(UserRepository);
  const homeRepository = useService(HomeRepository);
  const analytics = useService(AnalyticsDispatcher);
  const firstOpen = useService(FirstOpenReport);
  const packageInfo = useService(PackageInfoToken);
  const storeListing = useService(StoreListing);
  const context = useViewContext();
  // One repository fills two roles here: it is handed to the store both as the location and as the
  // users.
  const store = usePageStore(
    () => new HomeStore({ location: users, users, homeRepository, analytics, firstOpen }),
  );
  // The empty dependency list keeps one controller across renders. It lives in the page and not in
  // the content because the content unmounts whenever another state is drawn.
  const controller = useMemo(() => new CarouselController(), []);
  // While the page is out of sight city changes wait; the last one reloads once it is back.
  const locationPaused = useRef(false);
  // A flag and not a count: three city changes while the page is out of sight still cause a single
  // reload on return. It is a ref because changing it needs no redraw.
  const pendingCity = useRef(false);
  // The first value is the city the store's own first load already asks for.
  const cityDelivered = useRef(false);
  // Only the location may cause a reload; values of other sources leave at the first check. For
  // example, the first city just sets cityDelivered, a second one reloads at once while the page
  // has focus, and a third that comes while it is paused sets pendingCity and waits.
  const values = useSourceBindings(store, (key) => {
    if (key.name !== LOCATION_SOURCE.name) return;
    if (!cityDelivered.current) {
      cityDelivered.current = true;
      return;
    }
    if (locationPaused.current) pendingCity.current = true;
    else store.reload();
  });

  // Runs in answer to an action of the store, outside the builder below, so drawing the same state
  // again does not start another version check.
  useStoreActions(store, (action) =>
    checkAppVersion({
      context,
      versionControl: action.versionControl,
      installedVersion: packageInfo.version,
      openStoreListing: () => storeListing.open(),
    }),
  );

  // The values are looked up by source name and carry no type of their own, hence the casts.
  // Either one may still be undefined, which is why the views below fall back to
  // DEFAULT_CITY_NAME.
  const user = values.get(USER_PROFILE_SOURCE.name) as UserDataEntity | undefined;
  const city = values.get(LOCATION_SOURCE.name) as City | undefined;

  return (
    <div data-testid="home_page" className="home-page">
      <AuthSessionListener onExpired={() => void router.push(loginRoute, { returnHome: false })} />
      <LmvKeyedView viewKey="page_home_home_page">
        <LmvFocusPage
          pageHooks={{
            // The pause ends first, so a city that arrives from here on reloads directly. The
            // pending mark is cleared before the reload, so one held change is not loaded again at
            // the next focus.
            onFocusGained: () => {
              locationPaused.current = false;
              if (pendingCity.current) {
                pendingCity.current = false;
                store.reload();
              }
            },
            // Only city changes that come later are held back; nothing here stops a load that is
            // already running.
            onFocusLost: () => {
              locationPaused.current = true;
            },
          }}
        >
          <StoreBuilder<HomeState>
            store={store}
            builder={(state) => {
              // Loaded and failed have branches of their own and every other state is drawn as
              // loading, so a state class added to the store shows the loading mark until it gets
              // a branch here.
              if (state instanceof HomeLoaded) {
                return (
                  <HomeContent
                    state={state}
                    store={store}
                    user={user}
                    cityName={city?.name ?? DEFAULT_CITY_NAME}
                    controller={controller}
                  />
                );
              }
              // The city selector stays within reach after a failure, so the customer is not tied
              // to a city whose home does not load. A new city from the location source reloads
              // through the binding above; the retry button reloads without a change of city.
              if (state instanceof HomeFailed) {
                return (
                  <div className="home-page__failed">
                    <LmvLocationSelector
                      viewKey="location_home_lmv_location_selector"
                      locationLabel={city?.name ?? DEFAULT_CITY_NAME}
                      onChange={() => unawaited(openCitySelector(context, CITY_SELECTOR_KEY))}
                    />
                    <div className="home-page__error">
                      <LmvErrorMessage
                        viewKey="error_home_lmv_error"
                        imageWidth={272}
                        imageHeight={244}
                        onRetry={() => store.reload()}
                      />
                    </div>
                  </div>
                );
              }
              return (
                <div className="home-page__loading">
                  <LmvLoading viewKey="loading_indicator_home_lmv_loading_indicator" />
                </div>
              );
            }}
          />
        </LmvFocusPage>
      </LmvKeyedView>
    </div>
  );
}

/**
 * The content draws from state and uses store only to reload. The controller is passed in so that
 * a switch to the loading view and back keeps the same one.
 */
interface HomeContentProps {
  readonly state: HomeLoaded;
  readonly store: HomeStore;
  readonly user: UserDataEntity | undefined;
  readonly cityName: string;
  readonly controller: CarouselController;
}

/**
 * Opens a location of a banner as links open: a page of its own above the current one (pushed,
 * so back comes here again), any other location in place (a tab's, say).
 */
function openAppLocation(router: LmvRouter, location: string): void {
  // The choice rests on the parsed path alone, while the navigation receives the whole location
  // string.
  if (router.isDeepLink(parseLocation(location).path)) void router.push(location);
  else router.go(location);
}

/**
 * Lays out a loaded home and turns taps into reports and navigation. The carousels hand back an
 * index into the array they were drawn from, so each handler looks its item up in the same state.
 * The pre-sale section, title included, is left out when there are no such movies; the other
 * sections keep their titles even with empty lists.
 */
function HomeContent({ state, store, user, cityName, controller }: HomeContentProps) {
  const messages = useMessages();
  const router = useRouter();
  const icons = iconsOf();
  const analytics = useService(AnalyticsDispatcher);
  const links = useService(ExternalLinks);
  const context = useViewContext();

  // Reports a tap with the item, its position counted from 0 and the name of its list. The item
  // type is borrowed from bannerItemOf, so a change to what that function accepts is checked here
  // by the compiler.
  const tapped = (item: Parameters<typeof bannerItemOf>[0], index: number, list: string) =>
    analytics.dispatch(new SelectContentEvent('button', bannerItemOf(item, index, list)));
  // A failed opening is caught and reported here, which is why the callers can drop the promise
  // with void and cause no unhandled rejection.
  const openOutside = (link: string) => links.openExternalLink(link).catch(reportUncaught);

  const openHighlight = (index: number) => {
    const banner = state.highlightBanners[index];
    // An index with no banner behind it does nothing: no report and no navigation.
    if (!banner) return;
    tapped(banner, index, HomeList.highlightBanners);
    // The target depends on the banner's address, the prefix of the app's own links and whether
    // the router knows the path. The tap is already reported by now, so a target that is neither
    // app nor external is still counted but leads nowhere.
    const target = bannerLinkTarget(
      banner.externalUrl,
      appLinkPrefix(AppEnvironment.instance.appLinkHost),
      (location) => router.knowsPath(location),
    );
    // A link to a page of its own (a movie, a theater's sessions) opens above the home, so back
    // comes home again; a tab's location switches tabs.
    if (target.kind === 'app') openAppLocation(router, target.location);
    else if (target.kind === 'external') void openOutside(target.link);
  };
  // Unlike a highlight, a promotional banner is not tested for a location of the app: its address
  // goes straight to the external opener.
  const openPromotion = (index: number) => {
    const banner = state.promotionalBanners[index];
    if (!banner) return;
    tapped(banner, index, HomeList.promotionalBanners);
    void openOutside(banner.externalUrl);
  };
  // The partner list hands over the item along with its index, so there is no lookup and no
  // missing item to guard against.
  const openPartner = (partner: HomeBanner, index: number) => {
    tapped(partner, index, HomeList.partnerships);
    void openOutside(partner.externalUrl);
  };
  // Asks only for a code and a title, so now-showing and pre-sale movies can share it. The list
  // name tells the two apart in analytics, and the code selects the sessions page to push.
  const openMovie = (movie: { code: string; title: string }, index: number, list: string) => {
    analytics.dispatch(new SelectContentEvent('button', homeMovieItemOf(movie, index, list)));
    unawaited(router.push(movieSessionsRoute, { movieCode: movie.code }));
  };

  // MovieBannerList hands back the movie object and not an index, so the position is found again
  // with indexOf. That compares by identity, so the list must be given the very objects held in
  // state.preSaleMovies; a copied movie would be reported at position -1.
  return (
    <PullToRefresh onRefresh={() => store.reload()}>
      <div className="home-page__bar">
        <HomeAppBar user={user} />
      </div>
      <LmvLocationSelector
        viewKey="location_home_lmv_location_selector"
        locationLabel={cityName}
        onChange={() =>
          unawaited(openCitySelector(context, CITY_SELECTOR_KEY).then(() => store.reload()))
        }
      />
      <div className="home-page__nearest">
        <LmvKeyedView viewKey="cinema_closest_home_lmv_cinema_button">
          <LmvIconButton
            viewKey="cinema_closest_home_lmv_cinema_button"
            type={LmvIconButtonType.home}
            title={messages.cinemaButtonTitle}
            subtitle={messages.cinemaButtonRoomsNearYou}
            icon={icons.cineLocation}
            onTap={() => router.go(theatersRoute)}
          />
        </LmvKeyedView>
      </div>
      <LmvBannerCarousel
        viewKey="promotional_banner_home_lmv_promotional_banner_carousel"
        imageAddresses={state.highlightBanners.map((banner) => banner.imageUrl)}
        className="home-page__banners"
        autoplay
        onTap={openHighlight}
      />
      <div className="home-page__section">
        <HomeCarouselFocus controller={controller}>
          <HomePosterCarousel
            movies={state.nowShowingMovies}
            controller={controller}
            onTap={(index) =>
              openMovie(state.nowShowingMovies[index]!, index, HomeList.nowShowingMovies)
            }
          />
        </HomeCarouselFocus>
      </div>
      {state.preSaleMovies.length > 0 && (
        <div className="home-page__section">
          <LmvSectionTitle
            viewKey="pre_sale_movie_title_home_lmv_section_title"
            title={messages.homePreSale}
            horizontalPadding={16}
            bottomPadding={8}
            onSeeMore={() => router.go(moviesRoute)}
          />
          <MovieBannerList
            viewKey="pre_sale_movie_home_lmv_movie_banner"
            movies={state.preSaleMovies}
            showReleaseDate={false}
            onTap={(movie) =>
              openMovie(movie, state.preSaleMovies.indexOf(movie), HomeList.preSaleMovies)
            }
          />
        </div>
      )}
      <div className="home-page__section">
        <LmvSectionTitle
          viewKey="enjoy_on_lumivaro_title_home_lmv_section_title"
          title={messages.homeEnjoyOnLumivaro}
          horizontalPadding={16}
          bottomPadding={8}
        />
        <HomeSlideCarousel
          imageUrls={state.promotionalBanners.map((banner) => banner.imageUrl)}
          onTap={openPromotion}
        />
      </div>
      <div className="home-page__section home-page__section--last">
        <LmvSectionTitle
          viewKey="lumivaro_partners_section_title_home_lmv_section_title"
          title={messages.homeLumivaroPartners}
          horizontalPadding={16}
          bottomPadding={8}
        />
        <HomePartnerList partners={state.partnerships} onTap={openPartner} />
      </div>
    </PullToRefresh>
  );
}

/** The home bar: the user, the inbox with its badge, the cart; the counters reload on focus. */
function HomeAppBar({ user }: { readonly user: UserDataEntity | undefined }) {
  // Resolved as a service, unlike the page store that HomePage builds itself. The badge is a plain
  // yes or no: a total of 0 shows none, while 1 and 12 look the same.
  const counters = useService(HomeCountersStore);
  const counterState = useStoreState<HomeCountersState>(counters);
  const router = useRouter();
  const messages = useMessages();
  const icons = iconsOf();
  return (
    <LmvFocusPage
      pageHooks={{
        // The event only asks for new counters; the answer comes back through counterState and
        // redraws the bar.
        onFocusGained: () => counters.add(new HomeCountersRequested()),
        onFocusLost: () => {},
      }}
    >
      <LmvAppBar
        viewKey="app_bar_home_lmv_app_bar"
        homeMode
        user={user}
        actions={[
          {
            viewKey: 'app_bar_action_notifications_home_lmv_app_bar_action',
            icon: icons.notification,
            badge: counterState.totalPushes >= 1,
            label: messages.notificationPageTitle,
            // Nothing here depends on when the pushed page closes, so the promise is let go
            // deliberately.
            onTap: () => unawaited(router.push(notificationsRoute)),
          },
          {
            viewKey: 'app_bar_action_cart_home_lmv_app_bar_action',
            icon: icons.cart,
            label: messages.checkoutPage,
            onTap: () => unawaited(router.push(checkoutRoute)),
          },
        ]}
      />
    </LmvFocusPage>
  );
}
