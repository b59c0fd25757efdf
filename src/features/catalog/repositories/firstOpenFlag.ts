import { FIRST_OPEN_KEY } from '@/analytics';
import type { KeyValuePreferences } from '@/platform';

/** Whether the app's first open was already reported; only ever set, never cleared. */
export class FirstOpenFlag {
  static readonly typeName = 'FirstOpenFlag';

  constructor(private readonly preferences: KeyValuePreferences) {}

  /** The stored flag; absent on a fresh installation. */
  isFirstOpenReported(): Promise<boolean | undefined> {
    return this.preferences.getBool(FIRST_OPEN_KEY);
  }

  setFirstOpenReported(): Promise<void> {
    return this.preferences.setBool(FIRST_OPEN_KEY, true);
  }
}
