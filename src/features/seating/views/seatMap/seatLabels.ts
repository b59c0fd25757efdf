import { SeatElementStatus, type SeatElement } from '../../models/seatMap';

/** What a seat's button says: "Fileira F, poltrona 12, livre". */
export function seatAccessibleName(
  element: Pick<SeatElement, 'name' | 'row' | 'status'>,
  rowLabel: string | undefined,
  isSelected: boolean,
): string {
  const letters = /^[A-Za-zÀ-ÿ]+/.exec(element.name)?.[0] ?? '';
  const row = rowLabel ?? (letters !== '' ? letters : String(element.row + 1));
  const rest = element.name.slice(letters.length).trim();
  const number = letters.toUpperCase() === row.toUpperCase() && rest !== '' ? rest : element.name;
  let state = 'livre';
  if (isSelected) state = 'selecionada';
  else if (element.status === SeatElementStatus.reserved) state = 'ocupada';
  else if (element.status === SeatElementStatus.blocked) state = 'bloqueada';
  return `Fileira ${row}, poltrona ${number}, ${state}`;
}
