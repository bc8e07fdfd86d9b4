import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { SpinnerRing } from '../loading_widget';
import styles from './pull_to_refresh.module.css';

/** How far the finger (or pointer) travels for each pixel the indicator moves. */
export const pullResistance = 2;
/** The indicator's travel that starts a refresh when let go. */
export const refreshTrigger = 64;
/** The indicator goes no further down than this. */
export const maxPull = 110;

export type PullPhase = 'idle' | 'pulling' | 'armed' | 'refreshing';

export interface PullToRefreshProps {
  /** Runs when a pull is let go past the trigger; the indicator stays until what it returns settles. */
  readonly onRefresh: () => unknown;
  readonly children?: ReactNode;
  /** The scrolling element this widget draws (for a scroll controller or a windowed list). */
  readonly scrollRef?: Ref<HTMLDivElement>;
  /** Of the outer box, which gives the scrolling element its size. */
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Of the scrolling element. */
  readonly scrollClassName?: string;
  readonly strokeWidth?: number;
  readonly color?: string;
  /** The indicator's accessible name while it refreshes. */
  readonly label?: string;
  readonly disabled?: boolean;
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as RefObject<T | null>).current = value;
}

/**
 * A scroll view that refreshes when pulled down from its top, by touch or by a pointer drag. Only a
 * pull that starts with the view scrolled to the top counts; a refresh in progress ignores new pulls.
 */
export function PullToRefresh({
  onRefresh,
  children,
  scrollRef,
  className,
  style,
  scrollClassName,
  strokeWidth = 2.5,
  color = '#257CFF',
  label,
  disabled = false,
}: PullToRefreshProps) {
  const [distance, setDistance] = useState(0);
  const [phase, setPhase] = useState<PullPhase>('idle');
  const element = useRef<HTMLDivElement | null>(null);
  const drag = useRef<{ startY: number; pulled: number; pointerId: number | null } | null>(null);
  const refreshing = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ onRefresh, disabled });
  latest.current = { onRefresh, disabled };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const bind = useCallback(
    (el: HTMLDivElement | null) => {
      element.current = el;
      setRef(scrollRef, el);
    },
    [scrollRef],
  );

  useEffect(() => {
    const el = element.current;
    if (!el) return;

    const begin = (y: number, pointerId: number | null) => {
      if (latest.current.disabled || refreshing.current || el.scrollTop > 0) return;
      drag.current = { startY: y, pulled: 0, pointerId };
    };
    // True while the gesture is a pull (the caller then keeps the page from scrolling or selecting).
    const move = (y: number): boolean => {
      const d = drag.current;
      if (!d) return false;
      const travel = y - d.startY;
      if (d.pulled === 0 && (travel <= 0 || el.scrollTop > 0)) {
        // Moving up, or the view scrolled: an ordinary scroll, not a pull.
        if (travel < 0 || el.scrollTop > 0) drag.current = null;
        return false;
      }
      d.pulled = Math.min(maxPull, Math.max(0, travel / pullResistance));
      setDistance(d.pulled);
      setPhase(d.pulled >= refreshTrigger ? 'armed' : 'pulling');
      return true;
    };
    const end = () => {
      const d = drag.current;
      drag.current = null;
      if (!d) return;
      if (d.pulled > 0) suppressNextClick(el);
      if (d.pulled < refreshTrigger) {
        setDistance(0);
        setPhase('idle');
        return;
      }
      refreshing.current = true;
      setDistance(refreshTrigger);
      setPhase('refreshing');
      let result: unknown;
      try {
        result = latest.current.onRefresh();
      } catch {
        result = undefined;
      }
      void Promise.resolve(result)
        .catch(() => {})
        .finally(() => {
          refreshing.current = false;
          if (!mounted.current) return;
          setDistance(0);
          setPhase('idle');
        });
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0]!.clientY, null);
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch && move(touch.clientY) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      // Touch comes through the touch events, which can hold the page still.
      if (e.pointerType === 'touch' || e.button !== 0) return;
      begin(e.clientY, e.pointerId);
    };
    const onPointerMove = (e: PointerEvent) => {
      const d = drag.current;
      if (!d || d.pointerId !== e.pointerId) return;
      if (move(e.clientY)) e.preventDefault();
    };
    const onPointerEnd = (e: PointerEvent) => {
      if (drag.current?.pointerId === e.pointerId) end();
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerEnd);
    window.addEventListener('pointercancel', onPointerEnd);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerEnd);
      window.removeEventListener('pointercancel', onPointerEnd);
    };
  }, []);

  const shown = phase !== 'idle';
  return (
    <div className={[styles.box, className].filter(Boolean).join(' ')} style={style}>
      <div
        className={styles.indicator}
        data-testid="refresh-indicator"
        data-phase={phase}
        aria-hidden={phase !== 'refreshing'}
        style={{
          transform: `translate(-50%, ${distance - 48}px)`,
          opacity: shown ? Math.min(1, distance / refreshTrigger) : 0,
          transition: drag.current ? 'none' : undefined,
        }}
      >
        {phase === 'refreshing' ? (
          <SpinnerRing size={24} strokeWidth={strokeWidth} color={color} label={label} />
        ) : (
          <span
            className={styles.ring}
            style={{
              borderWidth: strokeWidth,
              borderColor: color,
              borderBlockStartColor: 'transparent',
              transform: `rotate(${(distance / refreshTrigger) * 270}deg)`,
            }}
          />
        )}
      </div>
      <div
        ref={bind}
        className={[styles.scroller, scrollClassName].filter(Boolean).join(' ')}
        data-testid="pull-to-refresh"
      >
        {children}
      </div>
    </div>
  );
}

/** A pointer drag that ended over a row must not also press it. */
function suppressNextClick(el: HTMLElement): void {
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  el.addEventListener('click', swallow, { capture: true, once: true });
  // A drag that ends outside the view sends no click; the guard must not wait for a later press.
  setTimeout(() => el.removeEventListener('click', swallow, { capture: true }), 0);
}
