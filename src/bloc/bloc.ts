import { BlocBase } from './bloc_base';
import { blocObserverRegistry } from './bloc_observer';

export interface Emitter<S> {
  (state: S): void;
  /** True once a later event superseded this one (restartable) or the bloc closed. */
  readonly isDone: boolean;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * How events of one kind are run:
 * - concurrent: every event at once;
 * - sequential: one after the other, in arrival order;
 * - restartable: a new event supersedes the one still running, whose later emits are dropped.
 */
export type EventTransformer = 'concurrent' | 'sequential' | 'restartable';

interface Registration<E, S> {
  readonly kind: string;
  readonly handler: EventHandler<E, S>;
  readonly transformer: EventTransformer;
  queue: Promise<void>;
  generation: number;
}

/** A state holder driven by events: `add(event)` runs the handler registered for `event.kind`. */
export abstract class Bloc<E extends { readonly kind: string }, S> extends BlocBase<S> {
  private readonly registrations = new Map<string, Registration<E, S>>();
  private readonly running = new Set<Promise<void>>();

  protected on<K extends E['kind']>(
    kind: K,
    handler: EventHandler<Extract<E, { kind: K }>, S>,
    transformer: EventTransformer = 'concurrent',
  ): void {
    if (this.registrations.has(kind)) throw new Error(`on(${kind}) was called more than once`);
    this.registrations.set(kind, {
      kind,
      handler: handler as EventHandler<E, S>,
      transformer,
      queue: Promise.resolve(),
      generation: 0,
    });
  }

  add(event: E): void {
    if (this.isClosed) return;
    const registration = this.registrations.get(event.kind);
    if (!registration) {
      this.addError(new Error(`no handler is registered for ${event.kind}`));
      return;
    }
    blocObserverRegistry.observer.onEvent(this, event);
    const generation = ++registration.generation;
    const run = async () => {
      let done = false;
      const emitter = ((state: S) => {
        if (done || this.isClosed) return;
        if (registration.transformer === 'restartable' && generation !== registration.generation) return;
        this.emitState(state);
      }) as Emitter<S>;
      Object.defineProperty(emitter, 'isDone', {
        get: () =>
          done ||
          this.isClosed ||
          (registration.transformer === 'restartable' && generation !== registration.generation),
      });
      try {
        await registration.handler(event, emitter);
      } catch (error) {
        this.addError(error);
      } finally {
        done = true;
      }
    };
    let task: Promise<void>;
    if (registration.transformer === 'sequential') {
      task = registration.queue.then(run);
      registration.queue = task;
    } else {
      task = run();
    }
    this.running.add(task);
    void task.finally(() => this.running.delete(task));
  }

  /** Resolves when every event added so far has been handled; for tests and orderly shutdown. */
  async settle(): Promise<void> {
    while (this.running.size > 0) await Promise.all([...this.running]);
  }
}
