import type { Change } from './bloc_base';

/** What the observer sees of a holder. */
export interface ObservedBloc {
  readonly blocName: string;
  readonly state: unknown;
  readonly isClosed: boolean;
}

/** Sees every state holder of the application; the app installs its own at start-up. */
export class BlocObserver {
  onCreate(_bloc: ObservedBloc): void {}
  onEvent(_bloc: ObservedBloc, _event: unknown): void {}
  onChange(_bloc: ObservedBloc, _change: Change<unknown>): void {}
  onError(_bloc: ObservedBloc, _error: unknown, _stackTrace?: string): void {}
  onClose(_bloc: ObservedBloc): void {}
}

export const blocObserverRegistry: { observer: BlocObserver } = { observer: new BlocObserver() };

export function setBlocObserver(observer: BlocObserver): void {
  blocObserverRegistry.observer = observer;
}
