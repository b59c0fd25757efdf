// Chunks the first screen waits for that the entry fetches only once it runs are fetched beside
// the entry instead, from the page's head: the HTTP transport (every first screen asks the back
// end for something) and, in a build with the demo back end, that back end, which must answer
// the first request.
import type { Plugin } from 'vite';

export const HTTP_TRANSPORT_MODULE = /src\/data\/api\/httpTransport\.ts$/;
export const DEMO_BACKEND_MODULE = /demo-backend\/browser\.ts$/;

export function startupPreloadPlugin(modules: readonly RegExp[]): Plugin {
  let base = '/';
  return {
    name: 'lmv-startup-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).flatMap((file) =>
          file.type === 'chunk' ? [file] : [],
        );
        // Each module's chunk and the chunks it imports, less the entry's own (preloaded already).
        const entry = chunks.find((chunk) => chunk.isEntry);
        const loaded = new Set([entry?.fileName, ...(entry?.imports ?? [])]);
        const files: string[] = [];
        const visit = (fileName: string) => {
          if (loaded.has(fileName) || files.includes(fileName)) return;
          files.push(fileName);
          for (const next of chunks.find((chunk) => chunk.fileName === fileName)?.imports ?? []) {
            visit(next);
          }
        };
        for (const module of modules) {
          const chunk = chunks.find((candidate) => module.test(candidate.facadeModuleId ?? ''));
          if (chunk) visit(chunk.fileName);
        }
        return files.map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
