// npm run bench:startup: Lighthouse's mobile run (simulated slow 4G and a slowed processor) of the
// demo build on the preview server, for the first start (the walkthrough) and for a returning
// customer (the home). It prints the largest contentful paint of the build as it is and of a
// baseline built in the same run without the demo back end's preload, so that both meet the same
// machine load. Lighthouse's figures move with that load: they are measurements, not a gate.
//
//   BENCH_RUNS=5 npm run bench:startup     runs per page and build (the median is printed; 3)
//   BENCH_BASELINE_DIST=/path/to/dist      a build made elsewhere (another commit) as the baseline
//   BENCH_DIST=/path/to/dist               a build made elsewhere measured instead of building the
//                                          working tree
//   BENCH_REPORT_DIR=/path/to/dir          also keeps each run's full Lighthouse report (JSON) there
//   BENCH_THROTTLING=devtools              slows the browser itself and measures (Lighthouse's
//                                          default simulates the slow network and processor from
//                                          an unthrottled load; it cannot see what the demo back
//                                          end's service worker fetches)
//   BENCH_PARTS=lcp,taps                   what is measured: the first screens (lcp) and the taps
//                                          of the road (taps), both by default
//
// Then the taps of the road from the home to the cart (tab switches, opening a movie, a day
// change, the seat map, a seat, the ticket types, adding a ticket, on to the cart), each timed by
// Event Timing with the processor slowed four times (scripts/bench/road.mjs), in both builds,
// once per run and build; the medians are printed with the machine's load average.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { ensureDependencies, findChromium, freePort, nodeBin, root, run } from './lib.mjs';

ensureDependencies();
const chromePath = findChromium();
if (!chromePath) {
  console.error('Chromium não encontrado: instale o pacote "chromium" ou defina CHROMIUM_PATH.');
  process.exit(1);
}
const { default: lighthouse } = await import('lighthouse');
const chromeLauncher = await import('chrome-launcher');

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const PARTS = new Set((process.env.BENCH_PARTS ?? 'lcp,taps').split(','));
const REPORT_DIR = process.env.BENCH_REPORT_DIR;
const THROTTLING = process.env.BENCH_THROTTLING === 'devtools' ? 'devtools' : 'simulate';
if (REPORT_DIR) mkdirSync(REPORT_DIR, { recursive: true });
const LCP_TARGET_MS = 2500;
const work = mkdtempSync(join(tmpdir(), 'lumivaro-bench-'));

/** The builds compared: the one as configured, and the baseline without the demo preload. */
const baselineDist = process.env.BENCH_BASELINE_DIST;
const builds = [
  baselineDist
    ? { name: 'baseline (build dado)', env: {}, given: baselineDist }
    : { name: 'baseline (sem preload)', env: { LMV_DEMO_PRELOAD: 'off' } },
  process.env.BENCH_DIST
    ? { name: 'atual (build dado)', env: {}, given: process.env.BENCH_DIST }
    : { name: 'atual', env: {} },
];

// The returning customer: a page of the bench's own (not part of the app) records in the app's
// browser store that the walkthrough was done, as an earlier visit would have; its title says
// when the record is written.
const PRIME_HTML = `<!doctype html><title>priming</title><script src="/__bench/prime.js"></script>`;
const PRIME_JS = `
const request = indexedDB.open('lmvCache');
request.onupgradeneeded = () => request.result.createObjectStore('lmvCache');
request.onsuccess = () => {
  const db = request.result;
  const tx = db.transaction('lmvCache', 'readwrite');
  tx.objectStore('lmvCache').put(
    { createdAt: Date.now(), data: JSON.stringify({ isWalkthroughCompleted: true }) },
    'user_preferences',
  );
  tx.oncomplete = () => { db.close(); document.title = 'primed'; };
};
`;

const pages = [
  { name: 'walkthrough (primeiro início)', primed: false },
  { name: 'home (cliente que volta)', primed: true },
];

function startPreview(outDir, port) {
  const child = spawn(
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
  );
  return child;
}

async function waitFor(url, test = (response) => response.ok, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const response = await fetch(url);
      if (await test(response)) return;
    } catch {
      // not up yet
    }
    await sleep(100);
  }
  throw new Error(`sem resposta de ${url}`);
}

