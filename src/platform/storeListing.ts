/** The app's page in the store, where a newer version is installed. */
export interface StoreListingLauncher {
  open(): Promise<void>;
}

/**
 * A web app is updated by loading it again: the reload fetches the page and with it the newest
 * build.
 */
export class BrowserStoreListingLauncher implements StoreListingLauncher {
  constructor(private readonly reload: () => void = () => window.location.reload()) {}

  async open(): Promise<void> {
    this.reload();
  }
}

export class FakeStoreListingLauncher implements StoreListingLauncher {
  opened = 0;
  failWith: unknown;
  async open(): Promise<void> {
    if (this.failWith !== undefined) throw this.failWith;
    this.opened += 1;
  }
}
