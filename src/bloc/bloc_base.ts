import { blocObserverRegistry } from './bloc_observer';

export type Listener<S> = (state: S) => void;

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/**
 * The common core of Cubit and Bloc: one current state, listeners, and the observer hooks.
 * Minified builds rename classes, so a holder's log name is given explicitly where it matters
 * (see `blocName`); the class name is the fallback.
 */
export abstract class BlocBase<S> {
  private currentState: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;
  private emitted = false;

  constructor(initialState: S) {
    this.currentState = initialState;
    blocObserverRegistry.observer.onCreate(this);
  }

  /** The name used in log lines. */
  get blocName(): string {
    const ctor = this.constructor as { blocName?: string; name: string };
    return ctor.blocName ?? ctor.name;
  }

  get state(): S {
    return this.currentState;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Adds a listener called after every state change; returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected emitState(next: S): void {
    if (this.closed) return;
    if (next === this.currentState && this.emitted) return;
    const change: Change<S> = { currentState: this.currentState, nextState: next };
    this.currentState = next;
    this.emitted = true;
    this.onChange(change);
    for (const listener of [...this.listeners]) listener(next);
  }

  protected onChange(change: Change<S>): void {
    blocObserverRegistry.observer.onChange(this, change);
  }

  /** Reports an error of this holder to the observer; the state does not change. */
  addError(error: unknown, stackTrace?: string): void {
    const stack = stackTrace ?? (error instanceof Error ? error.stack : undefined);
    blocObserverRegistry.observer.onError(this, error, stack);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    blocObserverRegistry.observer.onClose(this);
  }
}
