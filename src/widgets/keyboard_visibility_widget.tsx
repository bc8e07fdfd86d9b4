import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { usePlatform } from '../platform/platform';

/** The space the on-screen keyboard takes now (0 while it is closed); follows every change. */
export function useKeyboardInset(): number {
  const { keyboard } = usePlatform();
  return useSyncExternalStore(
    (listener) => keyboard.subscribe(listener),
    () => keyboard.bottomInset(),
    () => 0,
  );
}

/**
 * Whether the on-screen keyboard is open, as last reported by a change of the window's metrics:
 * false at first, even when the keyboard is already open, until the metrics next change.
 */
export function useKeyboardVisible(): boolean {
  const { keyboard } = usePlatform();
  const [visible, setVisible] = useState(false);
  const stored = useRef(false);
  useEffect(
    () =>
      keyboard.subscribe(() => {
        const now = keyboard.bottomInset() > 0;
        // Only a change rebuilds.
        if (now === stored.current) return;
        stored.current = now;
        setVisible(now);
      }),
    [keyboard],
  );
  return visible;
}

/** Rebuilds its content whenever the on-screen keyboard opens or closes. */
export function KeyboardVisibilityWidget({ builder }: { builder: (keyboardVisible: boolean) => ReactNode }) {
  return <>{builder(useKeyboardVisible())}</>;
}
