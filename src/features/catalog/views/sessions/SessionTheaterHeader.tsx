/*
 * Draws a theater's name in Brazilian upper case and its address, with a button for its prices. It
 * keeps no state: the test ids are built from viewKey, and a tap on the button goes straight to
 * the owner's callback.
 */
import { textClass } from '@/design/textStyles';
import { PriceInformationButton } from './PriceInformationButton';
import './SessionTheaterHeader.css';

export interface SessionTheaterHeaderProps {
  readonly viewKey: string;
  /**
   * Just these two strings are read, so a full theater model or a plain literal will both do.
   */
  readonly theater: { readonly name: string; readonly address: string };
  /**
   * Passed on as it is, undefined included, so PriceInformationButton decides what a missing
   * callback means.
   */
  readonly onPriceInformation?: () => void;
}

/** A theater's card header on a movie's sessions: name, address and the price button. */
export function SessionTheaterHeader({
  viewKey,
  theater,
  onPriceInformation,
}: SessionTheaterHeaderProps) {
  return (
    <div className="session-theater-header">
      <div className="session-theater-header__texts">
        <h3
          className={`session-theater-header__name ${textClass('headline16Bold3')}`}
          data-testid={`${viewKey}_theater_name`}
        >
          {theater.name.toLocaleUpperCase('pt-BR')}
        </h3>
        <p
          className={`session-theater-header__address ${textClass('body14Regular7')}`}
          data-testid={`${viewKey}_theater_location`}
        >
          {theater.address}
        </p>
      </div>
      <PriceInformationButton
        viewKey={`${viewKey}_price_information_button`}
        label={`Preços em ${theater.name}`}
        onTap={onPriceInformation}
      />
    </div>
  );
}
