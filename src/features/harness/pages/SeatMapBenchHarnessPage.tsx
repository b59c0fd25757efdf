/*
 * Builds an artificial cinema room and draws it with one of two seat maps, so that the cost of
 * opening the map and tapping seats can be compared. Bench reads the seat count and mode from the
 * address, builds the room once, preloads the icons and mounts the chosen map when the button is
 * tapped. AppMap keeps the chosen codes in a SeatSelection object outside React state, while
 * BaselineMap keeps them in its own state and so renders the whole grid for each change.
 */
import { useEffect, useState } from 'react';
import { useService } from '@/core/locator';
import {
  iconsOf,
  LmvControlledTheme,
  LmvOverlayHost,
  textClass,
  ThemeController,
  useScreenScaler,
} from '@/design';
import {
  cellPosition,
  type SeatElement,
  SeatElementStatus,
  SeatIconStyles,
  seatIconClass,
  seatIconRole,
  preloadSeatIcons,
  type SeatMap,
  seatMapLayout,
  SeatMapView,
  SeatSelection,
  useSeatIconClass,
} from '@/features/seating';
import { SeatElementType } from '@/domain/seat';
import { LocalizationScope } from '@/l10n';
import './SeatMapBenchHarnessPage.css';

// The seat-map benchmark's page: "/__harness/seat-map-bench?seats=600&mode=app" draws a room of
// that many seats with the app's map once "Abrir mapa" is tapped; "mode=baseline" draws it with a
// plain map that renders every seat again on each tap.

function rowName(index: number): string {
  // Index 0 gives "A", 25 "Z", 26 "AA" and 27 "AB". The minus one is there because the first block
  // of 26 has no leading letter. Two letters last up to index 701, "ZZ", which is the highest
  // index this scheme can name.
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
  return index < 26
    ? letters[index]!
    : `${letters[Math.floor(index / 26) - 1]}${letters[index % 26]}`;
}

/** A room of about `seats` seats, 30 a row up to 600 and 50 a row beyond, a sixth of them sold. */
export function benchRoom(seats: number): SeatMap {
  // 600 seats make 20 rows of 30, whereas 601 make 13 rows of 50, the last holding a single seat.
  const perRow = seats > 600 ? 50 : 30;
  const rows = Math.ceil(seats / perRow);
  const elements: SeatElement[] = [];
  for (let r = 0; r < rows; r += 1) {
    const name = rowName(r);
    // The row's name goes in as a free-text element in column 0, which is why seats are numbered
    // from column 1. It is blocked and has an empty code, so it can't stand for a seat.
    elements.push({
      row: r,
      col: 0,
      code: '',
      name,
      dboxDescription: '',
      status: SeatElementStatus.blocked,
      type: SeatElementType.freeText,
    });
    // The second condition cuts the last row short, so the seats add up to the number asked for.
    for (let n = 1; n <= perRow && r * perRow + n <= seats; n += 1) {
      // The sold pattern is fixed, so each run meets the same room. As 7 and 13 both leave 1 when
      // divided by 6, a seat is sold when r + n is a multiple of 6: seats 6, 12, 18, 24 and 30 in
      // row 0, then 5, 11, 17 and so on in row 1.
      elements.push({
        row: r,
        col: n,
        code: `${name}${n}`,
        name: `${name}${n}`,
        dboxDescription: '',
        status: (r * 7 + n * 13) % 6 === 0 ? SeatElementStatus.reserved : SeatElementStatus.free,
        type: SeatElementType.normal,
      });
    }
  }
  // totalElements counts seats only, while elements also holds one label per row: 600 seats give
  // 620 elements.
  return {
    movie: { title: 'Benchmark', posterUrl: '', ageIndication: 'L', ageIndicationImageUrl: '' },
    sessionId: 'bench',
    sessionDate: new Date(),
    elements,
    legends: [],
    disclaimers: [],
    avcbInfo: { licence: '', licenceDate: '', avcb: '', avcbDate: '' },
    totalElements: seats,
  };
}

function AppMap({ seatMap }: { readonly seatMap: SeatMap }) {
  // Created once by the initializer and never replaced, so choices survive renders; changes go
  // through update on the same object.
  const [selection] = useState(() => new SeatSelection());
  return (
    <SeatMapView
      seatMap={seatMap}
      selection={selection}
      onSeatTap={(seat) => {
        // As the seating page does: the store answers a turn later.
        queueMicrotask(() => {
          // Read inside the microtask and not at tap time, so a second tap queued before the first
          // has run still builds on the first one's result.
          const codes = selection.value;
          selection.update(
            codes.includes(seat.code)
              ? codes.filter((c) => c !== seat.code)
              : [...codes, seat.code],
          );
        });
      }}
    />
  );
}

