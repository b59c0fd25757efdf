/*
 * Draws the two alerts that a bottom sheet shows while seats are being chosen, with the helpers
 * that pick and shape their texts. Both alerts end the same way: the filled button runs the
 * caller's callback and then closes the sheet, while the outlined one only closes it, so the
 * caller hears of an acceptance and not of a refusal. The D-BOX alert turns each group of seats
 * into a card. The special-seat alert looks up its picture and texts by seat type, and that lookup
 * has to stay in step with the set behind `isSpecialSeatType`.
 */
import {
  assetUrl,
  iconsOf,
  LmvButton,
  LmvButtonType,
  type LmvIcons,
  textClass,
  useLmvSheet,
} from '@/design';
import { type AppMessages, useMessages } from '@/l10n';
import { SeatElementType } from '@/domain/seat';
import type { SeatElement } from '../../models/seatMap';
import './SeatAlerts.css';

/**
 * Each alert key is the test id of the alert's root and also the prefix of its button keys,
 * `_button` and `_cancel_button`. Tests look these up as literal strings, so a changed key breaks
 * them.
 */
export const DBOX_SEATS_ALERT_KEY = 'd_box_seats_alert_seating_dbox_seats_alert';
export const SPECIAL_SEAT_ALERT_KEY = 'special_seat_alert_seating_special_seat_alert';

/**
 * A D-BOX description for `count` seats: any count but 1 turns each whole word "poltrona" into
 * " poltronas" and each whole word "selecionada" into "selecionadas", whatever their case.
 */
export function pluralizeDboxDescription(text: string, count: number): string {
  if (count === 1) return text;
  // The lookarounds stand in place of `\b`, which knows only ASCII letters and would see a word
  // end next to an accented one. The replacements are lower case whatever the input was: "POLTRONA
  // SELECIONADA" for 2 seats gives " poltronas selecionadas". The leading space parts the word
  // from the count that the card puts right before it.
  return text
    .replace(/(?<![\p{L}\p{N}_])poltrona(?![\p{L}\p{N}_])/giu, ' poltronas')
    .replace(/(?<![\p{L}\p{N}_])selecionada(?![\p{L}\p{N}_])/giu, 'selecionadas');
}

function DboxSeatGroupCard({ seats }: { readonly seats: readonly SeatElement[] }) {
  const messages = useMessages();
  const icons = iconsOf();
  // One D-BOX seat is enough to give the whole group the D-BOX picture.
  const hasDbox = seats.some((seat) => seat.type === SeatElementType.dbox);
  // Seats keep the order of the group. The capitals are applied to label and names together when
  // drawn, so "d5" and "d6" read "ASSENTOS: D5, D6".
  const names = `${messages.dBoxSeatsLabel}${seats.map((seat) => seat.name).join(', ')}`;
  // A single seat shows its description without a number. Two seats give "2", which with "
  // poltronas com movimento selecionadas" reads as one sentence.
  const count = seats.length >= 2 ? String(seats.length) : '';
  // The first seat speaks for the group, so seats with different descriptions should not share
  // one. An empty group gets an empty description.
  const description = pluralizeDboxDescription(seats[0]?.dboxDescription ?? '', seats.length);
  return (
    <div className="dbox-seat-group">
      <div className="dbox-seat-group__line">
        <img
          className="dbox-seat-group__picture"
          src={assetUrl(hasDbox ? icons.seatDboxImage : icons.seatNormalImage)}
          alt=""
        />
        <strong className={`dbox-seat-group__names ${textClass('body14Bold1')}`}>
          {names.toLocaleUpperCase('pt-BR')}
        </strong>
      </div>
      <p className={`dbox-seat-group__description ${textClass('body14Regular7')}`}>
        {count}
        {description}
      </p>
    </div>
  );
}

/** The chosen D-BOX seats by group, asking to go on with them or choose others. */
export function DboxSeatsAlert({
  seatGroups,
  onContinue,
}: {
  /**
   * One card per inner list, in the given order. The index can serve as the key because a card
   * keeps no state of its own.
   */
  readonly seatGroups: readonly (readonly SeatElement[])[];
  readonly onContinue: () => void;
}) {
  const messages = useMessages();
  const sheet = useLmvSheet();
  return (
    <div className="seat-alert" data-testid={DBOX_SEATS_ALERT_KEY}>
      <h2 className={`seat-alert__title ${textClass('headline20Bold3')}`}>
        {messages.dBoxSeatsTitle.toLocaleUpperCase('pt-BR')}
      </h2>
      <div className="seat-alert__groups">
        {seatGroups.map((seats, index) => (
          <DboxSeatGroupCard key={index} seats={seats} />
        ))}
      </div>
      <span className="seat-alert__gap seat-alert__gap--large" />
      <div className="seat-alert__button">
        <LmvButton
          viewKey={`${DBOX_SEATS_ALERT_KEY}_button`}
          type={LmvButtonType.filled}
          label={messages.recoverPasswordSentContinueButton}
          onPressed={() => {
            // The callback runs while the sheet is still open. If it throws, `close` is not
            // reached and the sheet stays; a promise it returns is not awaited.
            onContinue();
            sheet.close();
          }}
        />
      </div>
      <div className="seat-alert__button">
        <LmvButton
          viewKey={`${DBOX_SEATS_ALERT_KEY}_cancel_button`}
          type={LmvButtonType.line}
          label={messages.dBoxSeatsSelectMore}
          onPressed={() => sheet.close()}
        />
      </div>
      <span className="seat-alert__gap seat-alert__gap--small" />
    </div>
  );
}

