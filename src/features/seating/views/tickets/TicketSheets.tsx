/*
 * Renders two sheets that ask the customer for consent before a ticket purchase goes on: a
 * club-fan offer and the Elo card's contact permission. Each keeps its ticks in local state and
 * enables its main button from them, while the way out stays enabled throughout. Results leave
 * through callbacks only. The club-fan sheet closes itself through its close callback, whereas the
 * Elo sheet just reports an answer and leaves closing to its owner.
 */
import { useId, useState } from 'react';
import { reportUncaught } from '@/core/zone';
import { LmvButton, LmvButtonType, LmvCheckbox, LmvImage, LmvInkWell, textClass } from '@/design';
import { useMessages } from '@/l10n';
import { EloOptInType } from '../../models/sessionTickets';
import './TicketViews.css';

/**
 * The sheet keys serve as the test ids of the outermost elements, so a change here also breaks
 * lookups by literal text.
 */
export const CLUB_FAN_SHEET_KEY = 'club_fan_benefits';
export const ELO_OPT_IN_SHEET_KEY = 'elo_opt_in_select';
/** Names of the two sheets for assistive technology (neither shows a heading). */
export const CLUB_FAN_SHEET_LABEL = 'Oferta de adesão ao clube';
export const ELO_OPT_IN_SHEET_LABEL = 'Compartilhamento de dados com a Elo';

/**
 * The club-fan offer of a ticket type: its banner (when it has one), the regulation to accept, then "Quero
 * aproveitar" (which reports the acceptance) or "Não, fica pra próxima". Both buttons close it.
 */
export function ClubFanBenefitsModal({
  urlBanner,
  regulationUrl,
  openExternalLink,
  onAccept,
  close,
}: {
  /**
   * A missing or empty address leaves out the image together with the gap below it, so the terms
   * row becomes the sheet's first child.
   */
  readonly urlBanner: string | undefined;
  readonly regulationUrl: string;
  /**
   * A rejected promise goes to reportUncaught and the sheet stays open with its tick intact, since
   * opening the regulation touches no state.
   */
  readonly openExternalLink: (url: string) => Promise<void>;
  readonly onAccept: () => void;
  readonly close: () => void;
}) {
  const messages = useMessages();
  // Starts unticked, so the accept button is disabled on the first render and follows the box both
  // ways after that.
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Ties the label to the checkbox. The regulation link stands beside the label, not inside it, so
  // a tap on the link opens the page without toggling the box.
  const labelId = useId();
  return (
    <div className="club-fan-sheet" data-testid={CLUB_FAN_SHEET_KEY}>
      {/* Without a banner the sheet shows its texts only, not the banner's blank place. */}
      {urlBanner && (
        <>
          <LmvImage
            viewKey="banner_image_club_fan_benefits_lmv_image_rounded"
            address={urlBanner}
            className="club-fan-sheet__banner"
            cornerRadius={0}
            fit="contain"
            alt=""
          />
          <span className="club-fan-sheet__gap club-fan-sheet__gap--terms" />
        </>
      )}
      <div className="club-fan-sheet__terms">
        <LmvCheckbox
          viewKey="accept_terms_checkbox_club_fan_benefits_lmv_checkbox"
          value={termsAccepted}
          borderColor="onAccent"
          id={labelId}
          onChanged={setTermsAccepted}
        />
        <span className={`club-fan-sheet__terms-text ${textClass('body14Regular1')}`}>
          <label htmlFor={labelId}>{messages.loyaltyOrderAgreeTerms}</label>
          <LmvInkWell
            viewKey="terms_and_conditions_link_club_fan_benefits_lmv_ink_well"
            borderRadius={8}
            label={messages.loyaltyOrderTermsAndConditions}
            onTap={() => openExternalLink(regulationUrl).catch(reportUncaught)}
          >
            <span className="club-fan-sheet__link">{messages.loyaltyOrderTermsAndConditions}</span>
          </LmvInkWell>
        </span>
      </div>
      <span className="club-fan-sheet__gap-40" />
      <LmvButton
        viewKey="accept_button_club_fan_benefits_lmv_button"
        type={LmvButtonType.filled}
        label={messages.clubFanBenefitsWantButton.toLocaleUpperCase('pt-BR')}
        height={52}
        enabled={termsAccepted}
        onPressed={() => {
          // Acceptance is reported before the sheet closes, and the test pins this order. If
          // onAccept throws, close is not reached.
          onAccept();
          close();
        }}
      />
      <span className="club-fan-sheet__gap-8" />
      <LmvButton
        viewKey="decline_button_club_fan_benefits_lmv_button"
        type={LmvButtonType.line}
        label={messages.clubFanBenefitsNotNowButton}
        color="onAccent"
        height={52}
        onPressed={close}
      />
    </div>
  );
}

