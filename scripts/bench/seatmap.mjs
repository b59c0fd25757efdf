// npm run bench:seatmap: the seat map as the customer meets it. On Chromium at 375 x 812 with the
// processor slowed four times, the demo build (as `npm start` serves it) is signed in as the
// demo account and opened on the movie's sessions page; a tap on a time of the demo's largest
// room opens the seating page, whose code is not loaded before (a fresh browser context each
// run), while the demo back end answers; the time runs until the seat buttons are painted. Then
// ten seat taps (five chosen, the same five given back), each timed by the browser's Event
// Timing, and a second open of the same map (back, and the same time again). A plain React page
// does the same in the same run: a time button whose tap fetches its seat page's code and the
// same map, every seat a button, every seat rendered again on each tap. Runs alternate between
// the two, the medians are printed with the machine's load average, and a second room of 2,000
// seats goes through the same path (its map answered by the bench in place of the demo).
// The figures move with the machine's load: they are measurements, not a gate.
//
//   BENCH_RUNS=5 npm run bench:seatmap      runs per room and page (the median is printed; 5)
//   BENCH_ROOMS=demo,2000                   the rooms measured (the demo's largest, and 2,000)
//   BENCH_READ_MS=1000                      how long the customer looks at the sessions before
//                                           the tap (the page is shown and its times painted)
//   BENCH_TRACE=/path/dir                   keeps a performance trace of each app open there
//                                           (app-*.json, and given-*.json for the other build)
//   BENCH_COMPARE_DIST=/path/to/dist        also measures a demo build made elsewhere (another
//                                           commit) on the same path, its runs taking turns too;
//                                           build it as customers get it (NODE_ENV=production)

/* global window, document */
import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { ensureChromium, ensureDependencies, freePort, nodeBin, root, run } from '../lib.mjs';

ensureDependencies();
const executablePath = ensureChromium();
const { chromium } = await import('@playwright/test');
const { build } = await import('vite');
const { default: react } = await import('@vitejs/plugin-react');
const { benchRoom } = await import('./demoRoom.mjs');
const { CONTEXT, INSTRUMENT, measureTap, signIn, throttle } = await import('./customer.mjs');

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const ROOMS = (process.env.BENCH_ROOMS ?? 'demo,2000').split(',');
const READ_MS = Number(process.env.BENCH_READ_MS ?? 1000);
const TRACE_DIR = process.env.BENCH_TRACE;
const COMPARE_DIST = process.env.BENCH_COMPARE_DIST;
const LARGE = 2000;
const TAPS = 10;
const TARGET = { open: 400, openRatio: 2, tap: 50 };

const median = (values) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function waitFor(url, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not serving yet.
    }
    if (Date.now() > until) throw new Error(`${url} did not answer`);
    await sleep(200);
  }
}

/** Taps the control and gives the time from the tap until each watched element was painted. */
async function timeOpen(page, control, selectors) {
  await page.evaluate((watched) => window.__bench.watch(watched), selectors);
  await control.tap();
  await page.waitForFunction(
    (names) => names.every((name) => window.__bench.marks[name] !== undefined),
    Object.keys(selectors),
    { timeout: 60_000, polling: 100 },
  );
  return page.evaluate(() => ({ ...window.__bench.marks }));
}

/**
 * Ten taps on five free seats spread over the part of the map in view (nothing drawn over them):
 * each chosen, then each given back.
 */
async function seatTaps(page, selector) {
  const picked = await page.evaluate(
    ([selector, wanted]) => {
      const all = [...document.querySelectorAll(selector)];
      all[Math.floor(all.length / 3)]?.scrollIntoView({ block: 'center' });
      const shown = all.filter((seat) => {
        const box = seat.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit === seat;
      });
      return Array.from(
        { length: wanted },
        (_, i) => shown[Math.floor(((i + 1) * shown.length) / (wanted + 1))]?.dataset.testid,
      );
    },
    [selector, TAPS / 2],
  );
  const seats = picked.map((testId) => page.getByTestId(testId));
  const durations = [];
  for (const seat of [...seats, ...seats]) {
    const handle = await seat.elementHandle();
    const before = await seat.getAttribute('aria-pressed');
    durations.push(
      await measureTap(page, seat, () =>
        page.waitForFunction(
          ([element, previous]) => element.getAttribute('aria-pressed') !== previous,
          [handle, before],
        ),
      ),
    );
  }
  return durations;
}

const SEAT_GRID = '[data-testid="seat_map_seating_seat_map_grid"]';
const SEAT_BUTTON = '[data-testid^="seat_map_seating_seat_map_grid_seat_"]';

