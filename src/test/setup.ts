import 'fake-indexeddb/auto';
import { addFeatureMessages, type FeatureMessages } from '@/l10n';

// Every test file: IndexedDB in memory, the whole text catalogue, and no request that leaves the
// test. A file whose code talks to the back end imports '@/test/demoServer', which answers in
// place of this refusal; component tests also get domSetup.ts.

// jsdom has no media queries; the carousels ask for theirs as they mount. None matches here.
if (typeof window !== 'undefined' && typeof window.matchMedia !== 'function') {
  window.matchMedia = (media: string) =>
    ({
      media,
      matches: false,
      onchange: null,
      addEventListener() {},
      removeEventListener() {},
      addListener() {},
      removeListener() {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

globalThis.fetch = (input: RequestInfo | URL) =>
  Promise.reject(
    new TypeError(
      `No back end answers ${input instanceof Request ? input.url : String(input)} in this test: ` +
        "import '@/test/demoServer' for the demo back end, or stub fetch.",
    ),
  );

// The app loads each feature's texts with its wiring; tests read any text, even while their
// module loads.
const featureTexts = import.meta.glob<Record<string, unknown>>('@/features/*/texts.ts', {
  eager: true,
});
for (const texts of Object.values(featureTexts)) {
  for (const [name, value] of Object.entries(texts)) {
    if (name.endsWith('Messages')) addFeatureMessages(value as FeatureMessages);
  }
}
