/*
 * Renders small components under the providers and checks when a holder is created, shared, closed
 * and listened to. Holders register themselves in a module-level list as they are constructed,
 * which lets a test count instances and inspect one after its view is gone. Closing happens some
 * time after unmount, so tests wait a tick before expecting it. The later groups build a cubit
 * directly and pass it as a prop, which leaves the providers out and tests the state and listener
 * hooks alone.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, startTransition, useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import {
  BlocProvider,
  RepositoryProvider,
  useBloc,
  useBlocListener,
  useBlocState,
  useMaybeProvided,
  useRepository,
} from './providers';

type CountState = { readonly kind: 'Count'; readonly value: number; readonly label: string };

/**
 * Shared by the whole module and filled by the constructor. A test that counts instances must
 * empty it first, or holders from earlier tests are included.
 */
const made: CounterCubit[] = [];

class CounterCubit extends Cubit<CountState> {
  static readonly blocName = 'CounterCubit';
  constructor(readonly name = 'c') {
    super({ kind: 'Count', value: 0, label: 'zero' });
    made.push(this);
  }
  /**
   * The label defaults to the current one, so set(1) changes the value and leaves the label as it
   * was; the selector test depends on this.
   */
  set(value: number, label = this.state.label): void {
    this.emit({ kind: 'Count', value, label });
  }
}

class ShopRepository {
  constructor(readonly shop: string) {}
}

/**
 * Gives the delayed close time to run, inside act so that React work caused meanwhile is flushed
 * too.
 */
const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));

function Value() {
  const cubit = useBloc(CounterCubit);
  const state = useBlocState(cubit);
  return (
    <span data-testid="value">
      {cubit.name}:{state.value}
    </span>
  );
}

describe('BlocProvider', () => {
  it('creates the holder on first read, once, and closes it after the subtree goes away', async () => {
    made.length = 0;
    const view = render(
      <BlocProvider create={() => new CounterCubit()}>
        <Value />
      </BlocProvider>,
    );
    expect(made).toHaveLength(1);
    // The new create function must be ignored while the provider stays mounted: still one
    // instance, and the text keeps the name c instead of other.
    view.rerender(
      <BlocProvider create={() => new CounterCubit('other')}>
        <Value />
      </BlocProvider>,
    );
    expect(made).toHaveLength(1);
    expect(screen.getByTestId('value').textContent).toBe('c:0');
    view.unmount();
    // Right after unmount the holder is still open; that delay is what lets a quick remount keep
    // using it.
    expect(made[0]!.isClosed).toBe(false);
    await tick();
    expect(made[0]!.isClosed).toBe(true);
  });

  it('creates nothing for a subtree that never reads it', async () => {
    made.length = 0;
    const view = render(
      <BlocProvider create={() => new CounterCubit()}>
        <p>static</p>
      </BlocProvider>,
    );
    view.unmount();
    await tick();
    expect(made).toHaveLength(0);
  });

  // In development StrictMode cleans up effects and runs them again right after mounting. The
  // holder must survive that simulated unmount, yet still close after the real one.
  it('keeps one open holder through StrictMode double mounting', async () => {
    made.length = 0;
    const view = render(
      <StrictMode>
        <BlocProvider create={() => new CounterCubit()}>
          <Value />
        </BlocProvider>
      </StrictMode>,
    );
    await tick();
    expect(made).toHaveLength(1);
    expect(made[0]!.isClosed).toBe(false);
    act(() => made[0]!.set(3));
    expect(screen.getByTestId('value').textContent).toBe('c:3');
    view.unmount();
    await tick();
    expect(made[0]!.isClosed).toBe(true);
  });

  it('makes no second holder when a transition redoes the first render of its subtree', async () => {
    // A holder that changes while its subtree is first rendered in a transition (its first answer
    // arrived mid-render) makes React throw that render away and render again from scratch.
    made.length = 0;
    // The flag is declared further down the module, which works because test bodies run after the
    // module has been evaluated.
    poke.done = false;
    const view = render(<p>before</p>);
    await act(async () => {
      startTransition(() =>
        view.rerender(
          <BlocProvider create={() => new CounterCubit()}>
            <Value />
            <Poke />
          </BlocProvider>,
        ),
      );
    });
    expect(screen.getByTestId('value').textContent).toBe('c:1');
    expect(made).toHaveLength(1);
    view.unmount();
    await tick();
    // Checks the whole list, so a holder created for a discarded render and left open would also
    // fail here.
    expect(made.every((cubit) => cubit.isClosed)).toBe(true);
  });

  // Lookup goes by class and by distance: the inner cubit hides the outer one, while the
  // repository is still found through two providers of another class.
  it('gives the nearest provided instance of the class', () => {
    render(
      <RepositoryProvider value={new ShopRepository('outer')}>
        <BlocProvider create={() => new CounterCubit('outer')}>
          <BlocProvider create={() => new CounterCubit('inner')}>
            <Value />
            <Shop />
          </BlocProvider>
        </BlocProvider>
      </RepositoryProvider>,
    );
    expect(screen.getByTestId('value').textContent).toBe('inner:0');
    expect(screen.getByTestId('shop').textContent).toBe('outer');
  });

  it('fails loudly when nothing of the class is provided, unless asked maybe', () => {
    render(<Maybe />);
    expect(screen.getByTestId('maybe').textContent).toBe('none');
    // React logs errors thrown while rendering, so the console is silenced for the expected
    // failure and restored in finally even if the assertion fails.
    const quiet = console.error;
    console.error = () => {};
    try {
      expect(() => render(<Value />)).toThrow('No CounterCubit is provided');
    } finally {
      console.error = quiet;
    }
  });
});

