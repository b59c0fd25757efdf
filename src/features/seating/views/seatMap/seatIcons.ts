import { assetUrl, type LmvIconRole, type LmvIcons } from '@/design';
import { SeatElementType } from '../../models/seatElementType';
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

const ROLES: readonly SeatIconRole[] = [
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

/** The rules of one look's seat icons, scoped to the map's class for that look. */
export function seatIconStyleSheet(icons: LmvIcons): string {
  const look = seatIconLook(icons);
  return ROLES.map(
    (role) =>
      `.seat-icons--${look} .${seatIconClass(role)}{background-image:url("${assetUrl(icons[role])}")}`,
  ).join('\n');
}

/** The addresses of one look's seat icons. */
export function seatIconUrls(icons: LmvIcons): readonly string[] {
  return ROLES.map((role) => assetUrl(icons[role]));
}
