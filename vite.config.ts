/// <reference types="vitest/config" />
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defaultClientConditions, defineConfig, loadEnv } from 'vite';
import {
  DEMO_BACKEND_MODULE,
  HTTP_TRANSPORT_MODULE,
  startupPreloadPlugin,
} from './scripts/build/startupPreload.ts';
import { demoCookieStorePlugin } from './scripts/build/demoCookieStore.ts';
import { fetchOnlyHttpPlugin } from './scripts/build/fetchOnlyHttp.ts';
import { brotliAssetsPlugin } from './scripts/build/brotliAssets.ts';
import { securityPolicyPlugin, usesDemoBackend } from './scripts/build/securityPolicy.ts';

// Test workers run in the time zone of the process that starts them (`test.env` reaches only
// their environment variables), so the tests' zone is set here, before any worker starts.
if (process.env.VITEST) process.env.TZ = 'America/Sao_Paulo';

/**
 * The build number the app shows beside its version: the build's own (`VITE_BUILD_NUMBER`, or a
 * CI's `BUILD_NUMBER`), else the count of commits of the checkout, else none.
 */
function buildNumber(): string {
  const given = process.env.VITE_BUILD_NUMBER || process.env.BUILD_NUMBER;
  if (given) return given.trim();
  try {
    return execFileSync('git', ['rev-list', '--count', 'HEAD'], {
      stdio: ['ignore', 'pipe', 'ignore'],
    })
      .toString()
      .trim();
  } catch {
    return '';
  }
}

const src = fileURLToPath(new URL('./src', import.meta.url));
const demo = fileURLToPath(new URL('./demo-backend', import.meta.url));

export default defineConfig(({ command, mode }) => {
  const settings = loadEnv(mode, process.cwd(), 'VITE_');
  // Set LMV_DEMO_PRELOAD=off for a demo build that fetches its back end only once the entry ran
  // (the start-up benchmark's baseline).
  const demoPreload = usesDemoBackend(settings) && process.env.LMV_DEMO_PRELOAD !== 'off';
  return {
    define: { 'import.meta.env.VITE_BUILD_NUMBER': JSON.stringify(buildNumber()) },
    plugins: [
      react(),
      securityPolicyPlugin(settings),
      brotliAssetsPlugin(),
      startupPreloadPlugin(
        demoPreload ? [DEMO_BACKEND_MODULE, HTTP_TRANSPORT_MODULE] : [HTTP_TRANSPORT_MODULE],
      ),
      ...(command === 'build' ? [fetchOnlyHttpPlugin(), demoCookieStorePlugin()] : []),
    ],
    resolve: {
      alias: {
        '@': src,
        '@demo': demo,
      },
      // Packages that ship both prefer their ES2015 build (RxJS: no ES5 classes and helpers).
      conditions: ['es2015', ...defaultClientConditions],
    },
    server: { port: 5173, strictPort: false },
    preview: { port: 4173, strictPort: false },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 800,
      // Every browser of the target fetches module preloads itself or, without that, loses only
      // the head start: the entry carries no polyfill for them.
      modulePreload: { polyfill: false },
      // One style sheet for the whole app (under 5 KiB gzip today): the first view would
      // otherwise wait for one small sheet per shared chunk of views it draws. Split it again
      // (`true`) once the sheet grows to weigh more than those requests cost.
      cssCodeSplit: false,
      rolldownOptions: {
        // Enumerations are built by a call the bundler cannot see into; one nobody reads is
        // dropped like any unused constant.
        treeshake: { manualPureFunctions: ['defineEnum'] },
        // The entry names every chunk a page may fetch in the map of its dynamic imports: seven
        // characters of hash keep the names unique (the bundler checks it for the number of
        // chunks) and that map short.
        output: { chunkFileNames: 'assets/[name]-[hash:7].js' },
        // The modules the entry shares with the pages stay in the entry only while the chunks form
        // no import cycle (a re-export a page's chunk loads can close one); otherwise the first
        // screen comes as dozens of small files. A cycle fails the build, naming its modules.
        onwarn(warning, warn) {
          if (warning.code === 'INEFFECTIVE_CHUNK_OPTIMIZATION') throw new Error(warning.message);
          warn(warning);
        },
      },
    },
    test: {
      restoreMocks: true,
      unstubGlobals: true,
      pool: 'threads',
      css: true,
      env: { TZ: 'America/Sao_Paulo' },
      // Component tests (.test.tsx) run in jsdom; every other test in Node, where a file that
      // needs a document says so in its first line (`// @vitest-environment jsdom`). Test files
      // whose code talks to the back end import '@/test/demoServer'.
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            setupFiles: ['./src/test/setup.ts'],
            include: [
              'src/**/*.test.ts',
              'demo-backend/**/*.test.ts',
              'scripts/**/*.test.ts',
              'eslint/**/*.test.ts',
            ],
          },
        },
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'jsdom',
            setupFiles: ['./src/test/setup.ts', './src/test/domSetup.ts'],
            include: ['src/**/*.test.tsx', 'demo-backend/**/*.test.tsx'],
          },
        },
      ],
    },
  };
});
