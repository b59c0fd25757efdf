/*
 * Keeps the list of saved cards as a state that is loading, loaded or failed, and deletes single
 * cards on request. Events select the handler, the handler calls the cart repository, and the
 * result comes back as a new state. A deletion does not edit the list itself: on success it queues
 * a fresh load, and on failure it sends a one-off action and restores the earlier state. Whatever
 * follows an awaited call first checks that the store is still open.
 */
import { ActionStateStore } from '@/core/state';
import { ApiFailure, UnknownFailure, isProgrammingError } from '@/data/api';
import type { SavedCard } from '@/domain/payment';
import type { CartRepository } from '@/ports';

export class LoadSavedCards {
  static readonly typeName = 'LoadSavedCards';
}
export class DeleteSavedCard {
  static readonly typeName = 'DeleteSavedCard';
  constructor(readonly tokenReference: string) {}
}
export type SavedCardsEvent = LoadSavedCards | DeleteSavedCard;

export class SavedCardsLoading {
  static readonly typeName = 'SavedCardsLoading';
  /**
   * One shared object serves every loading emission, as the state carries no data.
   */
  static readonly instance = new SavedCardsLoading();
}
export class SavedCardsLoaded {
  static readonly typeName = 'SavedCardsLoaded';
  constructor(readonly cards: readonly SavedCard[]) {}
}
export class SavedCardsError {
  static readonly typeName = 'SavedCardsError';
  constructor(readonly failure: ApiFailure) {}
}
export type SavedCardsState = SavedCardsLoading | SavedCardsLoaded | SavedCardsError;

export class SavedCardDeleteFailed {
  static readonly typeName = 'SavedCardDeleteFailed';
  constructor(readonly failure: ApiFailure) {}
}

/** A failure as the page shows it: an unexpected one is reported and shown as unknown. */
function asFailure(error: unknown, report: (error: unknown) => void): ApiFailure {
  // Checked first, so a programming error is neither reported here nor turned into something the
  // page shows.
  if (isProgrammingError(error)) throw error;
  if (error instanceof ApiFailure) return error;
  report(error);
  // Anything can be thrown in JavaScript, so the stack is taken only from a real `Error`.
  return new UnknownFailure(error, error instanceof Error ? error.stack : undefined);
}

export interface SavedCardsDependencies {
  readonly carts: CartRepository;
  /** Where failures that are no `ApiFailure` are reported. */
  readonly report: (error: unknown) => void;
}

/** The customer's saved cards: the list, and the deletion of one. */
export class SavedCardsStore extends ActionStateStore<
  SavedCardsState,
  SavedCardsEvent,
  SavedCardDeleteFailed
> {
  static readonly typeName = 'SavedCardsStore';
  private readonly carts: CartRepository;
  private readonly report: (error: unknown) => void;

  constructor(dependencies: SavedCardsDependencies) {
    // The store starts out as loading, but nothing is fetched until a `LoadSavedCards` is added.
    super(SavedCardsLoading.instance);
    this.carts = dependencies.carts;
    this.report = dependencies.report;
    this.on(LoadSavedCards, () => this.load());
    this.on(DeleteSavedCard, (event) => this.delete(event));
  }

  private async load(): Promise<void> {
    this.emit(SavedCardsLoading.instance);
    try {
      this.emitIfOpen(new SavedCardsLoaded(await this.carts.fetchSavedCards()));
    } catch (error) {
      // Every failure ends the loading; the list can be asked for again.
      this.emitIfOpen(new SavedCardsError(asFailure(error, this.report)));
    }
  }

  private async delete(event: DeleteSavedCard): Promise<void> {
    // Must be read before the loading state is emitted; afterwards `this.state` would no longer be
    // the list to go back to.
    const before = this.state;
    this.emit(SavedCardsLoading.instance);
    try {
      await this.carts.deleteSavedCard(event.tokenReference);
    } catch (error) {
      const failure = asFailure(error, this.report);
      // The action carries the failure, which leaves the state free to return to the list.
      this.actionIfOpen(new SavedCardDeleteFailed(failure));
      this.emitIfOpen(before);
      return;
    }
    // The store may have closed during the call, and then no reload is queued.
    if (!this.isClosed) this.add(new LoadSavedCards());
  }
}
