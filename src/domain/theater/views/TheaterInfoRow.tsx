/*
 * Renders the two texts that identify a theater as spans inside an outer one, holds no state, and
 * derives the test ids of all three from a single view key.
 */
import { textClass } from '@/design/textStyles';
import './TheaterInfoRow.css';

export interface TheaterInfoRowProps {
  /**
   * Test id of the outer span and prefix of the other two: "card" gives "card_theater_name" and
   * "card_theater_location".
   */
  readonly viewKey: string;
  readonly name: string;
  readonly address: string;
  /** Space above and below the address. */
  readonly spacing?: number;
}

/** A theater's name in capitals and its address below it. */
export function TheaterInfoRow({ viewKey, name, address, spacing = 8 }: TheaterInfoRowProps) {
  return (
    <span className="theater-info-row" data-testid={viewKey}>
      <span
        className={`theater-info-row__name ${textClass('headline16Bold3')}`}
        data-testid={`${viewKey}_theater_name`}
      >
        {name.toLocaleUpperCase('pt-BR')}
      </span>
      <span
        className={`theater-info-row__address ${textClass('body14Regular7')}`}
        data-testid={`${viewKey}_theater_location`}
        style={{ marginTop: spacing, marginBottom: spacing }}
      >
        {address}
      </span>
    </span>
  );
}
