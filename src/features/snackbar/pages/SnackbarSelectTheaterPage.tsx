/*
 * Lets the user pick the theater where snacks are collected, from a list for the chosen city. The
 * city stream drives loading, and the store answers a pick by confirming it, failing, or asking
 * whether the cart may be cleared. In the last case the same pick is sent a second time, marked as
 * confirmed. A successful choice closes the page.
 */
import { useEffect, useRef, useState } from 'react';
import { distinctUntilChanged } from 'rxjs';
import { PlatformToken, useService } from '@/core/locator';
import { useRouter } from '@/core/router';
import { usePageStore, useSourceBinding, useStoreActions, useStoreState } from '@/core/state';
import { type City, UserPreferencesService } from '@/data/storage';
import { errorViewMessage } from '@/design/failures';
import { showLmvConfirmSheet, showToast, useViewContext } from '@/design/sheets';
import { ThemeController } from '@/design/theme';
import { LmvAppBar } from '@/design/views/LmvAppBar';
import { LmvErrorMessage } from '@/design/views/LmvErrorMessage';
import { LmvLoading } from '@/design/views/LmvLoading';
import { LmvLocationSelector } from '@/design/views/LmvLocationSelector';
import { LmvPageScaffold } from '@/design/views/LmvPageScaffold';
import { LmvSectionTitle } from '@/design/views/LmvSectionTitle';
import { UserRepository, CitySheet, TheatersRepository, CartRepository } from '@/ports';
import { type TheaterListItem, TheaterListView } from '@/domain/theater';
import { useMessages } from '@/l10n';
import {
  ConfirmCartClear,
  FavoriteToggleFailed,
  LoadSnackTheaters,
  SelectSnackTheater,
  type SnackTheaterAction,
  SnackTheaterChoiceFailed,
  SnackTheaterChosen,
  SnackTheaterStore,
  SnackTheatersFailed,
  SnackTheatersLoaded,
  ToggleSnackTheaterFavorite,
} from '../stores/SnackTheaterStore';
import './SnackbarSelectTheaterPage.css';

const CITY_SELECTOR_KEY = 'city_modal_snackbar_select_theater_lmv_city_selector';
/**
 * Built from the city selector's key, so it ends in "lmv_city_selector_clear_cart_modal" and
 * changes along with that key.
 */
const CLEAR_CART_KEY = `${CITY_SELECTOR_KEY}_clear_cart_modal`;

