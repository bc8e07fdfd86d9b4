import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { BlocBase } from './bloc_base';

// biome-ignore lint/suspicious/noExplicitAny: class keys of any constructor shape
type AnyClass<T> = abstract new (...args: any[]) => T;

interface ProvidedNode {
  readonly parent: ProvidedNode | null;
  readonly get: () => unknown;
}

const ProvidedContext = createContext<ProvidedNode | null>(null);

function findProvided<T>(node: ProvidedNode | null, type: AnyClass<T>): T | undefined {
  for (let n = node; n; n = n.parent) {
    const value = n.get();
    if (value instanceof type) return value as T;
  }
  return undefined;
}

/**
 * Creates a state holder for the subtree when it is first looked up there, and closes it when the
 * subtree goes away. The close is deferred by one task so that React's StrictMode
 * unmount-and-remount keeps it.
 *
 * The subtree is drawn only once the provider itself is mounted (in the same frame, before paint):
 * React may throw away the first render of a new subtree and redo it (a transition that is
 * interrupted, or a holder that changed mid-render), and a holder made in that render would be lost
 * and never closed, with the work its constructor started done twice.
 */
// biome-ignore lint/suspicious/noExplicitAny: a holder of any state type (its state type is invariant)
export function BlocProvider<B extends BlocBase<any>>({
  create,
  children,
}: {
  create: () => B;
  children?: ReactNode;
}) {
  const parent = useContext(ProvidedContext);
  const holder = useRef<B | null>(null);
  const pendingClose = useRef<ReturnType<typeof setTimeout> | null>(null);
  const node = useRef<ProvidedNode | null>(null);
  const latestCreate = useRef(create);
  latestCreate.current = create;
  const [mounted, setMounted] = useState(false);
  useLayoutEffect(() => setMounted(true), []);
  if (node.current === null || node.current.parent !== parent) {
    node.current = {
      parent,
      get: () => {
        if (holder.current === null) holder.current = latestCreate.current();
        return holder.current;
      },
    };
  }
  useEffect(() => {
    if (pendingClose.current !== null) {
      clearTimeout(pendingClose.current);
      pendingClose.current = null;
    }
    return () => {
      const current = holder.current;
      pendingClose.current = setTimeout(() => {
        pendingClose.current = null;
        void current?.close();
      }, 0);
    };
  }, []);
  return (
    <ProvidedContext.Provider value={node.current}>{mounted ? children : null}</ProvidedContext.Provider>
  );
}

/** Hands an existing object (a repository, or a holder owned elsewhere) to the subtree; never closes it. */
export function RepositoryProvider<T>({ value, children }: { value: T; children?: ReactNode }) {
  const parent = useContext(ProvidedContext);
  const node = useRef<ProvidedNode | null>(null);
  if (node.current === null || node.current.parent !== parent || node.current.get() !== value) {
    node.current = { parent, get: () => value };
  }
  return <ProvidedContext.Provider value={node.current}>{children}</ProvidedContext.Provider>;
}

/** The nearest provided holder or repository of the class; throws when none is provided. */
export function useProvided<T>(type: AnyClass<T>): T {
  const value = findProvided(useContext(ProvidedContext), type);
  if (value === undefined) throw new Error(`No ${type.name} is provided above this view`);
  return value;
}

/** Like `useProvided`, but gives undefined when none is provided. */
export function useMaybeProvided<T>(type: AnyClass<T>): T | undefined {
  return findProvided(useContext(ProvidedContext), type);
}

export const useBloc = useProvided;
export const useRepository = useProvided;

function identity<S>(state: S): S {
  return state;
}

/** The holder's current state (or a slice of it); the view re-renders when it changes. */
export function useBlocState<S>(bloc: BlocBase<S>): S;
export function useBlocState<S, T>(bloc: BlocBase<S>, selector: (state: S) => T): T;
export function useBlocState<S, T>(bloc: BlocBase<S>, selector?: (state: S) => T): T | S {
  const select = selector ?? identity;
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => select(bloc.state),
    () => select(bloc.state),
  );
}

/**
 * Calls `listener` after the render for every new state (optionally filtered by `listenWhen`),
 * never for the state the holder had when the view subscribed. States that arrive together are
 * each delivered, in order, once the view has rendered.
 */
export function useBlocListener<S>(
  bloc: BlocBase<S>,
  listener: (state: S, previous: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  const pending = useRef<Array<readonly [S, S]>>([]);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let previous = bloc.state;
    pending.current = [];
    return bloc.subscribe((state) => {
      const before = previous;
      previous = state;
      const when = latest.current.listenWhen;
      if (when && !when(before, state)) return;
      pending.current.push([state, before]);
      rerender();
    });
  }, [bloc]);
  // Runs after every commit of this view; navigation and toasts never run during a render.
  useEffect(() => {
    if (pending.current.length === 0) return;
    const due = pending.current;
    pending.current = [];
    for (const [state, before] of due) latest.current.listener(state, before);
  });
}
