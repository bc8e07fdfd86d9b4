import { type ReactNode, useCallback, useState } from 'react';
import type { ScrollController } from '../../../utils/list_view/scroll_controller';
import styles from './list_page_frame.module.css';

/**
 * A narrowed list's page: its header, then the list in a scroll view of its own. Gives the body the
 * screen position of the scroll view's top (plus the badge's 6 px), where a day counts as the top one.
 */
export function useScrollTop(controller: ScrollController): [(el: HTMLDivElement | null) => void, number] {
  const [top, setTop] = useState(0);
  const bind = useCallback(
    (el: HTMLDivElement | null) => {
      controller.attach(el);
      if (el) setTop(el.getBoundingClientRect().top + 6);
    },
    [controller],
  );
  return [bind, top];
}

export function ListPageFrame({
  header,
  children,
  testId,
}: {
  header: ReactNode;
  children: ReactNode;
  testId: string;
}) {
  return (
    <section className={styles.page} data-testid={testId}>
      <div className={styles.header}>{header}</div>
      {children}
    </section>
  );
}

export const listPageStyles = styles;
