import { useCallback, useEffect, useState } from 'react';
import { ScrollController } from '../../../utils/list_view/scroll_controller';

/**
 * A scroll controller whose offset is kept elsewhere (the home screen's state holder): each new
 * scrolling element opens at the kept offset, and every scroll writes the offset back.
 */
export function useKeptScroll(read: () => number, write: (offset: number) => void) {
  const [controller] = useState(() => new ScrollController());
  useEffect(() => controller.addListener(() => write(controller.offset)), [controller, write]);
  const bind = useCallback(
    (element: HTMLDivElement | null) => {
      const fresh = element !== null && element !== controller.scrollElement;
      const kept = read();
      controller.attach(element);
      // A new element is at the top already; setting it would only force a layout.
      if (fresh && element && kept !== 0) element.scrollTop = kept;
    },
    [controller, read],
  );
  return [controller, bind] as const;
}
