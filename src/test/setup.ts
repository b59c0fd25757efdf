import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { addFeatureMessages, type FeatureMessages } from '@/l10n';
import { demoServer } from '../../demo-backend/node';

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

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  demoServer.resetHandlers();
});
afterAll(() => demoServer.close());
