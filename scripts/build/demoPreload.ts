// In a build with the demo back end, the page fetches the back end's chunk together with the
// entry chunk instead of after it: the first view waits for both, so they load side by side.
import type { Plugin } from 'vite';

export const DEMO_BACKEND_MODULE = /demo-backend\/browser\.ts$/;

export function demoBackendPreloadPlugin(): Plugin {
  let base = '/';
  return {
    name: 'lmv-demo-backend-preload',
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
        const demo = chunks.find((chunk) => DEMO_BACKEND_MODULE.test(chunk.facadeModuleId ?? ''));
        if (!demo) return [];
        // The back end's chunk and the chunks it imports, less the entry's own (preloaded already).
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
        visit(demo.fileName);
        return files.map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
