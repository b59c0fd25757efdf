/*
 * Shows a bottom sheet in which the user filters the cities, picks one and confirms it. The view
 * sends load, select and confirm actions to a store and draws the state that comes back. One-off
 * results arrive separately as store actions, which close the sheet, show an error or ask about
 * the cart. A confirmation first goes out with false, and goes out again with true once the user
 * has agreed to clear the cart. The filter text and the change error are kept in the component,
 * not in the store.
 */
import { useState } from 'react';
import { useService } from '@/core/locator';
import { usePageStore, useStoreActions, useStoreState } from '@/core/state';
import { UserPreferencesService } from '@/data/storage';
import {
  LmvButtonType,
  LmvIconButtonType,
  LmvTextFieldFeedbackType,
  LmvTextFieldType,
} from '@/design/enums';
import { errorViewMessage } from '@/design/failures';
import { foldAccents } from '@/design/formats';
import { iconsOf } from '@/design/icons';
import {
  showLmvBottomSheet,
  showLmvConfirmSheet,
  useLmvSheet,
  useViewContext,
  type ViewContext,
} from '@/design/sheets';
import { textClass } from '@/design/textStyles';
import { LmvButton } from '@/design/views/LmvButton';
import { LmvIconButton } from '@/design/views/LmvIconButton';
import { LmvLoading } from '@/design/views/LmvLoading';
import { LmvTextField } from '@/design/views/LmvTextField';
import { useTextController } from '@/design/views/textEditing';
import { useMessages } from '@/l10n';
import { CartAccess, type CitySelectorOptions, LocationService } from '@/ports';
import { type City } from '../../models/location';
import {
  CityChanged,
  CityChangeFailed,
  CitySelectorBusy,
  CitySelectorStore,
  ConfirmCartClearing,
  ConfirmCity,
  LoadCities,
  SelectCity,
} from '../../stores/CitySelectorStore';
import './CitySelector.css';

/** The cities whose folded name holds the folded text, in list order; all for an empty text. */
export function filterCities(cities: readonly City[], text: string): readonly City[] {
  // Returns the same array, with no copy, while nothing is typed.
  if (text === '') return cities;
  const folded = foldAccents(text);
  // Both sides are folded before comparing, and the match may fall anywhere in the name: "pinas"
  // finds "Campinas". The filter keeps the list's order.
  return cities.filter((city) => foldAccents(city.name).includes(folded));
}

