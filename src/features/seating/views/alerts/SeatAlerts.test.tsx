/*
 * Checks the alert helpers as plain functions and the two alerts as content of an opened bottom
 * sheet. The sheet tests share one path: `Probe` is rendered in the design root and hands out its
 * view context, `showLmvBottomSheet` opens an alert with that context, and `press` clicks one of
 * its buttons. The context lives in a module variable, so a test has to render `Probe` before it
 * opens a sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showLmvBottomSheet, useViewContext, type ViewContext } from '@/design';
import { renderDesign } from '@/design/testRoot';
import { SeatElementType } from '@/domain/seat';
import { SeatElementStatus, type SeatElement } from '../../models/seatMap';
import {
  DboxSeatsAlert,
  isSpecialSeatType,
  pluralizeDboxDescription,
  SpecialSeatAlert,
} from './SeatAlerts';

describe('pluralizeDboxDescription', () => {
  // A count of 0 takes the plural form too. In the last row "Poltronas", "poltronazinha" and
  // "selecionadas" only contain the searched words, so the text comes back untouched even for 3
  // seats.
  it.each([
    ['Poltrona com movimento selecionada', 2, ' poltronas com movimento selecionadas'],
    ['Poltrona com movimento selecionada', 1, 'Poltrona com movimento selecionada'],
    ['POLTRONA SELECIONADA', 0, ' poltronas selecionadas'],
    ['Poltronas e poltronazinha selecionadas', 3, 'Poltronas e poltronazinha selecionadas'],
  ])('"%s" for %d seats is "%s"', (text, count, expected) => {
    expect(pluralizeDboxDescription(text, count)).toBe(expected);
  });
});

it('isSpecialSeatType holds for the special kinds but reduced-mobility VIP seats', () => {
  // Both lists are sorted before comparing, so the order in which the types are declared does not
  // matter.
  const special = SeatElementType.values.filter(isSpecialSeatType).map((type) => type.name);
  expect(special.sort()).toEqual(
    [
      'companion',
      'dog',
      'obese',
      'reducedMobility',
      'vipObese',
      'vipWheelChair',
      'vipWheelChairCompanion',
      'wheelChair',
      'wheelChairCompanion',
    ].sort(),
  );
});

let context: ViewContext;
function Probe() {
  context = useViewContext();
  return null;
}

const seat = (name: string, type: SeatElementType, dboxDescription = ''): SeatElement => ({
  row: 1,
  col: 1,
  code: name,
  name,
  dboxDescription,
  status: SeatElementStatus.free,
  type,
});

/**
 * The test id belongs to an element around the button, so the click has to go to the `button`
 * inside it.
 */
const press = (testId: string) =>
  act(() => fireEvent.click(screen.getByTestId(testId).querySelector('button')!));

describe('seat alerts', () => {
  it('answers a special seat only through "Ok"', async () => {
    vi.useFakeTimers();
    try {
      renderDesign(<Probe />);
      const onConfirm = vi.fn();
      const open = () =>
        act(() => {
          void showLmvBottomSheet(context, () => (
            <SpecialSeatAlert seatType={SeatElementType.wheelChair} onConfirm={onConfirm} />
          ));
        });
      open();
      expect(screen.getByText('ESPAÇO PARA CADEIRANTE')).toBeInTheDocument();
      press('special_seat_alert_seating_special_seat_alert_cancel_button');
      // Lets the timers of the closing sheet run out before the alert opens again: `getByTestId`
      // throws when two elements match.
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(onConfirm).not.toHaveBeenCalled();
      open();
      press('special_seat_alert_seating_special_seat_alert_button');
      expect(onConfirm).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it.each([
    [SeatElementType.wheelChair, 'físico.', 'O acesso'],
    [SeatElementType.companion, 'rodas.', 'Caso necessário'],
    [SeatElementType.obese, 'obesidade.', 'Caso necessário'],
  ])('breaks the conditions of a %s seat where the text breaks', (seatType, before, after) => {
    renderDesign(<Probe />);
    act(() => {
      void showLmvBottomSheet(context, () => (
        <SpecialSeatAlert seatType={seatType} onConfirm={() => {}} />
      ));
    });
    // Reads the raw `textContent`, because `getByText` collapses whitespace by default and would
    // hide the line breaks under test.
    const text = document.querySelector('.seat-alert__description')!.textContent!;
    expect(text).not.toContain('\u2028');
    // A paragraph apart: one empty line between them, never a space.
    expect(text).toMatch(new RegExp(`${before}\\n\\n${after}`));
  });

  it('shows each D-BOX group with its count, capitals and picture', () => {
    renderDesign(<Probe />);
    const onContinue = vi.fn();
    const text = 'Poltrona com movimento selecionada';
    act(() => {
      void showLmvBottomSheet(context, () => (
        <DboxSeatsAlert
          seatGroups={[
            [seat('d5', SeatElementType.dbox, text), seat('d6', SeatElementType.dbox, text)],
            [seat('a1', SeatElementType.normal)],
          ]}
          onContinue={onContinue}
        />
      ));
    });
    expect(screen.getByText('ASSENTOS: D5, D6')).toBeInTheDocument();
    expect(screen.getByText('ASSENTOS: A1')).toBeInTheDocument();
    // The count and the description are neighbouring texts in one paragraph; the space between
    // them comes from the plural " poltronas".
    expect(screen.getByText(/2\s+poltronas com movimento selecionadas/)).toBeInTheDocument();
    const pictures = [...document.querySelectorAll('.dbox-seat-group img')].map((img) =>
      img.getAttribute('src'),
    );
    expect(pictures[0]).toMatch(/seat_dbox\.png$/);
    expect(pictures[1]).toMatch(/seat_normal\.png$/);
    // The second button closes the sheet without reporting a decision to go on.
    press('d_box_seats_alert_seating_dbox_seats_alert_cancel_button');
    expect(onContinue).not.toHaveBeenCalled();
  });
});