/** The plain map: the chosen set in the map's state, every seat drawn again on each tap. */
function BaselineMap({ seatMap }: { readonly seatMap: SeatMap }) {
  const s = useScreenScaler();
  const iconClass = useSeatIconClass();
  const [chosen, setChosen] = useState<ReadonlySet<string>>(new Set());
  const sizes = {
    labelColumn: s.scaledRadius(11),
    maxSeatSize: s.scaledSize(16),
    screenLabelHeight: s.scaledHeightAtLeast(18),
    screenImageHeight: s.scaledHeight(37.05),
    extraBelowGrid: s.scaledHeight(12),
  };
  // Worked out again on every render, so each tap pays for the layout as well as for all the
  // buttons.
  const layout = seatMapLayout(seatMap.elements, 343, Infinity, sizes);
  return (
    <div className="seat-map" data-testid="seat_map_seating_seat_map">
      <SeatIconStyles />
      <div className={`seat-map__viewport ${iconClass}`} style={{ height: layout.content.height }}>
        <div
          className="seat-map-bench__grid"
          data-testid="seat_map_seating_seat_map_grid"
          style={{
            width: layout.content.width,
            height: layout.content.height,
          }}
        >
          {seatMap.elements.map((element) => {
            // Row labels are skipped before the role lookup, so the non-null assertion below has
            // to hold for real seats only.
            if (element.type === SeatElementType.freeText) return null;
            const selected = chosen.has(element.code);
            const role = seatIconRole(element.type, element.status, selected)!;
            const { left, top } = cellPosition(element, layout, sizes.labelColumn);
            return (
              <button
                key={`${element.row}-${element.col}`}
                type="button"
                className={`seat-cell seat-map-bench__seat ${seatIconClass(role)}`}
                data-testid={`seat_map_seating_seat_map_grid_seat_${element.code}`}
                aria-label={`${element.name}`}
                disabled={element.status !== SeatElementStatus.free}
                style={{ left, top, width: layout.seatSize, height: layout.seatSize }}
                onClick={() =>
                  setChosen((held) => {
                    // The set is copied because React skips the update when it gets the same
                    // reference back; changing held in place would leave the seat drawn as before.
                    const next = new Set(held);
                    if (next.has(element.code)) next.delete(element.code);
                    else next.add(element.code);
                    return next;
                  })
                }
              />
            );
          })}
        </div>
      </div>
    </div>
  );
}

function Bench() {
  const query = new URLSearchParams(window.location.search);
  // 600 applies only when the parameter is absent. An empty value counts as 0 and text as NaN, and
  // both give a room with no elements.
  const seats = Number(query.get('seats') ?? 600);
  const mode = query.get('mode') === 'baseline' ? 'baseline' : 'app';
  // Built once for the life of the page, so neither opening the map nor a change of iconsReady
  // adds the cost of building a new room.
  const [seatMap] = useState(() => benchRoom(seats));
  const [open, setOpen] = useState(false);
  // Both maps start with the icons at hand, as the seating page fetches them beside the map.
  const [iconsReady, setIconsReady] = useState(false);
  const icons = iconsOf();
  // The result is published as data-icons-ready on the button. The button works before that too,
  // so a measurement has to wait for "true" if it is to leave icon loading out.
  useEffect(() => {
    void preloadSeatIcons(icons).then(() => setIconsReady(true));
  }, [icons]);
  return (
    <div className="seat-map-bench">
      <button
        type="button"
        data-testid="seat_map_bench_open"
        data-icons-ready={iconsReady}
        className={textClass('body14Bold1')}
        onClick={() => setOpen(true)}
      >
        Abrir mapa
      </button>
      {open && (mode === 'app' ? <AppMap seatMap={seatMap} /> : <BaselineMap seatMap={seatMap} />)}
    </div>
  );
}

export default function SeatMapBenchHarnessPage() {
  const controller = useService(ThemeController);
  return (
    <LocalizationScope>
      <LmvControlledTheme controller={controller}>
        <LmvOverlayHost root>
          <Bench />
        </LmvOverlayHost>
      </LmvControlledTheme>
    </LocalizationScope>
  );
}
