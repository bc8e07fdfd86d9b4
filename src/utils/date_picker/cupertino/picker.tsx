import {
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { FixedExtentScrollController, type WheelHandle } from './fixed_extent_scroll_controller';
import styles from './picker.module.css';

export const itemExtent = 32;
export const magnification = 2.35 / 2.1;
const diameterRatio = 1.07;
const overAndUnderCenterOpacity = 0.447;
const magnifierHeight = itemExtent * magnification;
/** Repeats of a looping list: far more rows than anyone turns, so the ends are never reached. */
const loopRepeats = 400;
/** Rows on either side of index 0 of a builder wheel. */
const builderReach = 10000;

interface ListRows {
  /** The rows, in order. */
  readonly children: readonly ReactNode[];
  /** Repeat the list endlessly upward and downward; the reported index stays within the list. */
  readonly looping?: boolean;
  readonly itemBuilder?: undefined;
}

interface BuilderRows {
  /** Asked for any integer index, negative ones included. */
  readonly itemBuilder: (index: number) => ReactNode;
  readonly children?: undefined;
  readonly looping?: undefined;
}

export type PCupertinoPickerProps = (ListRows | BuilderRows) & {
  /** Called with the row that reaches the centre, on every change while the wheel moves. */
  readonly onSelectedItemChanged?: (index: number) => void;
  /** The caller's controller; without one the wheel starts at row 0. */
  readonly scrollController?: FixedExtentScrollController;
  /** How far the drum's axis is shifted sideways, as a fraction of the width. */
  readonly offAxisFraction?: number;
  /** Angular compactness of the rows: 1.25 for a list, 1.45 for a builder unless given. */
  readonly squeeze?: number;
  /** Scroll notices, also for the controller's jumps and animations. */
  readonly onScrollStart?: () => void;
  readonly onScrollEnd?: () => void;
  /** Accessible name of the wheel. */
  readonly label?: string;
  readonly className?: string;
};

/** Maps the wheel's positions (rows of the scroll content) to the indexes the caller sees. */
interface PositionSpace {
  readonly count: number;
  readonly initial: (index: number) => number;
  readonly toIndex: (position: number) => number;
  /** The position of an index, the nearest one to `near` for a looping list. */
  readonly toPosition: (index: number, near: number) => number;
  /** Whether a row exists after the index. */
  readonly hasAfter: (index: number) => boolean;
  readonly bounded: boolean;
}

const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n));
const mod = (a: number, b: number) => ((a % b) + b) % b;

function positionSpace(kind: 'list' | 'looping' | 'builder', length: number): PositionSpace {
  if (kind === 'builder') {
    const count = builderReach * 2 + 1;
    const toPosition = (index: number) => clamp(index + builderReach, 0, count - 1);
    return {
      count,
      initial: toPosition,
      toIndex: (p) => p - builderReach,
      toPosition,
      hasAfter: () => true,
      bounded: false,
    };
  }
  if (kind === 'looping' && length > 0) {
    const count = length * loopRepeats;
    const middle = length * (loopRepeats / 2);
    return {
      count,
      initial: (index) => middle + mod(index, length),
      toIndex: (p) => mod(p, length),
      toPosition: (index, near) => {
        const base = near - mod(near, length) + mod(index, length);
        const candidates = [base - length, base, base + length];
        const best = candidates.reduce((a, b) => (Math.abs(b - near) < Math.abs(a - near) ? b : a));
        return clamp(best, 0, count - 1);
      },
      hasAfter: () => true,
      bounded: false,
    };
  }
  const last = Math.max(0, length - 1);
  return {
    count: length,
    initial: (index) => clamp(index, 0, last),
    toIndex: (p) => p,
    toPosition: (index) => clamp(index, 0, last),
    hasAfter: (index) => index + 1 < length,
    bounded: true,
  };
}

/** The ease-in-out curve (cubic 0.42, 0, 0.58, 1). */
function easeInOut(t: number): number {
  // Solve x(s) = t for s by bisection, then evaluate y(s); precise enough for 200 ms of scrolling.
  const bezier = (s: number, a: number, b: number) =>
    3 * (1 - s) * (1 - s) * s * a + 3 * (1 - s) * s * s * b + s ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 20; i += 1) {
    const mid = (low + high) / 2;
    if (bezier(mid, 0.42, 0.58) < t) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0, 1);
}

