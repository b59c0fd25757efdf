/*
 * Lists the theaters of the chosen city and opens the programme of the one tapped. The page
 * component owns the store and feeds it a load event from three sources: a city emission, the page
 * gaining focus, and the retry button. The section component splits the loaded theaters into
 * favourites and others and sends favourite toggles back to the same store. A failed toggle comes
 * back as an action and becomes a toast, leaving the list in place.
 */
import { useState } from 'react';
import { useService } from '@/core/locator';
import { useRouter } from '@/core/router';
import { StoreBuilder, usePageStore, useSourceBinding, useStoreActions } from '@/core/state';
import { unawaited } from '@/core/zone';
import {
  LmvErrorMessage,
  LmvFocusPage,
  LmvLoading,
  LmvMainLandmark,
  LmvSectionTitle,
  showToast,
  useViewContext,
} from '@/design';
import { AuthSessionStatus } from '@/domain/account';
import { AuthStateBuilder, LocationService, TheatersRepository } from '@/ports';
import { useMessages } from '@/l10n';
import { type DararavezuOption, theaterShowtimesRoute } from '@/routes';
import { TWO_SITE_THEATER_CODE } from '../models/theaterProgramme';
import { type TheaterListItem, TheaterListView } from '@/domain/theater';
import { GeolocationService, watchCurrentPosition } from '../repositories/geolocation';
import type { TheatersLoaded } from '../stores/TheatersStore';
import {
  LoadTheaters,
  TheaterListToggleFailed,
  TheatersFailed,
  TheatersLoading,
  type TheatersState,
  TheatersStore,
  ToggleTheaterListFavorite,
} from '../stores/TheatersStore';
import { showTwoSiteTheaterSheet } from '../views/theaters/TwoSiteTheaterSheet';
import './TheatersPage.css';

// Keys of their own: the movies tab, whose loading and error views would carry the same keys,
// stays mounted beside this branch; one key for two views, or for the title and its list,
// would name neither of them.
const KEYS = {
  loading: 'loading_theaters_lmv_loading',
  error: 'error_theaters_lmv_error_message',
  favoritesTitle: 'favorite_theater_section_title_theater_lmv_section_title',
  favorites: 'favorite_theater_list_theater_lmv_theater_list',
  othersTitle: 'closest_theater_section_title_theater_lmv_section_title',
  others: 'closest_theater_list_theater_lmv_theater_list',
} as const;

/**
 * The theaters of the chosen city: the favourites in a row, then the others, nearest first when
 * the position is known. It reloads for every city chosen and whenever it comes back into view.
 */
export function TheatersPage() {
  const theatersRepository = useService(TheatersRepository);
  const location = useService(LocationService);
  const geolocation = useService(GeolocationService);
  const store = usePageStore(
    () =>
      new TheatersStore({
        theatersRepository,
        location,
        // Passed as a function, so the position is watched when the store asks for it and not when
        // the page is built.
        positions: () => watchCurrentPosition(geolocation),
      }),
  );
  // The lazy initialiser keeps one stream for the life of the component. Calling chosenCityStream
  // in the render body could hand the binding a new source each time, with a new subscription and
  // another load.
  const [cities] = useState(() => location.chosenCityStream());
  // The emitted city is ignored: an emission only says that it is time to load, and the event
  // carries no city.
  useSourceBinding(cities, () => store.add(LoadTheaters.instance));
  const messages = useMessages();
  const context = useViewContext();
  useStoreActions(store, (action) => {
    if (action instanceof TheaterListToggleFailed) {
      unawaited(showToast(context, messages.toggleFavoriteTheaterError));
    }
  });

  return (
    <LmvFocusPage
      pageHooks={{
        // Runs again on each return to the page, so the list is read anew instead of showing what
        // was loaded before the user left.
        onFocusGained: () => store.add(LoadTheaters.instance),
        onFocusLost: () => {},
      }}
    >
      <LmvMainLandmark className="theaters-page" viewKey="theaters_page">
        <StoreBuilder<TheatersState>
          store={store}
          builder={(state) => {
            // After this check and the next, the state can only be the loaded one, as the sections
            // require.
            if (state instanceof TheatersLoading) {
              return (
                <div className="theaters-page__centre">
                  <LmvLoading viewKey={KEYS.loading} dotCount={4} cycleMs={800} />
                </div>
              );
            }
            if (state instanceof TheatersFailed) {
              return (
                <LmvErrorMessage
                  viewKey={KEYS.error}
                  failure={state.failure}
                  onRetry={() => store.add(LoadTheaters.instance)}
                />
              );
            }
            return <TheaterSections store={store} state={state} />;
          }}
        />
        <span className="theaters-page__gap" />
      </LmvMainLandmark>
    </LmvFocusPage>
  );
}

