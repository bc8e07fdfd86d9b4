/*
 * Runs a small search bloc under the three transformers and checks what reaches its subscribers
 * and the observer. Handlers sleep for the time carried by the event, so a test decides in which
 * order they finish. Tests add events, usually wait on settle, and compare the started list, the
 * states a subscriber saw or the lines of EventLog. The observer is shared by the whole module, so
 * it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Bloc, type EventTransformer } from './bloc';
import { BlocObserver, type ObservedBloc, setBlocObserver } from './bloc_observer';

type SearchEvent =
  | { readonly kind: 'SearchTyped'; readonly text: string; readonly wait: number }
  | { readonly kind: 'SearchCleared' }
  | { readonly kind: 'SearchBroken' };

type SearchState = { readonly kind: 'SearchIdle' } | { readonly kind: 'SearchResult'; readonly text: string };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

class SearchBloc extends Bloc<SearchEvent, SearchState> {
  static readonly blocName = 'SearchBloc';
  readonly started: string[] = [];
  constructor(transformer: EventTransformer) {
    super({ kind: 'SearchIdle' });
    this.on(
      'SearchTyped',
      async (event, emit) => {
        // Recorded before the sleep, so a handler counts as started even when its emit is dropped
        // later.
        this.started.push(event.text);
        await sleep(event.wait);
        emit({ kind: 'SearchResult', text: event.text });
      },
      transformer,
    );
    this.on('SearchCleared', (_event, emit) => emit({ kind: 'SearchIdle' }));
    this.on('SearchBroken', () => {
      throw new Error('handler failed');
    });
  }
}

class EventLog extends BlocObserver {
  readonly lines: string[] = [];
  override onEvent(_bloc: ObservedBloc, event: unknown) {
    this.lines.push(`event ${(event as SearchEvent).kind}`);
  }
  override onError(bloc: ObservedBloc, error: unknown) {
    this.lines.push(`error ${bloc.blocName} ${(error as Error).message}`);
  }
}

afterEach(() => setBlocObserver(new BlocObserver()));

function results(bloc: SearchBloc): string[] {
  const seen: string[] = [];
  bloc.subscribe((s) => seen.push(s.kind === 'SearchResult' ? s.text : s.kind));
  return seen;
}

const typed = (text: string, wait: number) => ({ kind: 'SearchTyped', text, wait }) as const;

describe('Bloc', () => {
  // With waits of 30 ms for a and 5 ms for b, concurrent runs let b emit first. In sequence b
  // starts only once a has ended. Restartable starts both, but a then holds generation 1 against
  // 2, so its emit is dropped.
  it.each([
    // A slow first event and a quick second one.
    ['concurrent', ['a', 'b'], ['b', 'a']],
    ['sequential', ['a'], ['a', 'b']],
    ['restartable', ['a', 'b'], ['b']],
  ] as const)('runs events %s', async (transformer, startedBeforeSettle, emitted) => {
    const bloc = new SearchBloc(transformer);
    const seen = results(bloc);
    bloc.add(typed('a', 30));
    bloc.add(typed('b', 5));
    // A sequential handler starts from a promise callback, not inside add, so started stays empty
    // until the event loop gets a turn.
    await sleep(0);
    expect(bloc.started).toEqual(startedBeforeSettle);
    await bloc.settle();
    expect(seen).toEqual(emitted);
  });

  it('routes each kind to its own handler and tells the observer of every event', async () => {
    const log = new EventLog();
    setBlocObserver(log);
    const bloc = new SearchBloc('concurrent');
    const seen = results(bloc);
    bloc.add(typed('x', 0));
    // Without this wait the clear would emit at once, ahead of the x handler still asleep, and the
    // order would be reversed.
    await bloc.settle();
    bloc.add({ kind: 'SearchCleared' });
    await bloc.settle();
    expect(seen).toEqual(['x', 'SearchIdle']);
    expect(log.lines).toEqual(['event SearchTyped', 'event SearchCleared']);
  });

  it('reports a failing handler to the observer and keeps handling later events', async () => {
    const log = new EventLog();
    setBlocObserver(log);
    const bloc = new SearchBloc('concurrent');
    bloc.add({ kind: 'SearchBroken' });
    bloc.add(typed('after', 0));
    // The error is caught inside the event's own task, so settle resolves here instead of
    // rejecting.
    await bloc.settle();
    expect(log.lines).toContain('error SearchBloc handler failed');
    expect(bloc.state).toEqual({ kind: 'SearchResult', text: 'after' });
  });

  it('drops what a handler emits after close, and events added after close', async () => {
    const bloc = new SearchBloc('concurrent');
    const seen = results(bloc);
    bloc.add(typed('late', 10));
    // Closing does not wait for the running handler; the later settle lets it reach its emit,
    // which the closed bloc ignores.
    await bloc.close();
    bloc.add(typed('never', 0));
    await bloc.settle();
    expect(seen).toEqual([]);
    expect(bloc.started).toEqual(['late']);
    expect(bloc.state).toEqual({ kind: 'SearchIdle' });
  });

  it('reports an event without a handler as an error', () => {
    const log = new EventLog();
    setBlocObserver(log);
    const bloc = new SearchBloc('concurrent');
    bloc.add({ kind: 'Unknown' } as unknown as SearchEvent);
    // The handler lookup comes before onEvent, so the log holds the error line but no event line.
    expect(log.lines).toEqual(['error SearchBloc no handler is registered for Unknown']);
  });

  it('tells a superseded restartable handler that it is done', async () => {
    const flags: boolean[] = [];
    class Probe extends Bloc<{ kind: 'Go'; wait: number }, number> {
      constructor() {
        super(0);
        this.on(
          'Go',
          async (event, emit) => {
            await sleep(event.wait);
            flags.push(emit.isDone);
          },
          'restartable',
        );
      }
    }
    const bloc = new Probe();
    bloc.add({ kind: 'Go', wait: 20 });
    bloc.add({ kind: 'Go', wait: 0 });
    await bloc.settle();
    // The second event finishes first and is the newest, giving false; the first wakes after 20 ms
    // as generation 1 of 2, giving true.
    expect(flags).toEqual([false, true]);
  });
});
