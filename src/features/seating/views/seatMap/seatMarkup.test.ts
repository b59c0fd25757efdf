// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { SeatElementType } from '@/domain/seat';
import { type SeatElement, SeatElementStatus } from '../../models/seatMap';
import { seatsMarkup } from './seatMarkup';

/**
 * The name defaults to the code; tests pass their own where the two must differ.
 */
const place = (row: number, col: number, code: string, name = code): SeatElement => ({
  row,
  col,
  code,
  name,
  dboxDescription: '',
  status: SeatElementStatus.free,
  type: SeatElementType.normal,
});

/** The markup put in a box, as the map does. */
function drawn(elements: SeatElement[], chosen: string[] = []) {
  // Seat size 10 and gap 2 make a pitch of 12px, the unit of the margins expected below. Only row
  // 0 has a label.
  const box = document.createElement('div');
  const { html, order } = seatsMarkup(
    elements,
    new Map([[0, 'A']]),
    { seatSize: 10, gap: 2 },
    11,
    (code) => chosen.includes(code),
    'grid_seat',
  );
  box.innerHTML = html;
  return { box, order, buttons: [...box.querySelectorAll('button')] };
}

describe('seatsMarkup', () => {
  it('puts each seat of a row after its neighbour, a seat after a hole or on a taken place by its margin', () => {
    // Given out of order: the row is drawn by column, the drawing order kept for the lookups.
    const elements = [place(0, 5, 'A5'), place(0, 1, 'A1'), place(0, 2, 'A2'), place(0, 5, 'X')];
    const { order, buttons } = drawn(elements);
    // Both places in column 5 tie, so the lower element index comes first.
    expect(order).toEqual([1, 2, 0, 3]);
    // A1 skips column 0 (12px), A2 follows directly, and A5 skips two columns (24px). X shares
    // A5's column, so its skip is -1 and it is pulled back by 12px.
    expect(buttons.map((b) => [b.dataset.testid, b.style.marginLeft])).toEqual([
      ['grid_seat_A1', '12px'],
      ['grid_seat_A2', ''],
      ['grid_seat_A5', '24px'],
      ['grid_seat_X', '-12px'],
    ]);
  });

  it('keeps one row per line, in row order, and draws the row letters', () => {
    const { box } = drawn([place(2, 0, 'C1'), place(0, 0, 'A1')]);
    // Row 1 has no seats and gets no line; the explicit grid row keeps its space open.
    expect([...box.querySelectorAll('.seat-row')].map((row) => row.getAttribute('style'))).toEqual([
      'grid-row:1',
      'grid-row:3',
    ]);
    expect(box.querySelector('.seat-grid__row-label')?.textContent).toBe('A');
  });

  it('leaves codes and names from the back end as text', () => {
    const { box, buttons } = drawn([place(0, 0, '"><img src=x>', 'A<b>1&')]);
    expect(box.querySelector('img')).toBeNull();
    // The parser turns the entities back into characters, so the attribute reads exactly as the
    // code was given.
    expect(buttons[0]!.dataset.testid).toBe('grid_seat_"><img src=x>');
    // The leading A matches the row label and is dropped; the rest stays as typed.
    expect(buttons[0]!.getAttribute('aria-label')).toBe('Fileira A, poltrona <b>1&, livre');
  });

  it('draws a chosen seat pressed and a taken one disabled', () => {
    const taken = { ...place(0, 1, 'A2'), status: SeatElementStatus.reserved };
    const { buttons } = drawn([place(0, 0, 'A1'), taken], ['A1']);
    // A taken seat still carries aria-pressed, as false.
    expect(buttons.map((b) => [b.getAttribute('aria-pressed'), b.disabled])).toEqual([
      ['true', false],
      ['false', true],
    ]);
  });
});
