import { useState } from 'react';

/**
 * True once `value` has differed from the one the view first drew with. A switch of content
 * cross-fades; what a view shows when it first appears comes with the page, without a fade in (a
 * fade from nothing would also hold the page's largest text back from its first frame).
 */
export function useSwitched(value: unknown): boolean {
  const [first] = useState(value);
  const [switched, setSwitched] = useState(false);
  const differs = !Object.is(value, first);
  if (differs && !switched) setSwitched(true);
  return switched || differs;
}
