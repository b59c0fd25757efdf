import type { ActionChange, EventChange, StateChange } from './changes';

/** The store seen by the observer: enough to tell stores apart and read their state. */
export interface ObservedStore {
  readonly state: unknown;
}

/** The process-wide observer of all stores. The installed one does nothing. */
export class StoreObserver {
  onCreate(_store: ObservedStore): void {}
  onEvent(_store: ObservedStore, _change: EventChange<unknown, unknown>): void {}
  onChange(_store: ObservedStore, _change: StateChange<unknown>): void {}
  onAction(_store: ObservedStore, _change: ActionChange<unknown, unknown>): void {}
  onError(_store: ObservedStore, _error: unknown, _stack: string | undefined): void {}
  onClose(_store: ObservedStore): void {}
}

let current = new StoreObserver();

export function storeObserver(): StoreObserver {
  return current;
}

/** Replaces the observer (tests only; the app keeps the default one). */
export function setStoreObserver(observer: StoreObserver): void {
  current = observer;
}
