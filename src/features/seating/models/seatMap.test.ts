/*
 * Feeds one hand-written seat map answer through the JSON reader and then the mapper, and checks
 * the resulting map, which the tests share and only read. The reader decides whether an answer is
 * accepted at all, while the mapper fills in defaults for absent texts and unknown codes. The
 * later tests work on the mapped elements: which seats can be chosen, how rows are labelled and
 * how large the grid is.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/data/api';
import { seatMapRMFromJson } from '@/data/services';
import { SeatDisclaimerType, SeatElementType } from '@/domain/seat';
import {
  SeatElementStatus,
  SeatLegendType,
  gridSize,
  isSelectable,
  rowLabels,
  seatKey,
  seatMapOf,
  selectableCodes,
} from './seatMap';

/**
 * The mapped result has no theater, yet the reader insists on it: the failure table below drops
 * this object and expects the whole answer to be refused.
 */
const theater = { code: '716', name: 'Lumivaro Paulista', address: 'Av. Paulista, 1000' };
const avcbInfo = { licence: 'L-1', licenceDate: '01/02/2027', avcb: 'A-2' };

/** One cell of each kind the grid can hold, and the odd cases of the wire. */
const answer = {
  theater,
  movie: { title: 'O Último Verão', ageIndication: '14' },
  sessionId: '716-1-20270105-1310',
  sessionDate: '2027-01-05T13:10:00-03:00',
  sectorCode: 1.0,
  elements: [
    { row: 0, col: 3, name: 'TELA', status: 'BLOCKED', type: 'SCREEN' },
    { row: 1, col: 0, name: 'Aisle', status: 'BLOCKED', type: 'FREE_TEXT' },
    { row: 1, col: 0, name: '', status: 'BLOCKED', type: 'FREE_TEXT' },
    { row: 2, col: 0, name: 'B', status: 'BLOCKED', type: 'FREE_TEXT' },
    { row: 1.0, col: 1, code: 'A1', name: 'A1', status: 'FREE', type: 'WHEELCHAIR' },
    {
      row: 1,
      col: 2,
      code: 'A2',
      name: 'A2',
      status: 'FREE',
      descriptionDBOX: 'Movimento',
      type: 'D_BOX',
    },
    { row: 1, col: 4, code: 'A3', name: 'A3', status: 'RESERVED', type: 'COUPLE_LEFT' },
    { row: 1, col: 5, code: 'A4', name: 'A4', status: 'free', type: 'COUPLE_RIGHT' },
    { row: 2, col: 1, name: 'B1', status: 'FREE', descriptionDBOX: null },
    { row: 2, col: 2, code: 'B2', name: 'B2', status: 'FREE', type: 'vip' },
    { row: 2, col: 7, code: 'B2', name: 'B2', status: 'FREE', type: 'VIP_OBESE' },
    { row: 3, col: 1, code: 'C1', name: 'C1', status: 'FREE', type: 'GUIDE_DOG' },
  ],
  legends: [
    { id: '1', title: 'Ocupado', column: 0, position: 0, type: 'BLOCKED', displayPosition: 0 },
    { title: 'D-BOX', column: 1, position: 0, type: 'D_BOX', displayPosition: 1 },
    { column: 1, position: 1, type: 'OTHER', displayPosition: 2 },
  ],
  disclaimers: [
    { type: 'FLAT_ROOM', title: 'Sala sem desnível' },
    { type: 'NEW_KIND', message: 'Classificação 14 anos' },
  ],
  avcbInfo,
  totalElements: 9,
};

