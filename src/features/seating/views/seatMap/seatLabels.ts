/*
 * Composes the Portuguese text a seat is announced with: row, number, kind if it has one, and
 * state. The row label wins over what the seat's own name suggests, and the name is cut down only
 * when it repeats that row.
 */
import { SeatElementType } from '@/domain/seat';
import { SeatElementStatus, type SeatElement } from '../../models/seatMap';

const T = SeatElementType;
/** The kind of place a seat is, as its name says it; an ordinary seat says none. */
const KINDS = new Map<SeatElementType, string>([
  [T.wheelChair, 'cadeirante'],
  [T.vipWheelChair, 'cadeirante'],
  [T.companion, 'acompanhante'],
  [T.wheelChairCompanion, 'acompanhante'],
  [T.vipWheelChairCompanion, 'acompanhante'],
  [T.obese, 'obeso'],
  [T.vipObese, 'obeso'],
  [T.coupleLeft, 'namoradeira'],
  [T.coupleRight, 'namoradeira'],
  [T.chaiseLeft, 'namoradeira'],
  [T.chaiseRight, 'namoradeira'],
  [T.vipCoupleLeft, 'namoradeira'],
  [T.vipCoupleRight, 'namoradeira'],
  [T.dbox, 'D-BOX'],
  [T.reducedMobility, 'mobilidade reduzida'],
  [T.vipReducedMobility, 'mobilidade reduzida'],
  [T.dog, 'cão-guia'],
]);

/** What a seat's button says: "Fileira F, poltrona 12, livre", "Fileira A, poltrona 1, cadeirante, livre". */
export function seatAccessibleName(
  element: Pick<SeatElement, 'name' | 'row' | 'status' | 'type'>,
  rowLabel: string | undefined,
  isSelected: boolean,
): string {
  const letters = /^[A-Za-zÀ-ÿ]+/.exec(element.name)?.[0] ?? '';
  // Without a label, "F12" gives row F, while "12" in row index 3 gives row 4.
  const row = rowLabel ?? (letters !== '' ? letters : String(element.row + 1));
  const rest = element.name.slice(letters.length).trim();
  // "F12" in row F becomes 12, but "B5" under label A stays whole, as does a name of letters
  // alone.
  const number = letters.toUpperCase() === row.toUpperCase() && rest !== '' ? rest : element.name;
  let state = 'livre';
  // Being chosen outranks the status.
  if (isSelected) state = 'selecionada';
  else if (element.status === SeatElementStatus.reserved) state = 'ocupada';
  else if (element.status === SeatElementStatus.blocked) state = 'bloqueada';
  const kind = KINDS.get(element.type);
  return `Fileira ${row}, poltrona ${number}, ${kind ? `${kind}, ` : ''}${state}`;
}
