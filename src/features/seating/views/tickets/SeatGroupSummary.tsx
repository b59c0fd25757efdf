/*
 * Turns a seat kind and a list of seat names into a heading with one chip per name. The kind's
 * member name picks a message key from the table, the heading joins that message in capitals to
 * the word for one or several seats, and the component draws both.
 */
import { textClass } from '@/design';
import { type AppMessages, useMessages } from '@/l10n';
import { SeatChip, type SeatElementType } from '@/domain/seat';
import './TicketViews.css';

/**
 * Keeps just the message keys that begin with this prefix, so a table entry that names no such
 * message fails to compile. The spelling in the table has to follow AppMessages letter for letter.
 */
type LabelKey = {
  [K in keyof AppMessages]: K extends `ticketSelectionSeatTypeLabel${string}` ? K : never;
}[keyof AppMessages];

/** The words of a seat kind, by member name; plain seats have none. */
const SEAT_TYPE_LABELS: Readonly<Partial<Record<string, LabelKey>>> = {
  dbox: 'ticketSelectionSeatTypeLabelDBox',
  coupleLeft: 'ticketSelectionSeatTypeLabelCoupleLeft',
  coupleRight: 'ticketSelectionSeatTypeLabelCoupleRIght',
  obese: 'ticketSelectionSeatTypeLabelObese',
  companion: 'ticketSelectionSeatTypeLabelCompanion',
  wheelChair: 'ticketSelectionSeatTypeLabelWheelChair',
  reducedMobility: 'ticketSelectionSeatTypeLabelReducedMobility',
  dog: 'ticketSelectionSeatTypeLabelDog',
  wheelChairCompanion: 'ticketSelectionSeatTypeLabelWheelChairCompanion',
  chaiseLeft: 'ticketSelectionSeatTypeLabelChaiseLeft',
  chaiseRight: 'ticketSelectionSeatTypeLabelChaiseRight',
  vip: 'ticketSelectionSeatTypeLabelVip',
  vipCoupleLeft: 'ticketSelectionSeatTypeLabelVipCoupleLeft',
  vipCoupleRight: 'ticketSelectionSeatTypeLabelVipCoupleRight',
  vipHybrid: 'ticketSelectionSeatTypeLabelVipHybrid',
  vipObese: 'ticketSelectionSeatTypeLabelVipObese',
  vipWheelChair: 'ticketSelectionSeatTypeLabelVipWheelChair',
  vipReducedMobility: 'ticketSelectionSeatTypeLabelVipReducedMobility',
  vipWheelChairCompanion: 'ticketSelectionSeatTypeLabelVipWheelChairCompanion',
};

/** The seat kind in words ("" for plain seats). */
export function seatTypeLabel(messages: AppMessages, seatType: SeatElementType): string {
  // A kind added without a table entry also ends here with the empty label and is headed like a
  // plain seat.
  const key = SEAT_TYPE_LABELS[seatType.name];
  return key ? messages[key] : '';
}

/** "ASSENTOS - VIP:", "ASSENTO:". */
export function seatGroupHeading(
  messages: AppMessages,
  seatType: SeatElementType,
  count: number,
): string {
  // Two vip seats give the label "VIP" and the heading "ASSENTOS - VIP:"; with an empty label the
  // flag is false and one seat reads "ASSENTO:".
  const label = seatTypeLabel(messages, seatType).toUpperCase();
  return (
    messages.ticketSelectionPageSeats(count) +
    messages.ticketSelectionPageSeatsLabel(label !== '', label)
  );
}

/** The head of a seat group: how many seats of which kind, and a chip per seat. */
export function SeatGroupSummary({
  viewKey,
  seatType,
  seatNames,
}: {
  readonly viewKey: string;
  readonly seatType: SeatElementType;
  /**
   * The number of names also picks singular or plural in the heading.
   */
  readonly seatNames: readonly string[];
}) {
  const messages = useMessages();
  return (
    <div className="seat-group-summary" data-testid={viewKey}>
      <span className={`seat-group-summary__heading ${textClass('body14Bold1')}`}>
        {seatGroupHeading(messages, seatType, seatNames.length)}
      </span>
      {seatNames.map((name, index) => (
        <SeatChip key={index} name={name} type={seatType} />
      ))}
    </div>
  );
}
