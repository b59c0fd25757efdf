/** The platform's light/dark setting. */
export type Brightness = 'light' | 'dark';

export interface PlatformBrightness {
  /** The setting now. */
  readonly current: Brightness;
  /** Calls `listener` after every change of the setting; the result stops it. */
  watch(listener: () => void): () => void;
}

const DARK_QUERY = '(prefers-color-scheme: dark)';

/** The browser's colour-scheme preference. Without `matchMedia` it reads as light. */
export class BrowserPlatformBrightness implements PlatformBrightness {
  private readonly query: MediaQueryList | undefined =
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia(DARK_QUERY)
      : undefined;

  get current(): Brightness {
    return this.query?.matches ? 'dark' : 'light';
  }

  watch(listener: () => void): () => void {
    const query = this.query;
    if (!query) return () => {};
    const onChange = () => listener();
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }
}

/** A setting that tests change with `set`. */
export class FakePlatformBrightness implements PlatformBrightness {
  private readonly listeners = new Set<() => void>();

  constructor(private value: Brightness = 'light') {}

  get current(): Brightness {
    return this.value;
  }

  set(value: Brightness): void {
    if (value === this.value) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }

  watch(listener: () => void): () => void {
    const own = () => listener();
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }
}
