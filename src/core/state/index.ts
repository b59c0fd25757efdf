export {
  ActionStateStore,
  concurrentEvents,
  debounceEvents,
  LatestRun,
  StateError,
  StateStore,
  type EventTransformer,
  type Handler,
  type LatestHandler,
} from './StateStore';
export { ActionChange, EventChange, StateChange } from './changes';
export { isMistake, rethrowMistakes } from './mistakes';
export { setStoreObserver, StoreObserver, storeObserver, type ObservedStore } from './observer';
export { typeNameOf, type Named, type NamedType } from './typeName';
export {
  hasSourceStreams,
  registerSourceStream,
  SourceStream,
  usePageStore,
  type PageStore,
  useSourceBinding,
  useSourceBindings,
  type SourceKey,
  type SourceReaction,
  type SourceStreamHost,
} from './pageBindings';
export {
  ofType,
  StateTypeBuilder,
  StoreBuilder,
  StoreConsumer,
  StoreListener,
  useStoreActions,
  useStoreState,
  type ActionSource,
  type BuildWhen,
  type StateSource,
  type StateTypeBuilderProps,
  type StoreBuilderProps,
  type StoreConsumerProps,
  type StoreListenerProps,
} from './storeViews';
