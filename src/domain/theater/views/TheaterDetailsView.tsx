/*
 * Shows a theater's operating licence and its AVCB certificate as two blocks, each a bold heading
 * followed by a number and an expiry line. All values arrive as ready strings and are placed into
 * the localized messages unchanged, so any date formatting belongs to the caller.
 */
import { textClass } from '@/design/textStyles';
import { LmvSectionTitle } from '@/design/views/LmvSectionTitle';
import { useMessages } from '@/l10n';
import './TheaterDetailsView.css';

export interface TheaterDetailsViewProps {
  /**
   * Key of the section title and prefix of the test ids below, so changing it renames them all.
   */
  readonly viewKey: string;
  readonly licence: string;
  readonly licenceDate: string;
  readonly avcb: string;
  readonly avcbDate: string;
}

/** The theater's operating licence and fire-safety certificate (AVCB) with their validity. */
export function TheaterDetailsView({
  viewKey,
  licence,
  licenceDate,
  avcb,
  avcbDate,
}: TheaterDetailsViewProps) {
  const messages = useMessages();
  // Here key is an ordinary argument that ends up as the test id, not a React key; when it is left
  // out, the attribute is not written.
  const line = (text: string, key?: string) => (
    <p className={`theater-details__line ${textClass('body14Regular7')}`} data-testid={key}>
      {text}
    </p>
  );
  return (
    <div className="theater-details">
      <LmvSectionTitle viewKey={viewKey} title={messages.cineDetails} bottomPadding={8} />
      <p className={`theater-details__line ${textClass('body14Bold1')}`}>
        {messages.cineDetailsOperation}
      </p>
      {line(messages.cineDetailsLicense(licence), `${viewKey}_license`)}
      {line(messages.cineDetailsExpirationDate(licenceDate), `${viewKey}_license_date`)}
      <span className="theater-details__empty" />
      <p className={`theater-details__line ${textClass('body14Bold1')}`}>
        {messages.cineDetailsAvcb}
      </p>
      {line(messages.cineDetailsNumber(avcb), `${viewKey}_avcd`)}
      {line(messages.cineDetailsExpirationDate(avcbDate), `${viewKey}_avcd_date`)}
    </div>
  );
}
