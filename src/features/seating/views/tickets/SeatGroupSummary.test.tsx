/*
 * Renders seat groups of several kinds and checks the heading text and the chips.
 */
import { screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { renderDesign } from '@/design/testRoot';
import { SeatElementType } from '@/domain/seat';
import { SeatGroupSummary } from './SeatGroupSummary';

// The rows cover a plain seat, which has no kind in its heading, and both the singular and the
// plural word.
it.each([
  [SeatElementType.normal, ['a7'], 'ASSENTO:'],
  [SeatElementType.vip, ['B1', 'B2'], 'ASSENTOS - VIP:'],
  [SeatElementType.dbox, ['C1', 'C2', 'C3'], 'ASSENTOS - D-BOX:'],
  [SeatElementType.coupleRight, ['D1', 'D2'], 'ASSENTOS - NAMORADEIRA DIREITA:'],
  [SeatElementType.vipWheelChairCompanion, ['E1'], 'ASSENTO - VIP ACOMPANHANTE DEFICIENTE FÍSICO:'],
])('a group of %s seats %j is headed "%s", then a chip per seat', (seatType, names, heading) => {
  renderDesign(<SeatGroupSummary viewKey="group" seatType={seatType} seatNames={names} />);
  expect(screen.getByTestId('group').firstElementChild).toHaveTextContent(heading);
  // Chips are compared in order and by exact text, so 'a7' has to stay in lower case.
  expect(screen.getAllByTestId('selected_seat_name').map((chip) => chip.textContent)).toEqual(
    names,
  );
});
