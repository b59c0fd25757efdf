/** Screen orientation control. */
export interface OrientationControl {
  /** Restricts the screen to portrait (up and down). */
  lockPortrait(): Promise<void>;
}

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/**
 * Browsers only lock the orientation of a full-screen or installed app; elsewhere the request is
 * refused, and the portrait layout simply stays as it is. That refusal is not a start-up failure.
 */
export class BrowserOrientationControl implements OrientationControl {
  async lockPortrait(): Promise<void> {
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      LockableOrientation | undefined;
    if (!orientation?.lock) return;
    try {
      await orientation.lock('portrait');
    } catch {
      // Not full screen, or not supported: nothing to lock.
    }
  }
}

export class FakeOrientationControl implements OrientationControl {
  locked = false;
  failWith: unknown;
  async lockPortrait(): Promise<void> {
    if (this.failWith !== undefined) throw this.failWith;
    this.locked = true;
  }
}
