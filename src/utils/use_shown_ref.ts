import { type RefObject, useEffect, useRef } from 'react';

/**
 * True while the view that holds it is mounted: an awaited sheet or page result checks it before
 * it acts, so a view that went away meanwhile does nothing.
 */
export function useShownRef(): Readonly<RefObject<boolean>> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
