import { StateStore } from '@/core/state';
import { ApiFailure } from '@/data/api';
import { isProgrammingError } from '@/data/storage';
import type { Inbox } from '../models/inbox';
import type { InboxRepository } from '../repositories/inboxRepository';

export class InboxLoading {
  static readonly typeName = 'InboxLoading';
}

export class InboxLoaded {
  static readonly typeName = 'InboxLoaded';
  constructor(readonly inbox: Inbox) {}
}

export class InboxFailure {
  static readonly typeName = 'InboxFailure';
  /** None when the error was not one of the data layer's failures. */
  constructor(readonly failure?: ApiFailure) {}
}

export type InboxState = InboxLoading | InboxLoaded | InboxFailure;

export class InboxLoad {
  static readonly typeName = 'InboxLoad';
}

/**
 * The message inbox: loads when started and again on every load event. A reload keeps the
 * current state until the answer arrives.
 */
export class InboxStore extends StateStore<InboxState, InboxLoad> {
  static readonly typeName = 'InboxStore';

  constructor(private readonly repository: InboxRepository) {
    super(new InboxLoading());
    this.on(InboxLoad, () => this.load());
  }

  protected override onStart(): void {
    this.add(new InboxLoad());
  }

  private async load(): Promise<void> {
    let next: InboxState;
    try {
      next = new InboxLoaded(await this.repository.getPushes());
    } catch (error) {
      if (error instanceof ApiFailure) next = new InboxFailure(error);
      else if (isProgrammingError(error)) throw error;
      else next = new InboxFailure();
    }
    this.emitIfOpen(next);
  }
}