describe('the seat map answer', () => {
  const map = seatMapOf(seatMapRMFromJson(answer));

  // Codes match by exact case, so A4's "free" ends as blocked and B2's "vip" as normal. B1 has
  // neither code nor type and its D-BOX text is null, giving "", normal and "".
  it('maps every element with the defaults of absent and unknown codes', () => {
    expect(
      map.elements.map((e) => [
        e.row,
        e.col,
        e.code,
        e.status.name,
        e.type.name,
        e.dboxDescription,
      ]),
    ).toEqual([
      [0, 3, '', 'blocked', 'screen', ''],
      [1, 0, '', 'blocked', 'freeText', ''],
      [1, 0, '', 'blocked', 'freeText', ''],
      [2, 0, '', 'blocked', 'freeText', ''],
      [1, 1, 'A1', 'free', 'wheelChair', ''],
      [1, 2, 'A2', 'free', 'dbox', 'Movimento'],
      [1, 4, 'A3', 'reserved', 'coupleLeft', ''],
      [1, 5, 'A4', 'blocked', 'coupleRight', ''],
      [2, 1, '', 'free', 'normal', ''],
      [2, 2, 'B2', 'free', 'normal', ''],
      [2, 7, 'B2', 'free', 'vipObese', ''],
      [3, 1, 'C1', 'free', 'dog', ''],
    ]);
    expect(map.movie).toEqual({
      title: 'O Último Verão',
      posterUrl: '',
      ageIndication: '14',
      ageIndicationImageUrl: undefined,
    });
    // Unknown legend codes fall back to normal, whereas unknown seat statuses fall back to
    // blocked; "OTHER" shows the first, along with the empty id and title.
    expect(map.legends.map((l) => [l.id, l.title, l.type])).toEqual([
      ['1', 'Ocupado', SeatLegendType.blocked],
      ['', 'D-BOX', SeatLegendType.dbox],
      ['', '', SeatLegendType.normal],
    ]);
    expect(map.disclaimers).toEqual([
      { type: SeatDisclaimerType.flatRoom, title: 'Sala sem desnível', message: '' },
      { type: SeatDisclaimerType.rating, title: '', message: 'Classificação 14 anos' },
    ]);
    expect(map.avcbInfo).toEqual({ ...avcbInfo, avcbDate: '' });
    // The instant is compared in UTC, so the machine's time zone has no effect: 13:10 at -03:00 is
    // 16:10Z. The total stays the 9 that was sent, although the answer lists 12 elements.
    expect([map.sessionId, map.sessionDate.toISOString(), map.totalElements]).toEqual([
      '716-1-20270105-1310',
      '2027-01-05T16:10:00.000Z',
      9,
    ]);
  });

  it('gives empty lists for absent ones', () => {
    const { elements: _e, legends: _l, disclaimers: _d, ...bare } = answer;
    const empty = seatMapOf(seatMapRMFromJson(bare));
    expect([empty.elements, empty.legends, empty.disclaimers]).toEqual([[], [], []]);
  });

  // A single bad element or field rejects the answer rather than being skipped or defaulted,
  // unlike an absent list, which the mapper turns into an empty one.
  it.each([
    ['a missing theater', { theater: undefined }],
    ['a text row', { elements: [{ row: '1', col: 1, status: 'FREE' }] }],
    ['an element without status', { elements: [{ row: 1, col: 1 }] }],
    ['an unreadable date', { sessionDate: 'amanhã' }],
  ])('fails whole on %s', (_, change) => {
    expect(() => seatMapRMFromJson({ ...answer, ...change })).toThrow(JsonTypeError);
  });

  // The code set ignores status, so it holds A1, A2, A3, A4 and C1; B1 drops out for its empty
  // code and B2 because two seats carry it. The status check then removes the reserved A3 and the
  // blocked A4.
  it('lets only free seats with a code of their own be chosen', () => {
    const codes = selectableCodes(map.elements);
    expect(map.elements.filter((e) => isSelectable(e, codes)).map(seatKey)).toEqual([
      '1-1',
      '1-2',
      '3-1',
    ]);
    expect(map.elements.find((e) => e.code === 'A1')?.status).toBe(SeatElementStatus.free);
  });

  // Row 1 has two free-text cells, and "Aisle" comes first, giving "A". Row 3 has none and so gets
  // no label. Indexes start at zero, so the largest row 3 and column 7 make 4 by 8.
  it('labels rows by their first named free-text cell and sizes the grid', () => {
    expect([...rowLabels(map.elements)]).toEqual([
      [1, 'A'],
      [2, 'B'],
    ]);
    expect(gridSize(map.elements)).toEqual({ rows: 4, cols: 8 });
  });

  // The legend kinds are three statuses plus the 23 element kinds, hence 26. An element kind named
  // like a status would overwrite it in the spread and lower the count, so a new kind changes both
  // numbers.
  it('parses element kinds exactly', () => {
    expect(SeatElementType.values).toHaveLength(23);
    expect(SeatLegendType.values).toHaveLength(26);
  });
});
