/*
 * Pins the spoken Portuguese name of a seat over pairs of type and status. The seat's name, row
 * and row label stay fixed, so only the kind and the state vary between cases. Plain and VIP seats
 * name no kind, while several types share one word.
 */
import { describe, expect, it } from 'vitest';
import { SeatElementType } from '@/domain/seat';
import { SeatElementStatus } from '../../models/seatMap';
import { seatAccessibleName } from './seatLabels';

const T = SeatElementType;
const S = SeatElementStatus;

describe('seatAccessibleName', () => {
  it.each([
    [T.normal, S.free, false, 'Fileira A, poltrona 1, livre'],
    [T.vip, S.reserved, false, 'Fileira A, poltrona 1, ocupada'],
    [T.wheelChair, S.free, false, 'Fileira A, poltrona 1, cadeirante, livre'],
    [T.vipWheelChair, S.free, true, 'Fileira A, poltrona 1, cadeirante, selecionada'],
    [T.wheelChairCompanion, S.free, false, 'Fileira A, poltrona 1, acompanhante, livre'],
    [T.companion, S.reserved, false, 'Fileira A, poltrona 1, acompanhante, ocupada'],
    [T.vipObese, S.free, false, 'Fileira A, poltrona 1, obeso, livre'],
    [T.coupleRight, S.blocked, false, 'Fileira A, poltrona 1, namoradeira, bloqueada'],
    [T.chaiseLeft, S.free, false, 'Fileira A, poltrona 1, namoradeira, livre'],
    [T.dbox, S.free, false, 'Fileira A, poltrona 1, D-BOX, livre'],
    [T.reducedMobility, S.free, false, 'Fileira A, poltrona 1, mobilidade reduzida, livre'],
    [T.dog, S.blocked, false, 'Fileira A, poltrona 1, cão-guia, bloqueada'],
  ])('names a %s seat, %s, chosen %s: %s', (type, status, selected, name) => {
    // "A1" under the label "A" loses its letter, which leaves "poltrona 1"; the row index 0 goes
    // unused because a label is given.
    expect(seatAccessibleName({ name: 'A1', row: 0, status, type }, 'A', selected)).toBe(name);
  });
});