function TheaterSections({
  store,
  state,
}: {
  readonly store: TheatersStore;
  readonly state: TheatersLoaded;
}) {
  const messages = useMessages();
  const router = useRouter();
  const context = useViewContext();
  // The two filters test opposite conditions on the same list, so each theater lands in exactly
  // one section and keeps its relative order from the state.
  const favorites = state.theaters.filter((theater) => theater.isFavorite);
  const others = state.theaters.filter((theater) => !theater.isFavorite);
  // Without a site the key is left out: a tap on "702" pushes just { theaterCode: "702" }, and the
  // programme page then draws no site tabs.
  const openProgramme = (theaterCode: string, site?: DararavezuOption) =>
    unawaited(router.push(theaterShowtimesRoute, site ? { site, theaterCode } : { theaterCode }));
  // Sends the mark as it stands now, not the one wanted.
  const toggle = (theater: TheaterListItem) =>
    store.add(new ToggleTheaterListFavorite(theater.isFavorite, theater.code));
  // Used by the column only. The theater with two sites asks for one first, and the navigation
  // happens inside the sheet's callback; the favourites row calls openProgramme directly and so
  // skips the question.
  const openOther = (theater: TheaterListItem) => {
    if (theater.code !== TWO_SITE_THEATER_CODE) {
      openProgramme(theater.code);
      return;
    }
    unawaited(showTwoSiteTheaterSheet(context, (site) => openProgramme(theater.code, site)));
  };

  // One session builder wraps both lists, so they agree on `signedIn`. The favourites container
  // and the column are rendered even when empty, while each title needs at least one theater. The
  // second title depends on the position: with one it speaks of the closest theaters, without one
  // it is the general title.
  return (
    <AuthStateBuilder
      builder={(session) => {
        const signedIn = session.status === AuthSessionStatus.authenticated;
        return (
          <>
            <div
              className={`theaters-page__favorites${favorites.length > 0 ? ' theaters-page__favorites--shown' : ''}`}
            >
              {favorites.length > 0 && (
                <>
                  <LmvSectionTitle
                    viewKey={KEYS.favoritesTitle}
                    title={messages.favoriteTheaters}
                    horizontalPadding={16}
                    topPadding={16}
                    bottomPadding={8}
                  />
                  <TheaterListView
                    viewKey={KEYS.favorites}
                    theaters={favorites}
                    horizontal
                    position={state.position}
                    signedIn={signedIn}
                    onTap={(theater) => openProgramme(theater.code)}
                    onToggleFavorite={toggle}
                  />
                </>
              )}
            </div>
            {others.length > 0 && (
              <LmvSectionTitle
                viewKey={KEYS.othersTitle}
                title={state.position ? messages.theatersClosestTitle : messages.theatersTitle}
                horizontalPadding={16}
                topPadding={16}
                bottomPadding={8}
              />
            )}
            <TheaterListView
              viewKey={KEYS.others}
              theaters={others}
              horizontal={false}
              position={state.position}
              signedIn={signedIn}
              onTap={openOther}
              onToggleFavorite={toggle}
            />
          </>
        );
      }}
    />
  );
}
