/*
 * Exercises the state core through a counter cubit: order of notification, closing, repeated
 * states, unsubscribing, errors and log names. Most tests get their cubit from watched, which
 * first installs a recording observer, then act on it and compare the observer's text lines or the
 * values a listener collected. The create line is the first entry in that record, which the
 * assertions account for. The observer registry is module-wide, so each test ends by putting a
 * silent one back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Change } from './bloc_base';
import { BlocObserver, type ObservedBloc, setBlocObserver } from './bloc_observer';
import { Cubit } from './cubit';

type CounterState = { readonly kind: 'CounterValue'; readonly value: number };

class CounterCubit extends Cubit<CounterState> {
  static readonly blocName = 'CounterCubit';
  constructor() {
    super({ kind: 'CounterValue', value: 0 });
  }
  increment(): void {
    this.emit({ kind: 'CounterValue', value: this.state.value + 1 });
  }
}

class RecordingObserver extends BlocObserver {
  readonly calls: string[] = [];
  /**
   * Called from the base constructor, before a subclass has set its own fields; the name is
   * available because it is read from the class, not the instance.
   */
  override onCreate(bloc: ObservedBloc) {
    this.calls.push(`create ${bloc.blocName}`);
  }
  override onChange(bloc: ObservedBloc, change: Change<unknown>) {
    const value = (s: unknown) => (s as CounterState).value;
    this.calls.push(`change ${bloc.blocName} ${value(change.currentState)}->${value(change.nextState)}`);
  }
  override onError(bloc: ObservedBloc, error: unknown, stack?: string) {
    this.calls.push(
      `error ${bloc.blocName} ${(error as Error).message} ${stack ? 'with stack' : 'no stack'}`,
    );
  }
  override onClose(bloc: ObservedBloc) {
    // The closed flag is set before the observer is told, so the line reads closed=true.
    this.calls.push(`close ${bloc.blocName} closed=${bloc.isClosed}`);
  }
}

let observer: RecordingObserver;

afterEach(() => setBlocObserver(new BlocObserver()));

/**
 * The observer has to be installed before the cubit is built, since the constructor itself reports
 * onCreate; in the other order the create line would be lost.
 */
function watched(): CounterCubit {
  observer = new RecordingObserver();
  setBlocObserver(observer);
  return new CounterCubit();
}

describe('Cubit', () => {
  it('emits in order: the observer sees the change before the listeners, each listener every state', () => {
    const cubit = watched();
    const seen: string[] = [];
    // One is subtracted for the create line, so the first increment gives 2 - 1 = 1 change already
    // recorded when the listener runs.
    cubit.subscribe((s) => seen.push(`a${s.value} (observer saw ${observer.calls.length - 1} changes)`));
    cubit.subscribe((s) => seen.push(`b${s.value}`));
    cubit.increment();
    cubit.increment();
    expect(seen).toEqual(['a1 (observer saw 1 changes)', 'b1', 'a2 (observer saw 2 changes)', 'b2']);
    expect(cubit.state.value).toBe(2);
    expect(observer.calls).toEqual([
      'create CounterCubit',
      'change CounterCubit 0->1',
      'change CounterCubit 1->2',
    ]);
  });

  it('ignores emit after close: no new state, no listener call, no observer change', async () => {
    const cubit = watched();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.value));
    await cubit.close();
    // The method still computes 0 + 1 and calls emit; the closed check in the base class drops it
    // before the state is assigned.
    cubit.increment();
    expect(cubit.isClosed).toBe(true);
    expect(cubit.state.value).toBe(0);
    expect(seen).toEqual([]);
    expect(observer.calls).toEqual(['create CounterCubit', 'close CounterCubit closed=true']);
  });

  it('closes once, and a subscription after close is a no-op', async () => {
    const cubit = watched();
    await cubit.close();
    await cubit.close();
    // On a closed holder subscribe stores nothing and returns an empty function, so callers can
    // unsubscribe without checking first.
    const unsubscribe = cubit.subscribe(() => {
      throw new Error('never');
    });
    unsubscribe();
    expect(observer.calls.filter((c) => c.startsWith('close'))).toHaveLength(1);
  });

  // States are compared by identity, not content. The first emit differs from the initial object,
  // the second is the same reference and is skipped, and the spread copy passes, which gives two
  // fives.
  it('does not report the same state object twice', () => {
    const cubit = watched();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.value));
    const state = { kind: 'CounterValue', value: 5 } as const;
    cubit.emit(state);
    cubit.emit(state);
    // An equal but new object is a change.
    cubit.emit({ ...state });
    expect(seen).toEqual([5, 5]);
  });

  it('stops calling a listener once it unsubscribed', () => {
    const cubit = watched();
    const seen: number[] = [];
    const unsubscribe = cubit.subscribe((s) => seen.push(s.value));
    cubit.increment();
    unsubscribe();
    cubit.increment();
    expect(seen).toEqual([1]);
  });

  it('reports addError to the observer with the stack, without changing the state', () => {
    const cubit = watched();
    // No stack is passed here, so the error's own stack is used; the next call passes a text that
    // takes precedence over it.
    cubit.addError(new Error('lost'));
    cubit.addError(new Error('given'), 'at somewhere');
    expect(observer.calls.slice(1)).toEqual([
      'error CounterCubit lost with stack',
      'error CounterCubit given with stack',
    ]);
    expect(cubit.state.value).toBe(0);
  });

  it('names a holder by blocName, else by its class', () => {
    class Unnamed extends Cubit<number> {}
    expect(new CounterCubit().blocName).toBe('CounterCubit');
    expect(new Unnamed(0).blocName).toBe('Unnamed');
  });
});
