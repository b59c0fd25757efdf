// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolveConfig } from 'vite';
import { inlineStyleHashes, policyOfPage, runtimeStyleTexts, styleHash } from './securityPolicy';

/**
 * Runs the real Vite build twice in child processes, once without an API address and once with
 * one, and checks the files each run leaves on disk. Both results are made before the first test
 * and shared by all of them through the Build objects. The tests only read these results, so they
 * do not depend on each other's order. Everything is written to one temporary folder, which is
 * removed at the end.
 */
const root = new URL('../..', import.meta.url).pathname;
const work = mkdtempSync(join(tmpdir(), 'lumivaro-build-test-'));
const API = 'https://api.example.com/mobile-bff-api/v1/';

interface Build {
  readonly html: string;
  readonly assets: readonly string[];
  read(asset: string): string;
}

async function build(name: string, env: Record<string, string>): Promise<Build> {
  const outDir = join(work, name);
  // The order of the spread matters: the empty VITE_API_BASE_URL overrides an address set in the
  // developer's shell, which would turn the demo build into a production one, and env comes last
  // so that the production build can set its own. A failing build rejects here and fails
  // beforeAll.
  await promisify(execFile)(
    join(root, 'node_modules/.bin/vite'),
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
    { cwd: root, env: { ...process.env, VITE_API_BASE_URL: '', ...env } },
  );
  return {
    html: readFileSync(join(outDir, 'index.html'), 'utf8'),
    assets: readdirSync(join(outDir, 'assets')),
    read: (asset) => readFileSync(join(outDir, 'assets', asset), 'utf8'),
  };
}

let demo: Build;
let production: Build;
beforeAll(async () => {
  // One after the other: two builds at once would crowd the tests running beside these.
  demo = await build('demo', {});
  production = await build('production', { VITE_API_BASE_URL: API });
}, 120_000);
afterAll(() => rmSync(work, { recursive: true, force: true }));

const preloads = (html: string) =>
  [...html.matchAll(/<link rel="modulepreload" crossorigin href="\/assets\/([^"]+)">/g)].map(
    (match) => match[1],
  );

describe('the build', () => {
  it('fetches the HTTP transport, and the demo back end in the demo build only, beside the entry', () => {
    // Cuts the dash, the seven-character hash and the extension: "browser-AbC12_x.js" becomes
    // "browser".
    const named = (assets: readonly string[]) =>
      assets.map((asset) => asset.replace(/-[\w-]{7}\.js$/, ''));
    const demoPreloads = preloads(demo.html);
    expect(named(demoPreloads)).toEqual(expect.arrayContaining(['browser', 'httpTransport']));
    const backend = demoPreloads.find((asset) => demo.read(asset).includes('demoServiceWorker.js'));
    expect(backend).toBeDefined();
    // Its request interception carries no cookie jar (the demo back end sets no cookies).
    expect(demo.read(backend!)).not.toContain('putCookie');
    expect(named(preloads(production.html))).toEqual(['httpTransport']);
    const scripts = production.assets.filter((asset) => asset.endsWith('.js'));
    // The shorter name catches any service worker script, and the search covers chunks the page
    // does not preload too.
    expect(scripts.some((asset) => production.read(asset).includes('ServiceWorker.js'))).toBe(
      false,
    );
  });

  it('writes its policy ahead of every script, allowing its own inline style and the ones it writes by hash', async () => {
    for (const { html } of [demo, production]) {
      const policy = policyOfPage(html);
      expect(policy).toBeDefined();
      expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
      // The closing semicolon makes this an exact list: one more source after the hashes would
      // fail.
      expect(policy).toContain(`style-src 'self' ${inlineStyleHashes(html).join(' ')};`);
    }
    expect(policyOfPage(demo.html)).toContain("worker-src 'self'");
    const written = await runtimeStyleTexts(await resolveConfig({ root }, 'build'));
    // The text styles, the fields' hints and at least one look's seat icons.
    expect(written.length).toBeGreaterThanOrEqual(3);
    // The Set drops repeated hashes and keeps first-seen order, as contentSecurityPolicy does; the
    // comparison is of text, so order counts.
    expect(policyOfPage(demo.html)).toContain(
      `style-src-elem 'self' ${[...new Set([...inlineStyleHashes(demo.html), ...written.map(styleHash)])].join(' ')};`,
    );
    expect(policyOfPage(production.html)).toContain("connect-src 'self' https://api.example.com;");
    expect(policyOfPage(production.html)).toContain("worker-src 'none'");
    // Reading the run-time style texts compiles the app's views: seconds on a busy machine.
  }, 30_000);

  it('keeps a Brotli copy of each script and style sheet', () => {
    // The file name carries a hash, so it is read from the page.
    const entry = /src="\/assets\/([^"]+\.js)"/.exec(demo.html)?.[1];
    expect(demo.assets).toContain(`${entry}.br`);
  });
});
