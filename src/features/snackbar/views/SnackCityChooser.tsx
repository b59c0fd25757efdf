/*
 * A sheet that loads a list of cities and lets the customer pick one. It shows a loading view
 * until the promise settles, then either the rows or a general error text. A tap closes the sheet
 * and passes the city on, but only if it differs from the current one.
 */
import { useEffect, useState } from 'react';
import type { City } from '@/data/storage';
import { LmvIconButtonType } from '@/design/enums';
import { useLmvSheet } from '@/design/sheets';
import { textClass } from '@/design/textStyles';
import { LmvIconButton } from '@/design/views/LmvIconButton';
import { LmvLoading } from '@/design/views/LmvLoading';
import { useMessages } from '@/l10n';
import './SnackCityChooser.css';

export interface SnackCityChooserProps {
  readonly viewKey: string;
  readonly currentCityId: string | undefined;
  /**
   * The effect runs again whenever this function's identity changes, so it should be stable
   * between renders; an inline arrow would reload the cities each time the parent renders.
   */
  readonly loadCities: () => Promise<City[]>;
  readonly onChoose: (city: City) => void;
}

/** The cities that have theaters, one row each; the chosen one closes the sheet. */
export function SnackCityChooser({
  viewKey,
  currentCityId,
  loadCities,
  onChoose,
}: SnackCityChooserProps) {
  const messages = useMessages();
  const sheet = useLmvSheet();
  // Undefined means not loaded yet. An empty array counts as loaded and shows the title alone.
  const [cities, setCities] = useState<City[] | undefined>();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the sheet is gone or after a newer
    // load has begun does not touch the state.
    let live = true;
    loadCities().then(
      (found) => live && setCities(found),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [loadCities]);
  return (
    <div className="snack-city-chooser" data-testid={viewKey}>
      <h2 className={`snack-city-chooser__title ${textClass('headline20Bold3')}`}>
        {messages.citySelectorTitle}
      </h2>
      {failed && <p className={textClass('body14Regular7')}>{messages.errorMessageDefault}</p>}
      {!failed && cities === undefined && <LmvLoading viewKey={`${viewKey}_loading`} />}
      {cities?.map((city, index) => (
        <LmvIconButton
          key={`${index}-${city.id}`}
          viewKey={`${viewKey}_city_${city.id}`}
          type={LmvIconButtonType.selectorModal}
          title={city.name}
          radioValue={city.id === currentCityId}
          onTap={() => {
            sheet.close();
            // Picking the city already chosen just closes the sheet and spares the caller a
            // needless change.
            if (city.id !== currentCityId) onChoose(city);
          }}
        />
      ))}
    </div>
  );
}
