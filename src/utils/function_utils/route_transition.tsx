import type { ReactNode } from 'react';
import styles from './route_transition.module.css';

export const routeTransitionMs = { forward: 450, reverse: 250 } as const;

/** A page of the route table: opaque, kept while covered, entering from below. */
export interface RoutePage {
  readonly element: ReactNode;
  readonly opaque: true;
  readonly maintainState: true;
  readonly fullscreenDialog: false;
  readonly barrierDismissible: false;
  readonly transitionMs: typeof routeTransitionMs;
}

/** Wraps a page so that it slides up into place (450 ms) and down when it leaves (250 ms). */
export function RouteTransitionView({
  leaving = false,
  children,
}: {
  leaving?: boolean;
  children: ReactNode;
}) {
  return (
    <div className={leaving ? `${styles.page} ${styles.leaving}` : styles.page} data-route-page="">
      {children}
    </div>
  );
}

/** The page description a route hands to the navigator. */
export function routeTransition(view: ReactNode): RoutePage {
  return {
    element: <RouteTransitionView>{view}</RouteTransitionView>,
    opaque: true,
    maintainState: true,
    fullscreenDialog: false,
    barrierDismissible: false,
    transitionMs: routeTransitionMs,
  };
}
