import { useEffect, useRef } from 'react';

/** Whether the view is still shown: what a sheet or page gives back after it went acts on nothing. */
export function useShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
