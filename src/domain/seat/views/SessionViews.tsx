/*
 * Draws a session's notices, its movie header and the chips of its chosen seats. The views keep no
 * state: what they show follows from their props, and the variant is picked by comparing enum
 * members. A notice is dropped, split at its colons or stripped of its title, depending on its
 * type. A chosen seat passes from the list view to a chip, which shows the bare name for plain
 * kinds and asks for a family icon for the others.
 */
import { iconsOf, LmvImage, LmvSectionTitle, textClass, VectorIcon } from '@/design';
import { type Disclaimer, SeatDisclaimerType } from '../disclaimer';
import { SeatElementType } from '../seatElementType';
import './SessionViews.css';

/** The parts of a flat-room notice: before the first colon, and after the last one. */
export function flatRoomParts(message: string): { lead: string; rest: string } | undefined {
  // With "Atenção: sala plana: sem desnível" the split gives three pieces; the first gets its
  // colon back as "Atenção:", and the last, " sem desnível", becomes the rest with its space kept.
  const parts = message.split(':');
  // A message without a colon yields one piece, so there is no lead to set in bold; the card then
  // draws its icon beside an empty paragraph.
  if (parts.length < 2) return undefined;
  return { lead: `${parts[0]}:`, rest: parts[parts.length - 1]! };
}

/** A notice about the room or the session; rating notices are not shown as cards. */
export function SessionDisclaimerCard({ disclaimer }: { readonly disclaimer: Disclaimer }) {
  const icons = iconsOf();
  // Rating is also what an unknown wire code maps to, so a notice of an unrecognised kind draws no
  // card either.
  if (disclaimer.type === SeatDisclaimerType.rating) return null;
  // This kind shows just the message parts; the notice's title is not drawn.
  if (disclaimer.type === SeatDisclaimerType.flatRoom) {
    const parts = flatRoomParts(disclaimer.message);
    return (
      <div className="session-disclaimer" data-kind="flatRoom">
        <div className="session-disclaimer__row">
          <VectorIcon src={icons.recliningSeat} width={24} />
          <span className="session-disclaimer__gap-14" />
          <p className="session-disclaimer__text">
            {parts && (
              <>
                <strong className={textClass('body14Bold1')}>{parts.lead}</strong>
                <span className={textClass('body14Regular1')}>{parts.rest}</span>
              </>
            )}
          </p>
        </div>
      </div>
    );
  }
  // The title has its own bold line below, so every occurrence of it is cut from the message,
  // matching case exactly. Title "Namoradeiras" with message " Namoradeiras sem divisória " leaves
  // "sem divisória" after the trim. An empty title has nothing to cut, and the message is just
  // trimmed.
  const message =
    disclaimer.title === ''
      ? disclaimer.message.trim()
      : disclaimer.message.split(disclaimer.title).join('').trim();
  // Reached by division alerts alone, since the two other types have already returned; a further
  // type added to the enum would also be drawn this way.
  return (
    <div className="session-disclaimer" data-kind="divisionAlert">
      <p className={`session-disclaimer__text ${textClass('body14Regular1')}`}>{message}</p>
      <div className="session-disclaimer__row">
        <VectorIcon src={icons.theatersAlt} width={24} />
        <span className="session-disclaimer__gap-8" />
        <strong className={textClass('body14Bold1')}>{disclaimer.title}</strong>
      </div>
    </div>
  );
}