const poke = { done: false };

/** Changes the newest holder during its first render, once. */
function Poke() {
  // The flag lives outside React because state of a discarded render is lost; the repeated render
  // then finds it set and leaves the holder alone. This component must come after Value, whose
  // read creates the holder that is changed here.
  if (!poke.done) {
    poke.done = true;
    made.at(-1)?.set(1);
  }
  return null;
}

function Maybe() {
  return <span data-testid="maybe">{useMaybeProvided(CounterCubit) === undefined ? 'none' : 'some'}</span>;
}

const labelRenders = { count: 0 };

function Label({ cubit }: { cubit: CounterCubit }) {
  // Counts renders across the module, so the test compares against the number taken after its
  // first render instead of a fixed one.
  labelRenders.count++;
  return <span data-testid="label">{useBlocState(cubit, (s) => s.label)}</span>;
}

function Listener({ cubit, calls }: { cubit: CounterCubit; calls: string[] }) {
  const rendered = useRef(0);
  rendered.current++;
  // The last argument is the filter: a step of exactly 10 is not reported, so 1 to 11 is skipped
  // because 1 + 10 = 11. The render number in each line shows whether the callback ran after the
  // component had rendered the new state.
  useBlocListener(
    cubit,
    (state, previous) => calls.push(`${previous.value}->${state.value} after render ${rendered.current}`),
    (previous, current) => current.value !== previous.value + 10,
  );
  return <span data-testid="rendered">{useBlocState(cubit).value}</span>;
}

function Shop() {
  return <span data-testid="shop">{useRepository(ShopRepository).shop}</span>;
}

describe('useBlocState', () => {
  it('re-renders with a selector only when the selected part changes', () => {
    const cubit = new CounterCubit();
    render(<Label cubit={cubit} />);
    const before = labelRenders.count;
    act(() => cubit.set(1));
    // Both calls keep the label zero, so the selected part is equal and no render follows,
    // although the cubit did emit twice.
    act(() => cubit.set(2));
    expect(labelRenders.count).toBe(before);
    act(() => cubit.set(3, 'three'));
    expect(screen.getByTestId('label').textContent).toBe('three');
    expect(labelRenders.count).toBe(before + 1);
  });
});

describe('useBlocListener', () => {
  it('runs after the render for changes only, never for the first state, filtered by listenWhen', async () => {
    const cubit = new CounterCubit();
    const calls: string[] = [];
    render(<Listener cubit={cubit} calls={calls} />);
    expect(calls).toEqual([]);
    await act(async () => cubit.set(1));
    // 1 -> 11 is filtered out by listenWhen.
    await act(async () => cubit.set(11));
    await act(async () => cubit.set(12));
    // The filtered change still rendered, as number 3, and still moved the previous state on, so
    // the last line starts from 11 and not from 1.
    expect(calls).toEqual(['0->1 after render 2', '11->12 after render 4']);
  });

  it('stops listening when the view goes away', async () => {
    const cubit = new CounterCubit();
    const calls: string[] = [];
    const view = render(<Listener cubit={cubit} calls={calls} />);
    view.unmount();
    // Nothing has closed this cubit, so it does emit; the empty list shows that the unmounted view
    // is no longer subscribed.
    await act(async () => cubit.set(1));
    expect(calls).toEqual([]);
  });
});
