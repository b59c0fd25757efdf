import { assetUrl, type LmvIconRole, type LmvIcons } from '@/design';
import { SeatElementType } from '@/domain/seat';
import { SeatElementStatus } from '../../models/seatMap';

export type SeatIconRole = Extract<
  LmvIconRole,
  | 'seatSelected'
  | 'seatUnavailable'
  | 'seatAvailable'
  | 'seatDbox'
  | 'seatCoupleLeft'
  | 'seatCoupleRight'
  | 'seatObese'
  | 'seatCompanion'
  | 'seatWheelChair'
  | 'seatReducedMobility'
  | 'seatDog'
>;

/** The seat icons in the order of their cells in the look's sprite ("seat_icons.svg"). */
export const SEAT_ICON_ROLES: readonly SeatIconRole[] = [
  'seatSelected',
  'seatUnavailable',
  'seatAvailable',
  'seatDbox',
  'seatCoupleLeft',
  'seatCoupleRight',
  'seatObese',
  'seatCompanion',
  'seatWheelChair',
  'seatReducedMobility',
  'seatDog',
];

const T = SeatElementType;
const FREE_ICONS = new Map<SeatElementType, SeatIconRole>([
  [T.normal, 'seatAvailable'],
  [T.vip, 'seatAvailable'],
  [T.vipHybrid, 'seatAvailable'],
  [T.selected, 'seatSelected'],
  [T.dbox, 'seatDbox'],
  [T.coupleLeft, 'seatCoupleLeft'],
  [T.chaiseLeft, 'seatCoupleLeft'],
  [T.vipCoupleLeft, 'seatCoupleLeft'],
  [T.coupleRight, 'seatCoupleRight'],
  [T.chaiseRight, 'seatCoupleRight'],
  [T.vipCoupleRight, 'seatCoupleRight'],
  [T.obese, 'seatObese'],
  [T.vipObese, 'seatObese'],
  [T.companion, 'seatCompanion'],
  [T.wheelChairCompanion, 'seatCompanion'],
  [T.vipWheelChairCompanion, 'seatCompanion'],
  [T.wheelChair, 'seatWheelChair'],
  [T.vipWheelChair, 'seatWheelChair'],
  [T.reducedMobility, 'seatReducedMobility'],
  [T.vipReducedMobility, 'seatReducedMobility'],
  [T.dog, 'seatDog'],
]);

/** The icon of a seat; none for the screen and the row labels. A chosen seat always shows chosen. */
export function seatIconRole(
  type: SeatElementType,
  status: SeatElementStatus,
  isSelected: boolean,
): SeatIconRole | undefined {
  if (type === T.screen || type === T.freeText) return undefined;
  if (isSelected) return 'seatSelected';
  if (status === SeatElementStatus.blocked || status === SeatElementStatus.reserved) {
    return 'seatUnavailable';
  }
  return FREE_ICONS.get(type) ?? 'seatAvailable';
}

/** The class that draws an icon as the cell's background. */
export function seatIconClass(role: SeatIconRole): string {
  return `seat-icon--${role}`;
}

/** A name for the icon set of a look, usable in a class name. */
export function seatIconLook(icons: LmvIcons): string {
  const folder = icons.seatAvailable.split('/').slice(0, -1).join('-');
  return folder.replace(/[^a-zA-Z0-9-]/g, '') || 'default';
}

/**
 * The address of one look's seat icons, all in one picture beside its seat icons: one fetch and
 * one decode for every seat of a map and its legend.
 */
export function seatSpriteUrl(icons: LmvIcons): string {
  const path = icons.seatAvailable;
  return assetUrl(`${path.slice(0, path.lastIndexOf('/') + 1)}seat_icons.svg`);
}

/** Where a role's cell lies in the sprite, as a share of the sprite's width (0 to 1). */
export function seatSpriteCell(role: SeatIconRole): { index: number; count: number } {
  return { index: SEAT_ICON_ROLES.indexOf(role), count: SEAT_ICON_ROLES.length };
}

/** The rules of one look's seat icons, scoped to the map's class for that look. */
export function seatIconStyleSheet(icons: LmvIcons): string {
  const look = seatIconLook(icons);
  const sprite = seatSpriteUrl(icons);
  const count = SEAT_ICON_ROLES.length;
  return [
    `.seat-icons--${look} [class*="seat-icon--"]{background-image:url("${sprite}");background-size:${count * 100}% 100%}`,
    ...SEAT_ICON_ROLES.map(
      (role, index) =>
        `.seat-icons--${look} .${seatIconClass(role)}{background-position:${(index * 100) / (count - 1)}% 0}`,
    ),
  ].join('\n');
}
