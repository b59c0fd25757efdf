// npm run size: builds and prints the gzip size of the entry chunk and of the largest chunks; it
// fails when the entry chunk (what loads before the first page shows) outgrows its budget.
// It measures a production build: the API base URL defaults to a remote back end, so the build
// carries no demo back end, and it builds into LMV_DIST_DIR (by default a temporary folder).
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureDependencies, nodeBin, run } from './lib.mjs';

const API_BASE_URL = 'https://api.example.com/mobile-bff-api/v1/';

ensureDependencies();
const given = process.env.LMV_DIST_DIR;
const dist = given || mkdtempSync(join(tmpdir(), 'lumivaro-size-'));
// Also when the build fails (which ends the process at once).
if (!given) process.on('exit', () => rmSync(dist, { recursive: true, force: true }));
run(nodeBin('vite'), ['build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
  env: { ...process.env, VITE_API_BASE_URL: process.env.VITE_API_BASE_URL || API_BASE_URL },
});
report();

function report() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = /<script[^>]+src="\/(assets\/[^"]+\.js)"/.exec(html)?.[1];
  const assets = readdirSync(join(dist, 'assets'))
    .filter((name) => name.endsWith('.js') || name.endsWith('.css'))
    .map((name) => {
      const bytes = readFileSync(join(dist, 'assets', name));
      return {
        name: `assets/${name}`,
        raw: bytes.length,
        gzip: gzipSync(bytes, { level: 9 }).length,
      };
    })
    .sort((a, b) => b.gzip - a.gzip);

  // 151 since the first start asks for the walkthrough's slides beside the page's code (86 bytes);
  // 152 since the route error page (with the error view and the page frame) is part of the entry,
  // to show when a page's code cannot be fetched (1.6 KiB; the first pages fetch that much less);
  // 153 since the start-up mends of the slow and failed page loads (the entry measured 152.7 KiB);
  // 150 since the account's sign-in and account-change calls, the inbox's read and the later
  // pages' analytics events come with their pages, and the chunks' names are shorter in the
  // entry's map of dynamic imports (the entry measured 149.7 KiB).
  const ENTRY_BUDGET_KIB = 150;
  const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
  const entryChunk = assets.find((a) => a.name === entry);
  console.log(
    `entry chunk ${entry}: ${kib(entryChunk?.gzip ?? 0)} gzip (${kib(entryChunk?.raw ?? 0)} raw)`,
  );
  // What the first screen's page fetches before it runs: the entry and the scripts index.html
  // preloads beside it (a build with a back end configured carries no demo back end).
  const preloaded = [
    ...html.matchAll(/<link rel="modulepreload"[^>]*href="\/(assets\/[^"]+)"/g),
  ].map((match) => assets.find((a) => a.name === match[1]));
  const firstScreen = [entryChunk, ...preloaded].reduce((sum, a) => sum + (a?.gzip ?? 0), 0);
  console.log(
    `first-screen JavaScript (entry and preloads): ${kib(firstScreen)} gzip` +
      (preloaded.length
        ? ` (${preloaded.map((a) => `${a?.name} ${kib(a?.gzip ?? 0)}`).join(', ')})`
        : ''),
  );
  console.log('largest chunks (gzip):');
  for (const a of assets.slice(0, 10)) console.log(`  ${kib(a.gzip).padStart(10)}  ${a.name}`);

  const entryKib = (entryChunk?.gzip ?? 0) / 1024;
  if (!entryChunk || entryKib > ENTRY_BUDGET_KIB) {
    console.error(`entry chunk over its budget of ${ENTRY_BUDGET_KIB} KiB gzip`);
    process.exitCode = 1;
  } else {
    console.log(`entry chunk within its budget of ${ENTRY_BUDGET_KIB} KiB gzip`);
  }
}
