// The build writes a Brotli copy beside each script and style sheet (about a fifth smaller than
// gzip), and the preview server behind `npm start` sends it to browsers that accept it. A
// production host does the same with these files (see the README).
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

const TYPES: Readonly<Record<string, string>> = {
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json; charset=utf-8',
};
const MIN_BYTES = 1024;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

export function brotliAssetsPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'lmv-brotli-assets',
    configResolved(resolved) {
      config = resolved;
    },
    writeBundle(options) {
      const dir = options.dir ?? resolve(config.root, config.build.outDir);
      const assets = join(dir, config.build.assetsDir);
      if (!existsSync(assets)) return;
      for (const file of filesUnder(assets)) {
        if (!(extname(file) in TYPES) || statSync(file).size < MIN_BYTES) continue;
        const packed = brotliCompressSync(readFileSync(file), {
          params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
        });
        writeFileSync(`${file}.br`, packed);
      }
    },
    configurePreviewServer(server) {
      const dist = resolve(config.root, config.build.outDir);
      server.middlewares.use((request, response, next) => {
        const accepts = /\bbr\b/.test(String(request.headers['accept-encoding'] ?? ''));
        const path = decodeURIComponent((request.url ?? '').split('?')[0]);
        const type = TYPES[extname(path)];
        if (!accepts || !type || (request.method !== 'GET' && request.method !== 'HEAD')) {
          next();
          return;
        }
        const file = resolve(dist, `.${path}`);
        if (!file.startsWith(dist + sep) || !existsSync(`${file}.br`)) {
          next();
          return;
        }
        const body = readFileSync(`${file}.br`);
        response.setHeader('Content-Type', type);
        response.setHeader('Content-Encoding', 'br');
        response.setHeader('Content-Length', body.length);
        response.setHeader('Vary', 'Accept-Encoding');
        response.end(request.method === 'HEAD' ? undefined : body);
      });
    },
  };
}
