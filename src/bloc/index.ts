export { Bloc, type Emitter, type EventHandler, type EventTransformer } from './bloc';
export { BlocBase, type Change, type Listener } from './bloc_base';
export { BlocObserver, blocObserverRegistry, type ObservedBloc, setBlocObserver } from './bloc_observer';
export { Cubit } from './cubit';
export {
  BlocProvider,
  RepositoryProvider,
  useBloc,
  useBlocListener,
  useBlocState,
  useMaybeProvided,
  useProvided,
  useRepository,
} from './providers';
