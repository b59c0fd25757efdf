// The build writes a Brotli copy beside each script and style sheet (about a fifth smaller than
// gzip), and the preview server behind `npm start` (and the end-to-end tests) sends it to browsers
// that accept it. A production host does the same with these files (see the README). The same
// server takes any address to the app: a malformed escape, or one of up to 64 KB, gets the app
// (which shows its not-found page), and an error gets a plain page, never a stack.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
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
/** The longest request head the server reads (Node's own limit, 16 KB, answers 431 and no app). */
export const MAX_HEADER_BYTES = 64 * 1024;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The decoded path of a request's address, or undefined when its escapes are malformed. */
export function decodedPath(url: string | undefined): string | undefined {
  try {
    return decodeURIComponent((url ?? '').split('?')[0]);
  } catch {
    return undefined;
  }
}

/** The address with every "%" of its path taken literally (its query left as it is). */
export function literalAddress(url: string): string {
  const query = url.indexOf('?');
  const path = query < 0 ? url : url.slice(0, query);
  return path.replace(/%/g, '%25') + (query < 0 ? '' : url.slice(query));
}

/** The error page of the server: a status and a line, never the error's stack. */
function plainErrorPage(
  error: unknown,
  _request: IncomingMessage,
  response: ServerResponse,
  next: (error?: unknown) => void,
): void {
  void next;
  void error;
  if (response.headersSent) {
    response.destroy();
    return;
  }
  response.statusCode = 500;
  response.setHeader('Content-Type', 'text/plain; charset=utf-8');
  response.end('Erro interno do servidor.');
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
      if (server.httpServer && 'maxHeaderSize' in server.httpServer) {
        server.httpServer.maxHeaderSize = MAX_HEADER_BYTES;
      }
      const dist = resolve(config.root, config.build.outDir);
      server.middlewares.use((request, response, next) => {
        const accepts = /\bbr\b/.test(String(request.headers['accept-encoding'] ?? ''));
        const path = decodedPath(request.url);
        if (path === undefined) {
          // Not a file's address (a malformed escape): read literally, it reaches the app, which
          // shows its not-found page, instead of the server's error.
          request.url = literalAddress(request.url ?? '/');
          next();
          return;
        }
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
      // After the server's own middlewares: an error none of them answered gets a plain page.
      return () => {
        server.middlewares.use(plainErrorPage);
      };
    },
  };
}
