/*
 * Mounts `SeatMapView` with small made-up rooms and checks the seat buttons: how they are redrawn,
 * which can be tapped, how the keyboard moves between them and where the zoom hint lands. Rooms
 * come from the `seat`, `label` and `room` helpers, all in one row, and the measured width is
 * stubbed so that the layout has a fixed size to work with. The chosen seats go in through a
 * `SeatSelection`, set before mounting or updated afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderDesign } from '@/design/testRoot';
import { SeatElementType } from '@/domain/seat';
import { type SeatElement, SeatElementStatus, type SeatMap } from '../../models/seatMap';
import { SeatMapView } from './SeatMapView';
import { SeatSelection } from './seatSelection';

/**
 * Columns count from 0 and codes from 1, so `seat(2)` is F3 in the expectations below.
 */
const seat = (col: number, status: SeatElementStatus = SeatElementStatus.free): SeatElement => ({
  row: 0,
  col,
  code: `F${col + 1}`,
  name: `F${col + 1}`,
  dboxDescription: '',
  status,
  type: SeatElementType.normal,
});

/**
 * A text element, not a seat: its name gives the row the letter heard in "Fileira F". It takes
 * column 0, which is why the seats of the rooms start at `seat(1)`.
 */
const label: SeatElement = {
  ...seat(0),
  col: 0,
  code: '',
  name: 'F',
  type: SeatElementType.freeText,
};

const room = (elements: SeatElement[]): SeatMap => ({
  movie: { title: '', posterUrl: '', ageIndication: undefined, ageIndicationImageUrl: undefined },
  sessionId: 's',
  sessionDate: new Date(),
  elements,
  legends: [],
  disclaimers: [],
  avcbInfo: { licence: '', licenceDate: '', avcb: '', avcbDate: '' },
  totalElements: elements.length,
});

beforeEach(() => {
  // Replaced on the prototype, so every element reports a width of 343, whichever one the view
  // measures.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 343,
    height: 0,
  } as DOMRect);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Used right after rendering, which relies on the buttons being inserted during the layout effect.
 * With a painted canvas `SeatGrid` inserts them only after the first paint.
 */
const cell = (code: string) => screen.getByTestId(`seat_map_seating_seat_map_grid_seat_${code}`);

