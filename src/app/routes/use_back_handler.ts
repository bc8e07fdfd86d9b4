import { useEffect, useRef } from 'react';
import { type BackCapture, usePlatform } from '../../platform';
import { useNavigator } from './navigator_context';
import { useIsTopPage } from './route_frame';

/**
 * The page's own answer to the system back action (the browser's back button): while `enabled` and
 * while the page is on top, a back press calls `onBack` instead of closing the page. Calling the
 * navigator's `pop` from `onBack` (or anywhere) still closes the page.
 */
export function useBackHandler(onBack: () => void, enabled = true): void {
  const platform = usePlatform();
  const navigator = useNavigator();
  const top = useIsTopPage();
  const latest = useRef(onBack);
  latest.current = onBack;

  useEffect(() => {
    if (!enabled || !top) return;
    let active = true;
    let capture: BackCapture | null = null;
    let unregister: () => void = () => {};
    const arm = () => {
      const own = platform.backButton.capture(() => {
        unregister();
        if (active) arm();
        latest.current();
      });
      capture = own;
      unregister = navigator.registerBackCapture(
        () => own.release(),
        () => {
          if (active) arm();
        },
      );
    };
    arm();
    return () => {
      active = false;
      unregister();
      void capture?.release();
    };
  }, [enabled, top, platform, navigator]);
}