const T = SeatElementType;
/**
 * Lists the same types as the cases of `specialSeatTexts`. A type added only here would count as
 * special but open an alert without picture, title or description; one added only there would not
 * be reported as special. The reduced-mobility VIP kind is in neither.
 */
const SPECIAL_TYPES: ReadonlySet<SeatElementType> = new Set([
  T.companion,
  T.wheelChairCompanion,
  T.vipWheelChairCompanion,
  T.wheelChair,
  T.vipWheelChair,
  T.reducedMobility,
  T.obese,
  T.vipObese,
  T.dog,
]);

/** Seats whose conditions the customer accepts before choosing them. */
export function isSpecialSeatType(type: SeatElementType): boolean {
  return SPECIAL_TYPES.has(type);
}

interface SpecialSeatTexts {
  readonly picture: string;
  readonly title: string;
  readonly description: string;
}

/** The picture and texts of a special seat; none for any other type. */
export function specialSeatTexts(
  type: SeatElementType,
  messages: AppMessages,
  icons: LmvIcons,
): SpecialSeatTexts | undefined {
  // VIP kinds share the texts of their plain counterparts, and every companion kind gets the
  // companion texts: `vipWheelChairCompanion` belongs with `companion`, not with `wheelChair`.
  switch (type) {
    case T.companion:
    case T.wheelChairCompanion:
    case T.vipWheelChairCompanion:
      return {
        picture: icons.specialSeatCompanionImage,
        title: messages.specialSeatAlertCompanionTitle,
        description: messages.specialSeatAlertCompanionDescription,
      };
    case T.wheelChair:
    case T.vipWheelChair:
      return {
        picture: icons.specialSeatWheelChairImage,
        title: messages.specialSeatAlertWheelChairTitle,
        description: messages.specialSeatAlertWheelChairDescription,
      };
    case T.reducedMobility:
      return {
        picture: icons.specialSeatMobilityImage,
        title: messages.specialSeatAlertMobilityTitle,
        description: messages.specialSeatAlertMobilityDescription,
      };
    case T.obese:
    case T.vipObese:
      return {
        picture: icons.specialSeatObeseImage,
        title: messages.specialSeatAlertObeseTitle,
        description: messages.specialSeatAlertObeseDescription,
      };
    case T.dog:
      return {
        picture: icons.specialSeatDogImage,
        title: messages.specialSeatAlertDogTitle,
        description: messages.specialSeatAlertDogDescription,
      };
    // For such a type `SpecialSeatAlert` draws a gap in place of the picture and leaves out title
    // and description, but keeps both buttons.
    default:
      return undefined;
  }
}

/**
 * A text with its line separators (U+2028) as line breaks: the page lays out text breaking only
 * at "\n", and shows a line separator as a space.
 */
export function withLineBreaks(text: string): string {
  // Each separator becomes its own break, so two in a row give "\n\n", which is one empty line
  // between paragraphs.
  return text.replace(/\u2028/g, '\n');
}

/** The conditions of a special seat: "Ok" accepts them, "Cancelar" leaves the seat. */
export function SpecialSeatAlert({
  seatType,
  onConfirm,
  viewKey = SPECIAL_SEAT_ALERT_KEY,
}: {
  /**
   * Not checked against `isSpecialSeatType` here; whether a seat needs the alert is for the caller
   * to decide before opening it.
   */
  readonly seatType: SeatElementType;
  /**
   * Receives no seat, so the caller has to remember which one the question was about.
   */
  readonly onConfirm: () => void;
  /**
   * Also the prefix of both button keys, so alerts shown at the same time need different values to
   * be told apart.
   */
  readonly viewKey?: string;
}) {
  const messages = useMessages();
  const icons = iconsOf();
  const sheet = useLmvSheet();
  const texts = specialSeatTexts(seatType, messages, icons);
  return (
    <div className="seat-alert" data-testid={viewKey}>
      {texts ? (
        <img className="seat-alert__picture" src={assetUrl(texts.picture)} alt="" />
      ) : (
        <span className="seat-alert__gap seat-alert__gap--fixed" />
      )}
      {texts && (
        <h2 className={`seat-alert__special-title ${textClass('headline20Bold3')}`}>
          {texts.title.toLocaleUpperCase('pt-BR')}
        </h2>
      )}
      {texts && (
        <p className={`seat-alert__description ${textClass('body14Regular7')}`}>
          {withLineBreaks(texts.description)}
        </p>
      )}
      <span className="seat-alert__gap seat-alert__gap--large" />
      <div className="seat-alert__button">
        <LmvButton
          viewKey={`${viewKey}_button`}
          type={LmvButtonType.filled}
          label={messages.actionOK}
          onPressed={() => {
            onConfirm();
            sheet.close();
          }}
        />
      </div>
      <div className="seat-alert__button">
        <LmvButton
          viewKey={`${viewKey}_cancel_button`}
          type={LmvButtonType.line}
          label={messages.ticketRedeemAlertCancelButton}
          onPressed={() => sheet.close()}
        />
      </div>
      <span className="seat-alert__gap seat-alert__gap--small" />
    </div>
  );
}
