import { vi } from 'vitest';

class NoObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

/**
 * Observers that never report, for views (the carousels) that need them to mount: jsdom has
 * neither. Vitest takes them away again after each test.
 */
export function stubLayoutObservers(): void {
  vi.stubGlobal('ResizeObserver', NoObserver);
  vi.stubGlobal('IntersectionObserver', NoObserver);
}