const nextFrame: (run: () => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (run) => requestAnimationFrame(run)
    : (run) => setTimeout(run, 16);

const supportsScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

type Mode = 'idle' | 'native' | 'animating';

/**
 * One wheel column: rows of 32 px on a turning drum, the centre row magnified between two hairlines,
 * snapping to a row when scrolling ends. It is offered to assistive technology as one adjustable value
 * (the centre row's text), turned one row at a time with the arrow keys.
 */
export function PCupertinoPicker(props: PCupertinoPickerProps) {
  const { onSelectedItemChanged, offAxisFraction = 0, onScrollStart, onScrollEnd, label, className } = props;
  const isBuilder = props.itemBuilder !== undefined;
  const squeeze = props.squeeze ?? (isBuilder ? 1.45 : 1.25);
  const length = props.children?.length ?? 0;
  const kind = isBuilder ? 'builder' : props.looping ? 'looping' : 'list';
  const space = useMemo(() => positionSpace(kind, length), [kind, length]);

  // The caller's controller, else one of our own (starting at row 0) that lives as long as we do.
  const ownController = useRef<FixedExtentScrollController | null>(null);
  if (props.scrollController) ownController.current = null;
  else ownController.current ??= new FixedExtentScrollController(0);
  const controller = props.scrollController ?? ownController.current!;

  const scroller = useRef<HTMLDivElement>(null);
  const rows = useRef(new Map<number, HTMLDivElement>());
  const [height, setHeight] = useState(0);
  const heightRef = useRef(0);
  const position = useRef(space.initial(controller.initialItem));
  const selected = useRef(Math.round(position.current));
  const [centre, setCentre] = useState(selected.current);
  const mode = useRef<Mode>('idle');
  const expectedTop = useRef<number | null>(null);
  const endTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const animation = useRef(0);

  const callbacks = useRef({ onSelectedItemChanged, onScrollStart, onScrollEnd });
  callbacks.current = { onSelectedItemChanged, onScrollStart, onScrollEnd };

  const applyTransforms = useCallback(() => {
    const h = heightRef.current;
    const radius = Math.max(1, (h * diameterRatio) / 2);
    const top = position.current * itemExtent;
    for (const [p, element] of rows.current) {
      const d = p * itemExtent - top;
      const angle = d / (radius * squeeze);
      if (h > 0 && Math.abs(angle) >= Math.PI / 2) {
        element.style.visibility = 'hidden';
        continue;
      }
      const y = h > 0 ? radius * Math.sin(angle) : d;
      const z = h > 0 ? radius * (Math.cos(angle) - 1) : 0;
      const nearCentre =
        1 - clamp((Math.abs(y) - magnifierHeight / 2 + itemExtent / 4) / (itemExtent / 2), 0, 1);
      const scale = 1 + (magnification - 1) * nearCentre;
      element.style.visibility = 'visible';
      element.style.opacity = String(
        overAndUnderCenterOpacity + (1 - overAndUnderCenterOpacity) * nearCentre,
      );
      element.style.transform = `translateY(${y - d}px) translateZ(${z}px) rotateX(${-angle}rad) scale(${scale})`;
    }
  }, [squeeze]);

  /** Takes a new scroll position (in rows): reports a new centre row, moves the rendered window. */
  const moveTo = useCallback(
    (rowsFromTop: number) => {
      position.current = clamp(rowsFromTop, 0, Math.max(0, space.count - 1));
      const p = clamp(Math.round(position.current), 0, Math.max(0, space.count - 1));
      if (p !== selected.current) {
        selected.current = p;
        setCentre(p);
        callbacks.current.onSelectedItemChanged?.(space.toIndex(p));
      }
      applyTransforms();
    },
    [space, applyTransforms],
  );

  const setScrollTop = useCallback((top: number) => {
    const element = scroller.current;
    if (!element) return;
    expectedTop.current = top;
    element.scrollTop = top;
  }, []);

  const finishScroll = useCallback(() => {
    if (mode.current !== 'native') return;
    mode.current = 'idle';
    callbacks.current.onScrollEnd?.();
  }, []);

  // The wheel's handle for its controller.
  useEffect(() => {
    const handle: WheelHandle = {
      selectedItem: () => space.toIndex(selected.current),
      jumpToItem: (index) => {
        const target = space.toPosition(index, selected.current);
        animation.current += 1;
        scroller.current?.classList.remove(styles.animating!);
        const wasScrolling = mode.current !== 'idle';
        mode.current = 'idle';
        if (target === position.current) {
          if (wasScrolling) callbacks.current.onScrollEnd?.();
          return;
        }
        if (!wasScrolling) callbacks.current.onScrollStart?.();
        setScrollTop(target * itemExtent);
        moveTo(target);
        callbacks.current.onScrollEnd?.();
      },
      animateToItem: (index, durationMs) => {
        const target = space.toPosition(index, selected.current);
        const from = position.current;
        if (target === from) return Promise.resolve();
        const run = ++animation.current;
        const wasScrolling = mode.current !== 'idle';
        mode.current = 'animating';
        scroller.current?.classList.add(styles.animating!);
        if (!wasScrolling) callbacks.current.onScrollStart?.();
        const started = performance.now();
        return new Promise<void>((resolve) => {
          const step = () => {
            if (run !== animation.current) {
              resolve();
              return;
            }
            const t = durationMs <= 0 ? 1 : Math.min(1, (performance.now() - started) / durationMs);
            const at = t >= 1 ? target : from + (target - from) * easeInOut(t);
            setScrollTop(at * itemExtent);
            moveTo(at);
            if (t < 1) {
              nextFrame(step);
              return;
            }
            scroller.current?.classList.remove(styles.animating!);
            mode.current = 'idle';
            callbacks.current.onScrollEnd?.();
            resolve();
          };
          nextFrame(step);
        });
      },
    };
    return controller.attach(handle);
  }, [controller, space, moveTo, setScrollTop]);

  // Placed once at the controller's initial row; a new row space (other rows) keeps the index in view.
  const placedSpace = useRef<PositionSpace | null>(null);
  useLayoutEffect(() => {
    const previous = placedSpace.current;
    if (previous === space) return;
    placedSpace.current = space;
    const p = previous
      ? space.toPosition(previous.toIndex(selected.current), selected.current)
      : space.initial(controller.initialItem);
    position.current = p;
    selected.current = p;
    setCentre(p);
    setScrollTop(p * itemExtent);
  }, [controller, space, setScrollTop]);

  // Follow the column's height: the drum's radius and the padding that lets the end rows reach the centre.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => {
      const h = element.clientHeight;
      if (h === heightRef.current) return;
      heightRef.current = h;
      setHeight(h);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Keep the scroll offset on the current row whenever the layout changes.
  useLayoutEffect(() => {
    if (height > 0 && mode.current === 'idle') setScrollTop(Math.round(position.current) * itemExtent);
  }, [height, setScrollTop]);

  useLayoutEffect(() => {
    applyTransforms();
  });

  useEffect(
    () => () => {
      animation.current += 1;
      if (endTimer.current !== null) clearTimeout(endTimer.current);
    },
    [],
  );

  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    const top = element.scrollTop;
    if (mode.current === 'animating') return;
    if (expectedTop.current !== null && Math.abs(top - expectedTop.current) < 1) {
      expectedTop.current = null;
      moveTo(top / itemExtent);
      return;
    }
    expectedTop.current = null;
    if (mode.current === 'idle') {
      mode.current = 'native';
      callbacks.current.onScrollStart?.();
    }
    moveTo(top / itemExtent);
    if (!supportsScrollEnd) {
      if (endTimer.current !== null) clearTimeout(endTimer.current);
      endTimer.current = setTimeout(() => {
        endTimer.current = null;
        finishScroll();
      }, 150);
    }
  };

  const index = space.toIndex(centre);
  const increase = () => {
    if (space.hasAfter(index)) controller.jumpToItem(index + 1);
  };
  const decrease = () => {
    if (index !== 0) controller.jumpToItem(index - 1);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'ArrowUp') increase();
    else if (event.key === 'ArrowDown') decrease();
    else return;
    event.preventDefault();
  };

  // Only the rows near the centre are in the page: the drum hides the rest anyway.
  const radius = (height * diameterRatio) / 2;
  const reach = Math.max(3, Math.ceil((radius * squeeze * Math.PI) / 2 / itemExtent) + 1);
  const padding = Math.max(0, (height - itemExtent) / 2);
  const first = Math.max(0, centre - reach);
  const last = Math.min(space.count - 1, centre + reach);
  const rendered: ReactNode[] = [];
  const snaps: ReactNode[] = [];
  for (let p = first; p <= last; p += 1) {
    const i = space.toIndex(p);
    const top = padding + p * itemExtent;
    snaps.push(<div key={`s${p}`} className={styles.snap} style={{ insetBlockStart: top }} />);
    rendered.push(
      <div
        key={p}
        aria-hidden="true"
        data-index={i}
        data-selected={p === centre || undefined}
        className={styles.row}
        style={{ insetBlockStart: top }}
        ref={(element) => {
          if (element) rows.current.set(p, element);
          else rows.current.delete(p);
        }}
      >
        {props.itemBuilder ? props.itemBuilder(i) : props.children?.[i]}
      </div>,
    );
  }

  const [valueText, setValueText] = useState<string | undefined>(undefined);
  useLayoutEffect(() => {
    const text = rows.current.get(centre)?.textContent ?? undefined;
    setValueText((current) => (current === text ? current : text));
  });

  return (
    <div className={className ? `${styles.picker} ${className}` : styles.picker}>
      <div
        ref={scroller}
        className={styles.scroller}
        style={{
          // The eye sits opposite the shifted axis, so the outer wheels lean toward the middle one.
          perspectiveOrigin: `calc(50% - ${offAxisFraction * 100}%) 50%`,
          scrollPaddingBlockStart: padding,
        }}
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuenow={index}
        aria-valuetext={valueText}
        aria-valuemin={space.bounded ? 0 : undefined}
        aria-valuemax={space.bounded ? Math.max(0, length - 1) : undefined}
        onScroll={onScroll}
        onScrollEnd={supportsScrollEnd ? finishScroll : undefined}
        onKeyDown={onKeyDown}
      >
        <div className={styles.spacer} style={{ blockSize: space.count * itemExtent + padding * 2 }} />
        {snaps}
        {rendered}
      </div>
      <div className={styles.magnifier} aria-hidden="true" />
    </div>
  );
}