function hideKeyboard(): void {
  // Taking the focus off the field is what dismisses an on-screen keyboard. The active element can
  // be null, so its type is checked first.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export type { CitySelectorOptions };

/**
 * Opens the city sheet under the view key `viewKey`; confirming a city changes it (asking first
 * when the cart holds anything). Completes once the sheet has closed.
 */
export function showCitySelector(
  context: ViewContext,
  viewKey: string,
  options: CitySelectorOptions = {},
): Promise<void> {
  // A height within the screen gives the plain box of at most nine tenths of it, never the
  // draggable form.
  return showLmvBottomSheet(context, () => <CitySelectorSheet viewKey={viewKey} />, {
    height: 0,
    onClose: options.onClose,
    backgroundColor: options.backgroundColor,
  });
}

/** The city sheet: a filter field, the cities that have theaters, "Confirmar" and "Talvez depois". */
export function CitySelectorSheet({ viewKey }: { readonly viewKey: string }) {
  const location = useService(LocationService);
  const cart = useService(CartAccess);
  const preferences = useService(UserPreferencesService);
  const store = usePageStore(() => new CitySelectorStore({ location, cart, preferences }));
  const state = useStoreState(store);
  const sheet = useLmvSheet();
  const context = useViewContext();
  const messages = useMessages();
  const icons = iconsOf();
  const field = useTextController();
  const [filterText, setFilterText] = useState('');
  // Undefined means no alert is drawn. It is set when a change fails and cleared when the next
  // confirmation starts.
  const [changeError, setChangeError] = useState<string | undefined>(undefined);

  useStoreActions(store, (action) => {
    if (action instanceof CityChanged) {
      sheet.close();
    } else if (action instanceof CityChangeFailed) {
      // A failure while emptying the cart has its own fixed text; any other failure gets a message
      // worked out from the failure itself.
      setChangeError(
        action.whileClearingCart
          ? messages.clearCartError
          : errorViewMessage(messages, action.failure),
      );
    } else if (action instanceof ConfirmCartClearing) {
      void showLmvConfirmSheet(
        context,
        `${viewKey}_clear_cart_modal`,
        messages.snackCartWarningMessage,
      ).then((confirmed) => {
        // The answer comes later, when this sheet may be gone and its store closed, so both are
        // checked before adding. Declining sends nothing and leaves the sheet as it was. The city
        // comes from the action, so the one asked about is the one changed.
        if (confirmed && !store.isClosed) store.add(new ConfirmCity(action.city, true));
      });
    }
  });

  const busy = state instanceof CitySelectorBusy;
  const shown = filterCities(state.cities, filterText);
  // Field and filter both take the full name, so the list narrows to the cities whose name holds
  // it and the chosen row stays in view. The selection is sent last, after the text is in place.
  const choose = (city: City) => {
    field.value = { text: city.name, selection: { start: -1, end: -1 } };
    setFilterText(city.name);
    hideKeyboard();
    store.add(new SelectCity(city));
  };
  // Nothing is sent without a selection. The old error is removed first so that it does not stand
  // beside the new attempt. The false means the user has not yet been asked about the cart; the
  // answer to ConfirmCartClearing sends the same city with true.
  const confirm = () => {
    if (!state.selected) return;
    hideKeyboard();
    setChangeError(undefined);
    store.add(new ConfirmCity(state.selected, false));
  };

  // The order of the branches matters. A list failure shows only while the store is not busy, so a
  // retry replaces the error with the loading dots. The dots need an empty list, so confirming a
  // city keeps the rows on screen. A list that loaded empty falls through to the same "no results"
  // text as a filter without matches.
  let list;
  if (!busy && state.listFailure) {
    list = (
      <div className="city-selector__message" data-testid={`${viewKey}_error`}>
        <p className={textClass('body14Regular7')}>
          {errorViewMessage(messages, state.listFailure)}
        </p>
        <LmvButton
          viewKey={`${viewKey}_retry_button`}
          type={LmvButtonType.line}
          label={messages.errorAction}
          onPressed={() => store.add(LoadCities.instance)}
        />
      </div>
    );
  } else if (state.cities.length === 0 && (busy || !state.listLoaded)) {
    list = (
      <div className="city-selector__loading">
        <LmvLoading
          viewKey={`${viewKey}_loading`}
          dotSize={10}
          dotCount={4}
          spacing={5}
          cycleMs={800}
        />
      </div>
    );
  } else if (shown.length === 0) {
    list = (
      <p
        className={`city-selector__message ${textClass('body14Regular7')}`}
        data-testid={`${viewKey}_empty`}
      >
        {messages.searchNoResults}
      </p>
    );
  } else {
    // Rows are keyed by city id, so they keep their identity as the filter changes, while view
    // keys use the position among the shown rows: the twelfth city becomes row 0 when it is the
    // only match.
    list = (
      <ul className="city-selector__list" aria-label={messages.citySelectorTextInputLabel}>
        {shown.map((city, index) => (
          <li
            key={city.id}
            className="city-selector__item"
            data-testid={`${viewKey}_city_${index}`}
            data-selected={city.id === state.selected?.id}
          >
            <LmvIconButton
              viewKey={`${viewKey}_city_${index}`}
              type={LmvIconButtonType.selectorModal}
              title={city.name}
              icon={icons.theaters}
              highlighted={city.id === state.selected?.id}
              onTap={() => choose(city)}
            />
          </li>
        ))}
      </ul>
    );
  }

  // While busy, the confirm button stays enabled but shows its loading state, and the cancel
  // button is disabled so it cannot close the sheet in the middle of a change.
  return (
    <div className="city-selector">
      <h2 className={`city-selector__title ${textClass('headline20Bold3')}`}>
        {messages.citySelectorTitle}
      </h2>
      <p className={`city-selector__description ${textClass('body14Regular7')}`}>
        {messages.citySelectorDescription}
      </p>
      <LmvTextField
        viewKey={viewKey}
        controller={field}
        type={LmvTextFieldType.genericWithBorder}
        feedbackType={LmvTextFieldFeedbackType.normal}
        label={messages.citySelectorTextInputLabel}
        onChanged={(text) => {
          setFilterText(text);
          // Any edit drops the selection, which disables the confirm button until a row is tapped
          // again. Otherwise the user could confirm a city that the new text has filtered out of
          // the list.
          store.add(new SelectCity(undefined));
        }}
      />
      <div className="city-selector__area">{list}</div>
      {changeError !== undefined && (
        <p
          role="alert"
          className={`city-selector__change-error ${textClass('body14Regular7')}`}
          data-testid={`${viewKey}_change_error`}
        >
          {changeError}
        </p>
      )}
      <LmvButton
        viewKey={`${viewKey}_button`}
        type={LmvButtonType.filled}
        label={messages.citySelectorConfirmButton}
        enabled={busy || state.selected !== undefined}
        loading={busy}
        onPressed={confirm}
      />
      <span className="city-selector__gap" />
      <LmvButton
        viewKey={`${viewKey}_cancel_button`}
        type={LmvButtonType.line}
        label={messages.citySelectorCancelButton}
        enabled={!busy}
        onPressed={() => sheet.close()}
      />
    </div>
  );
}
