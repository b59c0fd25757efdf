// npm start: installs what is missing, builds when the sources changed, serves the app with the
// embedded demo back end.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDependencies, nodeBin, root, run } from './lib.mjs';

ensureDependencies();

function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce(
    (max, name) => Math.max(max, newest(join(path, name))),
    stat.mtimeMs,
  );
}

const built = join(root, 'dist', 'index.html');
const sources = [
  'src',
  'demo-backend',
  'public',
  'index.html',
  'vite.config.ts',
  '.env',
  'package-lock.json',
];
const stale =
  !existsSync(built) || sources.some((s) => newest(join(root, s)) > statSync(built).mtimeMs);
if (stale) run(nodeBin('vite'), ['build']);

const port = process.env.PORT ?? '4173';
console.log(`\nLumivaro em http://localhost:${port}/ (Ctrl+C para sair)\n`);
run(nodeBin('vite'), ['preview', '--port', port, '--strictPort', '--host', '127.0.0.1']);