describe('SeatMapView', () => {
  it('redraws only the seats whose membership changed', () => {
    const selection = new SeatSelection();
    renderDesign(
      <SeatMapView
        seatMap={room([label, seat(1), seat(2), seat(3)])}
        selection={selection}
        onSeatTap={() => {}}
      />,
    );
    // A set, because redrawing one seat changes several attributes and gives several records for
    // the same button.
    const changed = new Set<Element>();
    const observer = new MutationObserver((records) => {
      for (const record of records) changed.add(record.target as Element);
    });
    // Watches child lists as well as attributes, so a rebuilt grid would show up as a change of
    // its container.
    observer.observe(document.body, { attributes: true, subtree: true, childList: true });
    act(() => selection.update(['F3']));
    // Observer callbacks run in a later microtask. The pending records are taken by hand here,
    // since `disconnect` would drop them.
    observer.takeRecords().forEach((record) => changed.add(record.target as Element));
    observer.disconnect();
    expect([...changed].map((element) => element.getAttribute('data-testid'))).toEqual([
      'seat_map_seating_seat_map_grid_seat_F3',
    ]);
    expect(cell('F3')).toHaveAttribute('aria-label', 'Fileira F, poltrona 3, selecionada');
    expect(cell('F3').className).toContain('seat-icon--seatSelected');
  });

  it('shows a chosen seat as chosen whatever its status, and taps only free seats', () => {
    const selection = new SeatSelection();
    // Chosen before mounting, so the first drawing has to read the selection without any change
    // being announced. F3 is also blocked, and the chosen look must win over that status.
    selection.update(['F3']);
    const onSeatTap = vi.fn();
    renderDesign(
      <SeatMapView
        seatMap={room([
          label,
          seat(1, SeatElementStatus.reserved),
          seat(2, SeatElementStatus.blocked),
        ])}
        selection={selection}
        onSeatTap={onSeatTap}
      />,
    );
    expect(cell('F2').className).toContain('seat-icon--seatUnavailable');
    expect(cell('F2')).toHaveAttribute('aria-label', 'Fileira F, poltrona 2, ocupada');
    expect(cell('F3').className).toContain('seat-icon--seatSelected');
    expect(cell('F2')).toBeDisabled();
    fireEvent.click(cell('F2'));
    expect(onSeatTap).not.toHaveBeenCalled();
  });

  it('moves the keyboard focus to the next free seat with the arrow keys', () => {
    renderDesign(
      <SeatMapView
        seatMap={room([label, seat(1), seat(2, SeatElementStatus.reserved), seat(3)])}
        selection={new SeatSelection()}
        onSeatTap={() => {}}
      />,
    );
    cell('F2').focus();
    // F3 is reserved, so the focus jumps from F2 to F4, and back over it the other way.
    fireEvent.keyDown(cell('F2'), { key: 'ArrowRight' });
    expect(cell('F4')).toHaveFocus();
    fireEvent.keyDown(cell('F4'), { key: 'ArrowLeft' });
    expect(cell('F2')).toHaveFocus();
  });

  it('is one Tab stop: Tab reaches the first free seat, the arrows walk the row, Tab leaves', async () => {
    const user = userEvent.setup();
    renderDesign(
      <>
        <button type="button">antes</button>
        <SeatMapView
          seatMap={room([label, seat(1, SeatElementStatus.reserved), seat(2), seat(3), seat(5)])}
          selection={new SeatSelection()}
          onSeatTap={() => {}}
        />
        <button type="button">depois</button>
      </>,
    );
    screen.getByRole('button', { name: 'antes' }).focus();
    await user.tab();
    expect(cell('F3')).toHaveFocus();
    await user.keyboard('{ArrowRight}{ArrowRight}');
    expect(cell('F6')).toHaveFocus();
    await user.keyboard('{Home}');
    expect(cell('F3')).toHaveFocus();
    // Leaves the focus on F6, which makes it the seat that Shift+Tab must return to.
    await user.keyboard('{End}');
    // Out past the zoom buttons, which come after the map; back in on the seat left last.
    const zoomOut = screen.getByRole('button', { name: 'Diminuir zoom do mapa' });
    await user.tab();
    expect(zoomOut).toHaveFocus();
    await user.tab({ shift: true });
    expect(cell('F6')).toHaveFocus();
    // Of the free seats F3, F4 and F6, only the last focused one keeps `tabIndex` 0; a second 0
    // would add another Tab stop.
    expect(
      screen
        .getAllByRole('button')
        .filter(
          (button) => button.classList.contains('seat-cell') && !button.hasAttribute('disabled'),
        )
        .map((button) => button.tabIndex),
    ).toEqual([-1, -1, 0]);
  });

  // With the label the rooms have 9 and 27 columns. At 24 px the seats alone take 216 px, which
  // fits in 343, or 648 px, which does not.
  it.each([
    ['a small room, whose seats reach 24 px', 8, 'below'],
    ['a room too wide for 24 px seats', 26, 'above'],
  ])('in %s the zoom hint shows %s the seats', (_, columns, where) => {
    renderDesign(
      <SeatMapView
        seatMap={room([label, ...Array.from({ length: columns }, (_, i) => seat(i + 1))])}
        selection={new SeatSelection()}
        onSeatTap={() => {}}
      />,
    );
    const hint = screen.getByText('Aproxime a imagem para selecionar');
    const grid = screen.getByTestId('seat_map_seating_seat_map_grid');
    // The mask is non-zero when the hint comes before the grid in the document, which is read as
    // "above".
    const before = grid.compareDocumentPosition(hint) & Node.DOCUMENT_POSITION_PRECEDING;
    expect(before ? 'above' : 'below').toBe(where);
  });
});
