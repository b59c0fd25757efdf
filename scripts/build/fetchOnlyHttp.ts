// The app's HTTP clients use axios's fetch adapter (its time-outs hold also when a service worker
// answers). The XMLHttpRequest adapter is dead weight in the browser build: it is replaced by
// the value axios gives an adapter the environment lacks, so that asking for it falls through to
// the next adapter instead of failing.
import type { Plugin } from 'vite';

const XHR_ADAPTER = '\0lmv-axios-xhr-adapter';

export function fetchOnlyHttpPlugin(): Plugin {
  return {
    name: 'lmv-fetch-only-http',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './xhr.js' && importer && /axios[\\/]lib[\\/]adapters[\\/]/.test(importer)) {
        return XHR_ADAPTER;
      }
      return undefined;
    },
    load(id) {
      return id === XHR_ADAPTER ? 'export default false;' : undefined;
    },
  };
}
