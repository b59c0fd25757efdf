// The room the seat-map benchmark opens: the demo back end's largest room of the city the app
// starts in (São Paulo), on a day after today, for a movie whose map opens without the rating
// alert. Read from the demo's own fixtures, so it follows them.
import { createServer } from 'vite';
import { root } from '../lib.mjs';

const CITY = '9668';

/** A room of `count` seats as the seat-map answer shapes it, built from a demo answer. */
function enlarged(answer, count) {
  const perRow = 50;
  const rows = Math.ceil(count / perRow);
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
  const rowName = (r) =>
    r < 26 ? letters[r] : `${letters[Math.floor(r / 26) - 1]}${letters[r % 26]}`;
  const elements = [answer.elements.find((element) => element.type === 'SCREEN')];
  elements[0] = { ...elements[0], col: Math.floor((perRow + 2) / 2) };
  for (let r = 0; r < rows; r += 1) {
    const name = rowName(r);
    elements.push({ row: r + 1, col: 0, name, status: 'BLOCKED', type: 'FREE_TEXT' });
    for (let n = 1; n <= perRow && r * perRow + n <= count; n += 1) {
      const col = n + (n > 8 ? 1 : 0) + (n > perRow - 8 ? 1 : 0);
      elements.push({
        row: r + 1,
        col,
        code: `${name}${n}`,
        name: `${name}${n}`,
        status: (r * 31 + n * 17) % 6 === 0 ? 'RESERVED' : 'FREE',
        type: 'NORMAL',
        descriptionDBOX: null,
      });
    }
  }
  return { ...answer, elements, totalElements: count };
}

/**
 * The chosen room and its seat-map answers: `demo` as the demo back end gives it, and one of
 * `largeSeats` seats built on it.
 */
export async function benchRoom(largeSeats) {
  // Vite's dev server sets NODE_ENV to "development" for the whole process when it is unset: the
  // builds that follow (children given this environment too) would bundle React's development
  // build, several times slower than what customers run.
  const nodeEnv = process.env.NODE_ENV;
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const load = (path) => server.ssrLoadModule(path);
    const programme = await load('/demo-backend/fixtures/catalogue/programme.ts');
    const { DEMO_MOVIES } = await load('/demo-backend/fixtures/catalogue/movies.ts');
    const { roomSize, demoSeatMapJson } = await load('/demo-backend/fixtures/seatMaps.ts');
    let best;
    for (const movie of DEMO_MOVIES) {
      if (movie.ageIndication === '18') continue;
      const answer = programme.sessionsByMovieAndCity('http://127.0.0.1', movie, CITY);
      answer.dates.forEach((day, dayIndex) => {
        if (dayIndex === 0) return;
        for (const theater of day.theaters) {
          for (const room of theater.rooms) {
            const session = room.sessions.items.findIndex((item) => !item.hybrid && !item.solva);
            if (session < 0) continue;
            const { rows, seats } = roomSize(theater.code, room.name);
            if (best && best.size >= rows * seats) continue;
            best = {
              movieCode: movie.code,
              dayIndex,
              theaterCode: theater.code,
              roomName: room.name,
              timeIndex: session,
              sessionId: room.sessions.items[session].id,
              size: rows * seats,
            };
          }
        }
      });
    }
    if (!best) throw new Error('the demo has no room to open');
    const found = programme.demoSessionById(best.sessionId);
    const demo = demoSeatMapJson(
      'http://127.0.0.1',
      { show: found.show, sessionId: best.sessionId, sessionDate: found.session.date },
      (seat) => seat.status,
    );
    const seats = demo.elements.filter((element) => element.code).length;
    return { ...best, seats, answers: { demo, large: enlarged(demo, largeSeats) } };
  } finally {
    await server.close();
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}
