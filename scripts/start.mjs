// npm start: installs what is missing, builds for production when the sources changed, serves
// the app with the embedded demo back end on 127.0.0.1 (port 4173, or the one PORT names). Two
// projects, or two runs of this one, serve side by side on two ports. The build goes to dist/, or
// to the folder LMV_DIST_DIR names (the tests use a temporary one).
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { ensureDependencies, nodeBin, root, run } from './lib.mjs';

ensureDependencies();

// A production build and server whatever the calling shell says (a test run sets "test"): the
// server's own error pages then carry no stack either.
process.env.NODE_ENV = 'production';

function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce(
    (max, name) => Math.max(max, newest(join(path, name))),
    stat.mtimeMs,
  );
}

const port = Number(process.env.PORT ?? 4173);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(
    `PORT deve ser um número de porta entre 1 e 65535 (recebido: ${process.env.PORT}).`,
  );
  process.exit(1);
}

const dist = resolve(root, process.env.LMV_DIST_DIR?.trim() || 'dist');
const built = join(dist, 'index.html');
const sources = [
  'src',
  'demo-backend',
  'public',
  'scripts/build',
  'index.html',
  'vite.config.ts',
  '.env',
  'package-lock.json',
];
const stale = () =>
  !existsSync(built) || sources.some((s) => newest(join(root, s)) > statSync(built).mtimeMs);

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error?.code === 'EPERM';
  }
}

/**
 * One run builds at a time: a run started beside one that is building waits for it and serves
 * its build. A lock left by a run that was stopped mid-build is taken over.
 */
async function buildWhenStale() {
  if (!stale()) return;
  const folder = createHash('sha256').update(dist).digest('hex').slice(0, 12);
  const lock = join(root, 'node_modules', `.lumivaro-build-${folder}.lock`);
  let told = false;
  for (;;) {
    try {
      writeFileSync(lock, String(process.pid), { flag: 'wx' });
      break;
    } catch (error) {
      if (error?.code !== 'EEXIST') throw error;
    }
    let holder = NaN;
    try {
      holder = Number(readFileSync(lock, 'utf8'));
    } catch {
      // Gone meanwhile: try again.
    }
    // An empty lock is being written by the run that took it.
    if (holder > 0 && !isRunning(holder)) {
      rmSync(lock, { force: true });
      continue;
    }
    if (!told) {
      console.log('Outra execução está construindo o app; aguardando que termine...');
      told = true;
    }
    await sleep(250);
  }
  try {
    if (stale()) build();
  } finally {
    rmSync(lock, { force: true });
  }
}

/** A production build, told in two lines; Vite speaks only of warnings and errors. */
function build() {
  console.log('Construindo o app para produção...');
  const started = performance.now();
  run(
    nodeBin('vite'),
    ['build', '--mode', 'production', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'],
    { env: { ...process.env, NODE_ENV: 'production' } },
  );
  const seconds = ((performance.now() - started) / 1000).toLocaleString('pt-BR', {
    maximumFractionDigits: 1,
  });
  console.log(`App construído em ${seconds} s.`);
}

await buildWhenStale();

// The preview server of Vite's API: the same configuration (and security headers) as the
// command, without the command's one-server-per-project lock.
const { preview } = await import('vite');
try {
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir: dist },
    preview: { port, strictPort: true, host: '127.0.0.1', open: false },
  });

  const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
  console.log(`\nLumivaro em ${address} (Ctrl+C para sair)\n`);
} catch (error) {
  if (error?.code === 'EADDRINUSE' || /already in use/i.test(String(error?.message))) {
    console.error(
      `A porta ${port} já está em uso: escolha outra com a variável PORT (por exemplo, PORT=${port + 1} npm start).`,
    );
  } else {
    console.error(`Não foi possível iniciar o servidor: ${error?.message ?? error}`);
  }
  process.exit(1);
}
