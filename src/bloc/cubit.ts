import { BlocBase } from './bloc_base';

/** A state holder whose methods emit new states directly. */
export abstract class Cubit<S> extends BlocBase<S> {
  /** Emits a new state; ignored once the holder is closed. */
  emit(state: S): void {
    this.emitState(state);
  }
}
