// npm run bench:seatmap: the seat map on Chromium at 375 x 812 with the processor slowed four
// times, for rooms of 600 and 2,000 seats. It prints, as the median of the runs, the first render
// (the tap that opens the map until the map is painted, after a first tap on the empty page) and
// the tap-to-paint of a seat (both from the browser's Event Timing), for the app's map and, in
// the same run, for a plain baseline that draws every seat again on each tap, with the ratio
// between them. The figures move with the machine's load: they are measurements, not a gate.
//
//   BENCH_RUNS=5 npm run bench:seatmap      runs per room and map (the median is printed; 5)
//   BENCH_ROOMS=600 npm run bench:seatmap   the rooms measured (600,2000)

/* global window, document, requestAnimationFrame */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { ensureChromium, ensureDependencies, freePort, nodeBin, root, run } from '../lib.mjs';

ensureDependencies();
const executablePath = ensureChromium();
const { chromium } = await import('@playwright/test');

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const TAPS = 5;
const ROOMS = (process.env.BENCH_ROOMS ?? '600,2000').split(',').map(Number);
const MODES = ['app', 'baseline'];
const TARGETS = {
  600: { first: 120, tap: 50 },
  2000: { tap: 100 },
};

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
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

// In the page: every event entry of 16 ms or more (the least Event Timing reports), and for each
// tap an estimate of its paint for the taps under that threshold: the frame after the tap's work,
// then the task after that frame.
const INSTRUMENT = () => {
  const bench = { entries: [], painted: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.entries.push({ name: entry.name, duration: entry.duration, id: entry.interactionId });
    }
  }).observe({ type: 'event', durationThreshold: 16 });
  window.addEventListener(
    'click',
    (event) => {
      const start = event.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => bench.painted.push(performance.now() - start);
        channel.port2.postMessage(0);
      });
    },
    true,
  );
};

/** The interaction's duration: its longest event entry, else the paint estimate. */
async function measureTap(page, x, y, settled) {
  await page.evaluate(() => {
    window.__bench.entries.length = 0;
    window.__bench.painted.length = 0;
  });
  await page.mouse.click(x, y);
  await settled();
  // Event Timing hands its entries over after the paint.
  await page.waitForTimeout(300);
  const { entries, painted } = await page.evaluate(() => window.__bench);
  const longest = Math.max(0, ...entries.map((entry) => entry.duration));
  if (process.env.BENCH_DEBUG) console.log(JSON.stringify({ entries, painted }));
  return longest > 0 ? longest : (painted[0] ?? NaN);
}

async function oneRun(browser, origin, seats, mode) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    serviceWorkers: 'allow',
  });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/__harness/seat-map-bench?seats=${seats}&mode=${mode}`);
    const open = page.getByTestId('seat_map_bench_open');
    await open.waitFor();
    await page.locator('[data-testid="seat_map_bench_open"][data-icons-ready="true"]').waitFor();
    await page.evaluate(() => document.fonts.ready);
    await page.evaluate(INSTRUMENT);
    // A tap on the empty page first, as a customer has tapped before opening a map: the browser's
    // and React's event code runs cold on a page's first tap, which is no part of the map's time.
    await page.mouse.click(187, 700);
    await page.waitForTimeout(100);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const box = await open.boundingBox();
    const first = await measureTap(page, box.x + box.width / 2, box.y + box.height / 2, () =>
      page.getByTestId('seat_map_seating_seat_map_grid').waitFor(),
    );
    const free = page.locator('button.seat-cell:not([disabled])');
    await free.first().waitFor();
    const count = await free.count();
    const taps = [];
    for (let i = 0; i < TAPS; i += 1) {
      const seat = free.nth(Math.floor(((i + 1) * count) / (TAPS + 2)));
      const seatBox = await seat.boundingBox();
      const before = await seat.getAttribute('class');
      const handle = await seat.elementHandle();
      taps.push(
        await measureTap(page, seatBox.x + seatBox.width / 2, seatBox.y + seatBox.height / 2, () =>
          page.waitForFunction(
            ([element, previous]) => element.getAttribute('class') !== previous,
            [handle, before],
          ),
        ),
      );
    }
    await cdp.detach();
    return { first, tap: median(taps) };
  } finally {
    await context.close();
  }
}

const work = mkdtempSync(join(tmpdir(), 'lumivaro-bench-seatmap-'));
const port = await freePort();
let server;
let browser;
try {
  run(nodeBin('vite'), [
    'build',
    '--mode',
    'e2e',
    '--outDir',
    work,
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ]);
  server = spawn(
    nodeBin('vite'),
    [
      'preview',
      '--outDir',
      work,
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
      '--host',
      '127.0.0.1',
    ],
    { cwd: root, stdio: 'ignore' },
  );
  const origin = `http://127.0.0.1:${port}`;
  await waitFor(`${origin}/`);
  browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1, EXCLUDE localhost',
    ],
  });
  const results = {};
  const loadBefore = loadavg()[0];
  for (const seats of ROOMS) {
    // The two maps take turns, so that a change of the machine's load between runs weighs on both.
    const runs = Object.fromEntries(MODES.map((mode) => [mode, []]));
    for (let i = 0; i < RUNS; i += 1) {
      for (const mode of MODES) runs[mode].push(await oneRun(browser, origin, seats, mode));
      process.stdout.write('.');
    }
    for (const mode of MODES) {
      results[`${seats}/${mode}`] = {
        first: median(runs[mode].map((one) => one.first)),
        tap: median(runs[mode].map((one) => one.tap)),
      };
    }
  }
  const loadAfter = loadavg()[0];
  const ms = (value) => `${Math.round(value)} ms`;
  console.log(
    `\nMapa de assentos: mediana de ${RUNS} execuções, Chromium 375 x 812, CPU 4x mais lenta`,
  );
  console.log(
    `carga média da máquina (1 min): ${loadBefore.toFixed(1)} no início, ${loadAfter.toFixed(1)} no fim`,
  );
  for (const seats of ROOMS) {
    const app = results[`${seats}/app`];
    const base = results[`${seats}/baseline`];
    const target = TARGETS[seats] ?? {};
    const goal = (value, limit) =>
      limit === undefined ? '' : value <= limit ? ' (meta ok)' : ` (meta ${limit} ms)`;
    console.log(`\n${seats} assentos`);
    console.log(
      `  primeira pintura: app ${ms(app.first)}${goal(app.first, target.first)}, baseline ${ms(base.first)}, razão ${(base.first / app.first).toFixed(1)}x`,
    );
    console.log(
      `  toque até pintar: app ${ms(app.tap)}${goal(app.tap, target.tap)}, baseline ${ms(base.tap)}, razão ${(base.tap / app.tap).toFixed(1)}x`,
    );
  }
} finally {
  await browser?.close();
  server?.kill();
  rmSync(work, { recursive: true, force: true });
}