/** The answer the Elo consent gives for the ticked boxes; none while neither is ticked. */
export function eloOptInChoice(email: boolean, sms: boolean): EloOptInType | undefined {
  // The case of both boxes has to come first: with email and sms both true, testing email earlier
  // would answer email alone and lose the SMS consent.
  if (email && sms) return EloOptInType.emailAndSms;
  if (email) return EloOptInType.email;
  if (sms) return EloOptInType.sms;
  return undefined;
}

/**
 * A row with no state of its own: the parent holds the value and gets each change through
 * onChanged. The box's key is the row's key plus "_checkbox", which is how the tests tell the two
 * apart.
 */
function EloOptInCheckItem({
  viewKey,
  value,
  text,
  onChanged,
}: {
  readonly viewKey: string;
  readonly value: boolean;
  readonly text: string;
  readonly onChanged: (value: boolean) => void;
}) {
  // Each row draws its own id, so the e-mail text and the SMS text stay bound to their own boxes
  // though both rows render together.
  const id = useId();
  return (
    <div className="elo-check-item" data-testid={viewKey}>
      <label htmlFor={id} className={`elo-check-item__text ${textClass('body14Regular4')}`}>
        {text}
      </label>
      <LmvCheckbox viewKey={`${viewKey}_checkbox`} value={value} id={id} onChanged={onChanged} />
    </div>
  );
}

/**
 * Whether the Elo card brand may write to the customer: by e-mail, by SMS, both, or not now.
 * "Ok" waits for a ticked box; the page closes the sheet when it hears the answer.
 */
export function EloOptInModal({ onResult }: { readonly onResult: (choice: EloOptInType) => void }) {
  const messages = useMessages();
  // The two ticks are kept apart because any combination is allowed. Both start false, so no
  // consent is given by default.
  const [email, setEmail] = useState(false);
  const [sms, setSms] = useState(false);
  // Worked out on each render instead of being stored, so it can't drift from the ticks. Ticking
  // SMS alone gives sms, adding e-mail gives emailAndSms, and clearing both gives undefined, which
  // disables Ok.
  const choice = eloOptInChoice(email, sms);
  return (
    <div className="elo-sheet" data-testid={ELO_OPT_IN_SHEET_KEY}>
      <p className={`elo-sheet__text ${textClass('body14Regular4')}`}>
        {messages.eloOptInDescription}
      </p>
      <span className="elo-sheet__gap-8" />
      <EloOptInCheckItem
        viewKey="email_check_item_elo_opt_in_select_check_item"
        value={email}
        text={messages.eloIptInEmailConsent}
        onChanged={setEmail}
      />
      <EloOptInCheckItem
        viewKey="sms_check_item_elo_opt_in_select_check_item"
        value={sms}
        text={messages.eloIptInSmsConsent}
        onChanged={setSms}
      />
      <span className="elo-sheet__gap-60" />
      <LmvButton
        viewKey="ok_button_elo_opt_in_select_lmv_button"
        type={LmvButtonType.filled}
        label={messages.actionOK}
        height={52}
        enabled={choice !== undefined}
        onPressed={() => {
          // The disabled button already holds back an empty choice, but the type still includes
          // undefined here, and onResult takes only a real answer. The other button skips the
          // choice and sends later whatever the ticks are.
          if (choice) onResult(choice);
        }}
      />
      <span className="elo-sheet__gap-8" />
      <LmvButton
        viewKey="cancel_button_elo_opt_in_select_lmv_button"
        type={LmvButtonType.line}
        label={messages.laterOption}
        height={52}
        onPressed={() => onResult(EloOptInType.later)}
      />
    </div>
  );
}