/** A session's poster with the movie's title and the session's details beside it. */
export function SessionMovieHeader({
  viewKey,
  posterUrl,
  title,
  text,
}: {
  /**
   * Serves as the test id of the header and as the prefix for the keys of its image and title, so
   * it should differ between headers on one screen.
   */
  readonly viewKey: string;
  readonly posterUrl: string;
  readonly title: string;
  readonly text: string;
}) {
  return (
    <div className="session-movie-header" data-testid={viewKey}>
      <span className="session-movie-header__gap session-movie-header__gap--side" />
      <LmvImage
        viewKey={`${viewKey}_image`}
        address={posterUrl}
        className="session-movie-header__poster"
        cornerRadius={4}
        fit="cover"
        alt={title}
      />
      <span className="session-movie-header__gap session-movie-header__gap--poster" />
      <div className="session-movie-header__texts">
        <span className="session-movie-header__gap session-movie-header__gap--line" />
        <LmvSectionTitle viewKey={`${viewKey}_title`} title={title} horizontalPadding={0} />
        <span className="session-movie-header__gap session-movie-header__gap--line" />
        <p className={`session-movie-header__text ${textClass('body14Regular7')}`}>{text}</p>
      </div>
      <span className="session-movie-header__gap session-movie-header__gap--side" />
    </div>
  );
}

/**
 * The kinds for which a chip asks for no family icon. D-BOX belongs here because SeatChip draws
 * its mark separately; without the entry it would get a second icon, the default of altIcon.
 */
const PLAIN = new Set<SeatElementType>([
  SeatElementType.normal,
  SeatElementType.vip,
  SeatElementType.vipHybrid,
  SeatElementType.dbox,
]);

/** The alternate icon of a seat's family, for a chip. */
function altIcon(type: SeatElementType, icons: ReturnType<typeof iconsOf>): string {
  const T = SeatElementType;
  // Left and right halves keep separate icons because they mirror each other, while the VIP
  // variants share the icon of their ordinary counterpart.
  switch (type) {
    case T.coupleLeft:
    case T.chaiseLeft:
    case T.vipCoupleLeft:
      return icons.seatCoupleLeftAlt;
    case T.coupleRight:
    case T.chaiseRight:
    case T.vipCoupleRight:
      return icons.seatCoupleRightAlt;
    case T.obese:
    case T.vipObese:
      return icons.seatObeseAlt;
    case T.companion:
    case T.wheelChairCompanion:
    case T.vipWheelChairCompanion:
      return icons.seatCompanionAlt;
    case T.wheelChair:
    case T.vipWheelChair:
      return icons.seatWheelChairAlt;
    case T.reducedMobility:
    case T.vipReducedMobility:
      return icons.seatReducedMobilityAlt;
    case T.dog:
      return icons.seatDogAlt;
    // Kinds without a family of their own, such as selected, screen and free text, end here. A new
    // seat kind does too until it gets a case above or an entry in PLAIN.
    default:
      return icons.seatSelectedAlt;
  }
}

/** A chosen seat's name, with the D-BOX mark or the icon of its kind. */
export function SeatChip({
  name,
  type,
}: {
  readonly name: string;
  readonly type: SeatElementType;
}) {
  const icons = iconsOf();
  return (
    <span className="seat-chip">
      <span className={textClass('body14Bold1')} data-testid="selected_seat_name">
        {name}
      </span>
      {type === SeatElementType.dbox && (
        <VectorIcon src={icons.dbox} className="seat-chip__icon" testId="selected_seat_icon" />
      )}
      {!PLAIN.has(type) && <VectorIcon src={altIcon(type, icons)} className="seat-chip__icon" />}
    </span>
  );
}

/** A label followed by the chips of the seats, wrapping as it needs. */
export function SelectedSeatsView({
  viewKey,
  label,
  seats,
}: {
  readonly viewKey: string;
  readonly label: string;
  /**
   * The chips follow the order of this list. Their keys are positions, so two seats with the same
   * name do not clash.
   */
  readonly seats: readonly { readonly name: string; readonly type: SeatElementType }[];
}) {
  return (
    <div className="selected-seats" data-testid={viewKey}>
      <span className={textClass('body14Regular1')}>{label}</span>
      {seats.map((seat, index) => (
        <SeatChip key={index} name={seat.name} type={seat.type} />
      ))}
    </div>
  );
}