/** Page of "Cinema Snackbar" and "Cinema Club": the pickup theater of the chosen city. */
export function SnackbarSelectTheaterPage() {
  const theaters = useService(TheatersRepository);
  const users = useService(UserRepository);
  const cart = useService(CartRepository);
  const preferences = useService(UserPreferencesService);
  const theme = useService(ThemeController);
  const platform = useService(PlatformToken);
  const citySheet = useService(CitySheet);
  const store = usePageStore(
    () =>
      new SnackTheaterStore({
        theaters,
        location: users,
        cart,
        preferences,
        theme,
        geolocation: platform.geolocation,
      }),
  );
  const messages = useMessages();
  const router = useRouter();
  const context = useViewContext();
  const state = useStoreState(store);
  // Empty until the city stream delivers; the location selector shows "São Paulo" in the meantime.
  const [city, setCity] = useState<City | undefined>();
  // True while the clear-cart question is open. As a ref it blocks a second question at once,
  // without waiting for a render.
  const asking = useRef(false);
  // The initializer runs on the first render only, so the binding below keeps following one
  // stream.
  const [userStream] = useState(() => users.userDataStream());
  // Until the stream has delivered a user, the lists are drawn as for someone signed out.
  const signedIn = useSourceBinding(userStream) !== undefined;

  // Each new city (the first one included) loads the list once.
  useEffect(() => {
    // Cities are compared by id: the ids 5, 5, 7 lead to two loads. A repeated id is dropped
    // whole, so a changed name under the same id does not reach the label either.
    const subscription = users
      .chosenCityStream()
      .pipe(distinctUntilChanged((a, b) => a.id === b.id))
      .subscribe((next) => {
        // The label is set before the load is requested, so it names the new city by the time its
        // list arrives.
        setCity(next);
        store.add(new LoadSnackTheaters());
      });
    // Ends the subscription when the page goes away or when the service or store changes;
    // otherwise an old subscription would go on sending loads.
    return () => subscription.unsubscribe();
  }, [users, store]);

  useStoreActions<SnackTheaterAction>(store, (action) => {
    if (action instanceof ConfirmCartClear) {
      // Quick repeated taps can make the store ask more than once; while one question is open the
      // further ones are dropped, not queued.
      if (asking.current) return;
      asking.current = true;
      void showLmvConfirmSheet(context, CLEAR_CART_KEY, messages.snackCartWarningMessage).then(
        (confirmed) => {
          // Cleared for either answer, so a refusal does not block the question the next time a
          // theater is tapped.
          asking.current = false;
          // Repeats the selection with the theater carried by the action and the flag set to true,
          // which tells the store that clearing the cart was agreed to. After a refusal nothing is
          // sent and the page stays open.
          if (confirmed) store.add(new SelectSnackTheater(action.theater, true));
        },
      );
    } else if (action instanceof SnackTheaterChosen) {
      // Closing waits for the store's success, not for the tap, so a failed choice leaves the user
      // on the list to try again.
      router.pop();
    } else if (action instanceof FavoriteToggleFailed) {
      void showToast(context, messages.toggleFavoriteTheaterError);
    } else if (action instanceof SnackTheaterChoiceFailed) {
      // Unlike a failed load, a failed choice keeps the list on screen and is told in a toast,
      // worded after the failure.
      void showToast(context, errorViewMessage(messages, action.failure));
    }
  });

  // The app's one city sheet: a city changed there reaches the page through the chosen-city
  // stream above.
  const openCities = () => void citySheet.open(context, CITY_SELECTOR_KEY);

  // Converts a list entry to the shape the store expects, with the theater's code as its id. The
  // false says that clearing the cart has not been confirmed yet.
  const select = (theater: TheaterListItem) =>
    store.add(
      new SelectSnackTheater(
        { id: theater.code, name: theater.name, theaterType: theater.theaterType },
        false,
      ),
    );
  // Sends the current favorite flag, not the wanted one: for a theater that is already a favorite
  // it passes true, and turning it over is left to the store.
  const toggle = (theater: TheaterListItem) =>
    store.add(new ToggleSnackTheaterFavorite(theater.isFavorite, theater.code));

  let body;
  if (state instanceof SnackTheatersLoaded) {
    // Splits the list in two without sorting, so both parts keep the store's order: A, B*, C, D*
    // gives B, D as favorites and A, C as the others. No theater shows up twice, and a part
    // without entries loses its title as well.
    const favorites = state.theaters.filter((theater) => theater.isFavorite);
    const others = state.theaters.filter((theater) => !theater.isFavorite);
    // May be missing. With a position the second list is titled as the closest theaters, without
    // one it gets the plain title; both lists receive it.
    const position = state.position;
    body = (
      <div className="snack-theaters">
        <div className="snack-theaters__city">
          <LmvLocationSelector
            viewKey="city_snackbar_select_theater_lmv_location_selector"
            locationLabel={city?.name ?? 'São Paulo'}
            onChange={openCities}
          />
        </div>
        <div
          className={`snack-theaters__favorites${favorites.length > 0 ? '' : ' snack-theaters__favorites--hidden'}`}
        >
          {favorites.length > 0 && (
            <>
              <LmvSectionTitle
                viewKey="favorite_theater_section_title_theater_lmv_section_title"
                title={messages.favoriteTheaters}
                horizontalPadding={16}
              />
              <TheaterListView
                viewKey="favorite_theater_list_theater_lmv_theater_list"
                theaters={favorites}
                horizontal={false}
                position={position}
                signedIn={signedIn}
                onTap={select}
                onToggleFavorite={toggle}
              />
            </>
          )}
        </div>
        {others.length > 0 && (
          <>
            <LmvSectionTitle
              viewKey="select_label_snackbar_select_theater_lmv_section_title"
              title={position ? messages.theatersClosestTitle : messages.theatersTitle}
              horizontalPadding={16}
            />
            <TheaterListView
              viewKey="list_snackbar_select_theater_lmv_theater_list"
              theaters={others}
              horizontal={false}
              position={position}
              signedIn={signedIn}
              onTap={select}
              onToggleFavorite={toggle}
            />
          </>
        )}
      </div>
    );
  } else if (state instanceof SnackTheatersFailed) {
    // Retrying sends the same load command as a new city does, so it works without the city having
    // to change.
    body = (
      <LmvErrorMessage
        viewKey="error_movie_sessions_lmv_error_message"
        failure={state.failure}
        onRetry={() => store.add(new LoadSnackTheaters())}
      />
    );
  } else {
    // Covers the time before the first result as well as any other state that is neither loaded
    // nor failed.
    body = (
      <div className="snack-theaters__loading">
        <LmvLoading viewKey="section_now_showing_movies_movie_group" />
      </div>
    );
  }

  return (
    <LmvPageScaffold
      viewKey="snackbar_select_theater_page"
      appBar={
        <LmvAppBar
          viewKey="app_bar_snackbar_select_theater_lmv_app_bar"
          title={messages.navBarSnackBar}
        />
      }
      body={body}
    />
  );
}
