import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { SvgViewer } from '../../../components/icons/svg_viewer';
import styles from './bottom_sheet_widget.module.css';

/** The outline of the details panel: rounded top corners and a notch under the badge. */
export function bottomPath(w: number, h: number): string {
  const a = (w - 75) / 2;
  return [
    'M 0 0',
    'L 0 45',
    'Q 0 5 45 0',
    `L ${a} 0`,
    `C ${a + 3.75} 50 ${a + 71.25} 50 ${a + 75} 0`,
    `L ${w - 60} 0`,
    `Q ${w - 5} 0 ${w} 40`,
    `L ${w} ${h}`,
    `L 0 ${h}`,
    'Z',
  ].join(' ');
}

/** The frame of the details sheet: the black panel and the success or failure badge on its top edge. */
export function BottomSheetWidget({ isSuccess, children }: { isSuccess: boolean; children: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    const measure = () => setSize({ w: el.clientWidth, h: el.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={frame} className={styles.frame} data-testid="details-frame">
      <svg className={styles.panel} width={size.w} height={size.h} aria-hidden="true">
        <path d={bottomPath(size.w, size.h)} fill="#000000" />
      </svg>
      <span
        className={styles.badge}
        style={{ background: isSuccess ? '#257CFF' : '#F04438' }}
        data-success={isSuccess}
      >
        <SvgViewer name={isSuccess ? 'tick' : 'close'} color="#FFFFFF" />
      </span>
      <div className={styles.content}>{children}</div>
    </div>
  );
}
