// End-to-end tests: a fresh build of the app into its own folder, served locally, driven by
// Playwright in the machine's Chromium at 375 x 812.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium, ensureDependencies, freePort, nodeBin, run } from './lib.mjs';

ensureDependencies();
const chromium = ensureChromium();

const outDir = mkdtempSync(join(tmpdir(), 'lumivaro-e2e-'));
const port = await freePort();

try {
  run(nodeBin('vite'), [
    'build',
    '--mode',
    'e2e',
    '--outDir',
    outDir,
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ]);
  run(nodeBin('playwright'), ['test', ...process.argv.slice(2)], {
    env: { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT: String(port), E2E_DIST: outDir },
  });
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
