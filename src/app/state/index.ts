export {
  ActionStateStore,
  concurrentEvents,
  debounceEvents,
  StateError,
  StateStore,
  type EventTransformer,
  type Handler,
} from './StateStore';
export { ActionChange, EventChange, StateChange } from './changes';
export { setStoreObserver, StoreObserver, storeObserver, type ObservedStore } from './observer';
export { typeNameOf, type Named, type NamedType } from './typeName';