async function appRun(browser, origin, room, answer, trace) {
  const context = await browser.newContext(CONTEXT);
  try {
    if (answer) {
      // The larger room's map comes from the bench instead of the demo back end, already built.
      await context.addInitScript(
        (text) => {
          const real = window.fetch.bind(window);
          window.fetch = (input, init) => {
            const url = typeof input === 'string' ? input : (input.url ?? String(input));
            if (!url.includes('/mobile-bff-api/v1/seat-maps?')) return real(input, init);
            return Promise.resolve(
              new Response(text, { headers: { 'content-type': 'application/json' } }),
            );
          };
        },
        JSON.stringify({ success: true, errors: [], data: answer }),
      );
    }
    await context.addInitScript(INSTRUMENT);
    const page = await context.newPage();
    await signIn(page, origin);
    // A fresh load of the movie's page: nothing of the seating is loaded yet.
    await page.goto(`${origin}/movie-details?movieCode=${room.movieCode}`);
    const cdp = await throttle(context, page);
    await page
      .getByTestId(
        `lmv_session_day_selector_movie_sessions_lmv_session_day_selector_day_${room.dayIndex}`,
      )
      .tap();
    const time = page.getByTestId(
      `lmv_theater_room_movie_sessions_lmv_theater_room_${room.theaterCode}_${room.roomName}_session_day_selector_day_${room.timeIndex}_ink_well`,
    );
    await time.scrollIntoViewIfNeeded();
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(READ_MS);
    if (trace) await browser.startTracing(page, { path: trace, screenshots: false });
    const first = await timeOpen(page, time, { grid: SEAT_GRID, buttons: SEAT_BUTTON });
    if (trace) await browser.stopTracing();
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    const taps = await seatTaps(page, 'button.seat-cell.seat-icon--seatAvailable:not([disabled])');
    await page.goBack();
    await time.waitFor();
    await page.waitForTimeout(READ_MS);
    if (trace) await browser.startTracing(page, { path: trace.replace(/\.json$/, '-again.json') });
    const again = await timeOpen(page, time, { buttons: SEAT_BUTTON });
    if (trace) await browser.stopTracing();
    await cdp.detach();
    return { grid: first.grid, buttons: first.buttons, again: again.buttons, taps, elements };
  } finally {
    await context.close();
  }
}

async function plainRun(browser, origin, seats) {
  const context = await browser.newContext(CONTEXT);
  try {
    await context.addInitScript(INSTRUMENT);
    const page = await context.newPage();
    await page.goto(`${origin}/__bench/index.html?seats=${seats}`);
    const time = page.getByTestId('plain_time');
    await time.waitFor();
    const cdp = await throttle(context, page);
    await page.waitForTimeout(READ_MS);
    const first = await timeOpen(page, time, { buttons: '[data-testid^="plain_seat_"]' });
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    const taps = await seatTaps(page, 'button.seat--free[data-kind="NORMAL"]');
    await cdp.detach();
    return { grid: first.buttons, buttons: first.buttons, taps, elements };
  } finally {
    await context.close();
  }
}

const work = mkdtempSync(join(tmpdir(), 'lumivaro-bench-seatmap-'));
const port = await freePort();
const servers = [];
let browser;

