import { ActionStateStore } from '@/core/state';
import { ApiFailure } from '@/data/api';
import { isProgrammingError } from '@/data/storage';
import type { UnsubscribeReason } from '@/domain/account';
import type { UserRepository } from '@/ports';

/** What the newsletter switch needs of the user repository. */
export type EmailSubscriptionOperations = Pick<
  UserRepository,
  'getEmailSubscription' | 'updateEmailSubscription'
>;

export class ReceiveNotificationsLoading {
  static readonly typeName = 'ReceiveNotificationsLoading';
}

export class ReceiveNotificationsLoaded {
  static readonly typeName = 'ReceiveNotificationsLoaded';
}

export class ReceiveNotificationsError {
  static readonly typeName = 'ReceiveNotificationsError';
  /** None when the error was not one of the data layer's failures. */
  constructor(readonly failure?: ApiFailure) {}
}

/** The switch's value. */
export class ReceiveNotificationsSubscription {
  static readonly typeName = 'ReceiveNotificationsSubscription';
  constructor(readonly subscribed: boolean) {}
}

/** A change is on its way to the server. */
export class ReceiveNotificationsUpdating {
  static readonly typeName = 'ReceiveNotificationsUpdating';
}

export type ReceiveNotificationsState =
  | ReceiveNotificationsLoading
  | ReceiveNotificationsLoaded
  | ReceiveNotificationsError
  | ReceiveNotificationsSubscription
  | ReceiveNotificationsUpdating;

export class ReceiveNotificationsLoad {
  static readonly typeName = 'ReceiveNotificationsLoad';
}

export class ReceiveNotificationsToggled {
  static readonly typeName = 'ReceiveNotificationsToggled';
  /** The value the customer switched to. */
  constructor(readonly subscribed: boolean) {}
}

export class ReceiveNotificationsUnsubscribe {
  static readonly typeName = 'ReceiveNotificationsUnsubscribe';
  constructor(readonly reason: UnsubscribeReason) {}
}

export type ReceiveNotificationsEvent =
  ReceiveNotificationsLoad | ReceiveNotificationsToggled | ReceiveNotificationsUnsubscribe;

/** Ask the customer why they leave, offering these reasons. */
export class ChooseUnsubscribeReason {
  static readonly typeName = 'ChooseUnsubscribeReason';
  constructor(readonly reasons: readonly UnsubscribeReason[]) {}
}

/**
 * The e-mail newsletter switch: switching on is sent at once; switching off first asks for a
 * reason, and only a confirmed reason sends the change. The reasons are kept after the first load.
 */
export class ReceiveNotificationsStore extends ActionStateStore<
  ReceiveNotificationsState,
  ReceiveNotificationsEvent,
  ChooseUnsubscribeReason
> {
  static readonly typeName = 'ReceiveNotificationsStore';
  private reasons: readonly UnsubscribeReason[] = [];

  constructor(private readonly repository: EmailSubscriptionOperations) {
    super(new ReceiveNotificationsLoading());
    this.on(ReceiveNotificationsLoad, () => this.guarded(() => this.load()));
    this.on(ReceiveNotificationsToggled, (event) =>
      this.guarded(() => this.updateEmailSubscription(event)),
    );
    this.on(ReceiveNotificationsUnsubscribe, (event) =>
      this.guarded(() => this.unsubscribe(event)),
    );
  }

  protected override onStart(): void {
    this.add(new ReceiveNotificationsLoad());
  }

  /** The customer confirmed a reason for leaving. */
  unsubscribeRequested(reason: UnsubscribeReason): void {
    this.add(new ReceiveNotificationsUnsubscribe(reason));
  }

  private async load(): Promise<void> {
    this.emit(new ReceiveNotificationsLoading());
    const subscription = await this.repository.getEmailSubscription();
    this.reasons = subscription.reasons;
    this.emitIfOpen(new ReceiveNotificationsLoaded());
    this.emitIfOpen(new ReceiveNotificationsSubscription(subscription.emailSubscribed));
  }

  private async updateEmailSubscription({ subscribed }: ReceiveNotificationsToggled) {
    if (!subscribed) {
      if (this.reasons.length === 0) {
        this.reasons = (await this.repository.getEmailSubscription()).reasons;
      }
      this.actionIfOpen(new ChooseUnsubscribeReason(this.reasons));
      return;
    }
    this.emit(new ReceiveNotificationsUpdating());
    await this.repository.updateEmailSubscription(0, true);
    this.emitIfOpen(new ReceiveNotificationsSubscription(true));
  }

  private async unsubscribe({ reason }: ReceiveNotificationsUnsubscribe): Promise<void> {
    this.emit(new ReceiveNotificationsUpdating());
    await this.repository.updateEmailSubscription(reason.reasonId, false);
    this.emitIfOpen(new ReceiveNotificationsSubscription(false));
  }

  /** Failures of the data layer become the error state; mistakes in the code are not caught. */
  private async guarded(body: () => Promise<void>): Promise<void> {
    try {
      await body();
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.emitIfOpen(
        new ReceiveNotificationsError(error instanceof ApiFailure ? error : undefined),
      );
    }
  }
}
