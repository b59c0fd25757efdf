import { isSeat, type SeatElement, SeatElementStatus } from '../../models/seatMap';

/**
 * The free seats of a map by row and by column, for the keyboard: the map is one Tab stop whose
 * focus the arrow keys move to the next free seat of the same row or column (gaps and taken
 * seats are passed over, the row or column is never left), Home and End to the row's ends.
 */
export class SeatKeyboardMap {
  private readonly elements: readonly SeatElement[];
  private readonly rows = new Map<number, number[]>();
  private readonly cols = new Map<number, number[]>();
  /** The first free seat in reading order (rows top down, seats left to right). */
  readonly first: number | undefined;

  constructor(elements: readonly SeatElement[]) {
    this.elements = elements;
    const free: number[] = [];
    elements.forEach((element, index) => {
      if (isSeat(element) && element.status === SeatElementStatus.free) free.push(index);
    });
    const at = (index: number) => elements[index]!;
    free.sort((a, b) => at(a).row - at(b).row || at(a).col - at(b).col || a - b);
    this.first = free[0];
    for (const index of free) {
      const { row, col } = at(index);
      (this.rows.get(row) ?? this.rows.set(row, []).get(row)!).push(index);
      (this.cols.get(col) ?? this.cols.set(col, []).get(col)!).push(index);
    }
    for (const line of this.cols.values()) line.sort((a, b) => at(a).row - at(b).row || a - b);
  }

  /** The seat the key moves the focus to from the seat at `from`; none when it stays. */
  move(from: number, key: string): number | undefined {
    const origin = this.elements[from];
    if (!origin) return undefined;
    const row = this.rows.get(origin.row) ?? [];
    const col = this.cols.get(origin.col) ?? [];
    const colOf = (index: number) => this.elements[index]!.col;
    const rowOf = (index: number) => this.elements[index]!.row;
    let next: number | undefined;
    switch (key) {
      case 'ArrowRight':
        next = row.find((index) => colOf(index) > origin.col);
        break;
      case 'ArrowLeft':
        next = row.findLast((index) => colOf(index) < origin.col);
        break;
      case 'ArrowDown':
        next = col.find((index) => rowOf(index) > origin.row);
        break;
      case 'ArrowUp':
        next = col.findLast((index) => rowOf(index) < origin.row);
        break;
      case 'Home':
        next = row[0];
        break;
      case 'End':
        next = row.at(-1);
        break;
      default:
        return undefined;
    }
    return next === from ? undefined : next;
  }
}
