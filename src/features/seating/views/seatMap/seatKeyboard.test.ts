/*
 * Builds a small room from three text lines and walks the keyboard focus through it. Seats are
 * named by code in the tables, turned into element indices for the map, and its answers turned
 * back into codes. One table holds the moves that land on another seat, the other the keys that
 * leave the focus where it is.
 */
import { describe, expect, it } from 'vitest';
import { SeatElementType } from '@/domain/seat';
import { type SeatElement, SeatElementStatus } from '../../models/seatMap';
import { SeatKeyboardMap } from './seatKeyboard';

// Rows A to C of a room with an aisle after the second column; "x" is taken, "." a gap.
//        col 0  1  2  3  4  5
//   A        .  A1 A2 .  A3 A4
//   B        .  B1 x  .  x  B4
//   C        .  C1 C2 .  C3 C4
const layout = ['.AA.AA', '.Bx.xB', '.CC.CC'];
/**
 * The row letter takes index 0, so an element's index is not its seat number: A1 is element 1.
 */
const elements: SeatElement[] = [
  {
    row: 0,
    col: 0,
    code: '',
    name: 'A',
    dboxDescription: '',
    status: SeatElementStatus.blocked,
    type: SeatElementType.freeText,
  },
];
layout.forEach((line, row) => {
  const letter = 'ABC'[row]!;
  let number = 0;
  [...line].forEach((mark, col) => {
    if (mark === '.') return;
    // Taken seats use up a number but gaps do not, so the last seat of ".Bx.xB" is B4, in column
    // 5.
    number += 1;
    elements.push({
      row,
      col,
      code: `${letter}${number}`,
      name: `${letter}${number}`,
      dboxDescription: '',
      status: mark === 'x' ? SeatElementStatus.reserved : SeatElementStatus.free,
      type: SeatElementType.normal,
    });
  });
});
/**
 * An unknown code gives -1, for which move also answers undefined, so codes in the tables must
 * exist in the layout.
 */
const at = (code: string) => elements.findIndex((element) => element.code === code);
const keyboard = new SeatKeyboardMap(elements);

describe('SeatKeyboardMap', () => {
  it('makes the first free seat in reading order the Tab stop', () => {
    expect(elements[keyboard.first!]!.code).toBe('A1');
  });

  it.each([
    ['A2', 'ArrowRight', 'A3', 'over the aisle'],
    ['A3', 'ArrowLeft', 'A2', 'back over the aisle'],
    ['B1', 'ArrowRight', 'B4', 'past the taken seats of the row'],
    ['B4', 'ArrowLeft', 'B1', 'back past them'],
    ['A2', 'ArrowDown', 'C2', 'past a taken seat of the column'],
    ['C3', 'ArrowUp', 'A3', 'up past it'],
    ['B1', 'ArrowDown', 'C1', 'to the next row'],
    ['C2', 'Home', 'C1', "to the row's first seat"],
    ['A1', 'End', 'A4', "to the row's last seat"],
  ])('from %s, %s goes to %s (%s)', (from, key, to) => {
    expect(elements[keyboard.move(at(from), key)!]!.code).toBe(to);
  });

  it.each([
    ['A4', 'ArrowRight', "the row's end"],
    ['A1', 'ArrowLeft', "the row's start"],
    ['A1', 'ArrowUp', "the column's top"],
    ['C4', 'ArrowDown', "the column's bottom"],
    ['A1', 'Home', 'the first seat already'],
    ['A2', 'Enter', 'a key that moves nothing'],
  ])('from %s, %s stays (%s)', (from, key) => {
    // Arrows find no seat beyond the edge, Home finds A1 itself, and Enter is not a handled key:
    // all three give undefined.
    expect(keyboard.move(at(from), key)).toBeUndefined();
  });
});