const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1, EXCLUDE localhost',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** One Lighthouse run in a fresh browser profile; the largest contentful paint in ms. */
async function measure(origin, page, reportName) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags,
    startingUrl: page.primed ? `${origin}/__bench/prime.html` : 'about:blank',
  });
  try {
    if (page.primed) {
      await waitFor(`http://127.0.0.1:${chrome.port}/json/list`, async (response) => {
        const targets = await response.json();
        return targets.some((target) => target.title === 'primed');
      });
    }
    const result = await lighthouse(`${origin}/`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      throttlingMethod: THROTTLING,
      // The primed run keeps the record written above; its browser cache is still cold.
      disableStorageReset: page.primed,
    });
    const audits = result.lhr.audits;
    const error = result.lhr.runtimeError;
    if (error) throw new Error(`Lighthouse: ${error.code} ${error.message}`);
    if (REPORT_DIR) writeFileSync(join(REPORT_DIR, `${reportName}.json`), result.report);
    return {
      lcp: audits['largest-contentful-paint'].numericValue,
      fcp: audits['first-contentful-paint'].numericValue,
    };
  } finally {
    chrome.kill();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;

const servers = [];
try {
  for (const build of builds) {
    build.outDir = join(work, build === builds[0] ? 'baseline' : 'current');
    if (build.given) {
      // Served from a copy, so that the priming page stays out of the given build.
      cpSync(build.given, build.outDir, { recursive: true });
    } else {
      run(
        nodeBin('vite'),
        ['build', '--outDir', build.outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'],
        { env: { ...process.env, VITE_API_BASE_URL: '', ...build.env } },
      );
    }
    mkdirSync(join(build.outDir, '__bench'));
    writeFileSync(join(build.outDir, '__bench', 'prime.html'), PRIME_HTML);
    writeFileSync(join(build.outDir, '__bench', 'prime.js'), PRIME_JS);
    const port = await freePort();
    servers.push(startPreview(build.outDir, port));
    build.origin = `http://127.0.0.1:${port}`;
    await waitFor(`${build.origin}/`);
    build.results = pages.map(() => []);
  }

  // Runs alternate between the builds, so that a change of machine load meets both.
  const lcpLoads = [loadavg()[0]];
  for (let runIndex = 0; PARTS.has('lcp') && runIndex < RUNS; runIndex++) {
    for (const [pageIndex, page] of pages.entries()) {
      for (const build of builds) {
        const reportName = `${build === builds[0] ? 'baseline' : 'atual'}-${page.primed ? 'home' : 'walkthrough'}-${runIndex + 1}`;
        const figures = await measure(build.origin, page, reportName);
        build.results[pageIndex].push(figures);
        console.log(
          `  ${runIndex + 1}/${RUNS} ${page.name}, ${build.name}: LCP ${seconds(figures.lcp)}, FCP ${seconds(figures.fcp)}`,
        );
      }
    }
    lcpLoads.push(loadavg()[0]);
  }

  if (PARTS.has('lcp'))
    console.log(
      `\nLCP mediano em ${RUNS} execuções (Lighthouse, perfil móvel, ${THROTTLING === 'devtools' ? 'lentidão aplicada' : 'lentidão simulada'}; meta ${seconds(LCP_TARGET_MS)}):`,
    );
  if (PARTS.has('lcp'))
    console.log(
      `  carga média da máquina (1 min): ${lcpLoads.map((load) => load.toFixed(1)).join(' → ')}`,
    );
  for (const [pageIndex, page] of PARTS.has('lcp') ? pages.entries() : []) {
    const [baseline, current] = builds.map((build) =>
      median(build.results[pageIndex].map((figures) => figures.lcp)),
    );
    const mark = current <= LCP_TARGET_MS ? 'dentro da meta' : 'acima da meta';
    console.log(
      `  ${page.name.padEnd(30)} baseline ${seconds(baseline)}  atual ${seconds(current)}  (${mark})`,
    );
  }

  if (PARTS.has('taps')) await measureTaps(builds);
} finally {
  for (const server of servers) server.kill();
  rmSync(work, { recursive: true, force: true });
}

/** The taps of the road, once per run and build (the builds taking turns); medians by tap. */
async function measureTaps(measured) {
  const { chromium } = await import('@playwright/test');
  const { measureRoad, ROAD_TARGET_MS } = await import('./bench/road.mjs');
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: chromeFlags.filter((flag) => flag !== '--headless=new'),
  });
  const loads = [loadavg()[0]];
  const byTap = new Map();
  try {
    for (let runIndex = 0; runIndex < RUNS; runIndex++) {
      for (const [buildIndex, build] of measured.entries()) {
        for (const [name, ms] of await measureRoad(browser, build.origin)) {
          const values = byTap.get(name) ?? measured.map(() => []);
          values[buildIndex].push(ms);
          byTap.set(name, values);
        }
      }
      loads.push(loadavg()[0]);
    }
  } finally {
    await browser.close();
  }
  console.log(
    `\nToques do caminho (Event Timing, a entrada mais lenta de cada toque; CPU 4x mais lenta; mediana de ${RUNS}; meta ${ROAD_TARGET_MS} ms):`,
  );
  console.log(
    `  carga média da máquina (1 min): ${loads.map((load) => load.toFixed(1)).join(' → ')}`,
  );
  console.log(`  ${''.padEnd(34)} ${measured.map((build) => build.name.padStart(24)).join('')}`);
  for (const [name, values] of byTap) {
    const medians = values.map((list) => median(list.filter(Number.isFinite)));
    const current = medians.at(-1);
    const mark = current <= ROAD_TARGET_MS ? 'dentro da meta' : 'acima da meta';
    const cells = medians.map((value) => `${Math.round(value)} ms`.padStart(24)).join('');
    console.log(`  ${name.padEnd(34)} ${cells}  (atual ${mark})`);
  }
}
