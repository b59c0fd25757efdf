/** The options record of one push-messaging project. */
export interface PushServiceOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseUrl: string;
  readonly storageBucket: string;
}

/**
 * The push-messaging service's app initialisation. The web build has no push service of its own
 * here; the browser implementation keeps the named apps it was asked to initialise so that the
 * messaging adapter can look them up.
 */
export interface PushServiceApps {
  initializeApp(name: string, options: PushServiceOptions): Promise<void>;
  isInitialized(name: string): boolean;
}

/** A recoverable failure of the push service (as opposed to a programming error). */
export class PushServiceException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PushServiceException';
  }
}

export class BrowserPushServiceApps implements PushServiceApps {
  private readonly apps = new Map<string, PushServiceOptions>();

  async initializeApp(name: string, options: PushServiceOptions): Promise<void> {
    if (!options.apiKey || !options.appId || !options.projectId) {
      throw new PushServiceException(
        'Push service options are incomplete: apiKey, appId and projectId are required.',
      );
    }
    this.apps.set(name, options);
  }

  isInitialized(name: string): boolean {
    return this.apps.has(name);
  }
}

export class FakePushServiceApps implements PushServiceApps {
  readonly initialized: string[] = [];
  failWith: unknown;
  async initializeApp(name: string): Promise<void> {
    if (this.failWith !== undefined) throw this.failWith;
    this.initialized.push(name);
  }
  isInitialized(name: string): boolean {
    return this.initialized.includes(name);
  }
}