function preview(outDir, port) {
  servers.push(
    spawn(
      nodeBin('vite'),
      [
        'preview',
        '--outDir',
        outDir,
        '--port',
        String(port),
        '--strictPort',
        '--bypass-lock',
        '--host',
        '127.0.0.1',
      ],
      { cwd: root, stdio: 'ignore' },
    ),
  );
  return `http://127.0.0.1:${port}`;
}
try {
  const room = await benchRoom(LARGE);
  // The demo build, as `npm start` builds it.
  run(
    nodeBin('vite'),
    ['build', '--outDir', work, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'],
    {
      env: { ...process.env, NODE_ENV: 'production', VITE_API_BASE_URL: '' },
    },
  );
  // The plain page, served beside it with the maps it reads.
  await build({
    configFile: false,
    mode: 'production',
    root: join(root, 'scripts/bench/plain'),
    base: '/__bench/',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: join(work, '__bench'), emptyOutDir: true, target: 'es2022' },
  });
  mkdirSync(join(work, '__bench'), { recursive: true });
  const envelope = (data) => JSON.stringify({ success: true, errors: [], data });
  writeFileSync(join(work, '__bench', 'seatmap-demo.json'), envelope(room.answers.demo));
  writeFileSync(join(work, '__bench', `seatmap-${LARGE}.json`), envelope(room.answers.large));
  const origin = preview(work, port);
  await waitFor(`${origin}/`);
  let compareOrigin;
  if (COMPARE_DIST) {
    // Served from a copy, beside the build of this tree.
    const copy = mkdtempSync(join(tmpdir(), 'lumivaro-bench-seatmap-given-'));
    cpSync(COMPARE_DIST, copy, { recursive: true });
    compareOrigin = preview(copy, await freePort());
    await waitFor(`${compareOrigin}/`);
    servers.at(-1).on('exit', () => rmSync(copy, { recursive: true, force: true }));
  }
  browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1, EXCLUDE localhost',
    ],
  });
  if (TRACE_DIR) mkdirSync(TRACE_DIR, { recursive: true });
  const loads = [loadavg()[0]];
  const results = {};
  for (const name of ROOMS) {
    const seats = name === 'demo' ? room.seats : Number(name);
    const answer = name === 'demo' ? undefined : room.answers.large;
    const runs = { app: [], plain: [], given: [] };
    for (let i = 0; i < RUNS; i += 1) {
      // The two pages take turns, so that a change of the machine's load weighs on both.
      const trace = TRACE_DIR && join(TRACE_DIR, `app-${name}-${i + 1}.json`);
      runs.app.push(await appRun(browser, origin, room, answer, trace));
      runs.plain.push(await plainRun(browser, origin, name === 'demo' ? 'demo' : name));
      if (compareOrigin) {
        const given = TRACE_DIR && join(TRACE_DIR, `given-${name}-${i + 1}.json`);
        runs.given.push(await appRun(browser, compareOrigin, room, answer, given));
      }
      loads.push(loadavg()[0]);
      process.stdout.write('.');
    }
    const summary = (list) => ({
      grid: median(list.map((one) => one.grid)),
      buttons: median(list.map((one) => one.buttons)),
      again: median(list.map((one) => one.again)),
      tap: median(list.flatMap((one) => one.taps)),
      worst: median(list.map((one) => Math.max(...one.taps))),
      elements: median(list.map((one) => one.elements)),
    });
    results[name] = {
      seats,
      app: summary(runs.app),
      plain: summary(runs.plain),
      given: summary(runs.given),
    };
  }
  const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : '-');
  console.log(
    `\nMapa de assentos pelo caminho do cliente: mediana de ${RUNS} execuções, Chromium 375 x 812, CPU 4x mais lenta`,
  );
  console.log(
    `sala ${room.roomName} do cinema ${room.theaterCode}, filme ${room.movieCode}; ${READ_MS} ms na página de sessões antes do toque`,
  );
  console.log(
    `carga média da máquina (1 min): ${loads.map((load) => load.toFixed(1)).join(' → ')}`,
  );
  for (const name of ROOMS) {
    const { seats, app, plain, given } = results[name];
    const meets = (ok) => (ok ? 'meta ok' : 'fora da meta');
    console.log(`\n${seats} assentos${name === 'demo' ? ' (a maior sala do demo)' : ''}`);
    console.log(
      `                                         app      página simples${compareOrigin ? '  build dado' : ''}`,
    );
    const line = (label, a, p, note = '', g = '') =>
      console.log(
        `  ${label.padEnd(38)} ${a.padStart(8)}  ${p.padStart(8)}  ${compareOrigin ? `${g.padStart(10)}  ` : ''}${note}`,
      );
    line('toque no horário -> grade pintada', ms(app.grid), ms(plain.grid), '', ms(given.grid));
    line(
      'toque no horário -> botões pintados',
      ms(app.buttons),
      ms(plain.buttons),
      `${(app.buttons / plain.buttons).toFixed(1)}x; ${meets(app.buttons <= TARGET.open && app.buttons <= TARGET.openRatio * plain.buttons)} (≤ ${TARGET.open} ms e ≤ ${TARGET.openRatio}x)`,
      ms(given.buttons),
    );
    line('segunda abertura do mesmo mapa', ms(app.again), '', '', ms(given.again));
    line(
      'toque no assento -> pintura (mediana)',
      ms(app.tap),
      ms(plain.tap),
      `${meets(app.tap <= TARGET.tap && app.tap <= plain.tap)} (≤ ${TARGET.tap} ms e ≤ página simples)`,
      ms(given.tap),
    );
    line(
      'toque no assento, o pior de cada execução',
      ms(app.worst),
      ms(plain.worst),
      '',
      ms(given.worst),
    );
    line(
      'elementos na página',
      String(app.elements),
      String(plain.elements),
      '',
      String(given.elements),
    );
  }
} finally {
  await browser?.close();
  for (const server of servers) server.kill();
  rmSync(work, { recursive: true, force: true });
}
