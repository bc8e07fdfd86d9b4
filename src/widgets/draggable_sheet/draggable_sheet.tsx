import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { ScrollController } from '../../utils/list_view/scroll_controller';
import { type SheetClose, type SheetOptions, showSheet } from '../sheet_stack';
import styles from './draggable_sheet.module.css';

/** Fractions of the window's height. */
export interface DraggableExtents {
  /** Where the sheet opens; 0.5 unless given. */
  readonly initialChildSize?: number;
  /** The lowest it rests at; dragged further down and let go, it closes. 0.25 unless given. */
  readonly minChildSize?: number;
  /** The highest it can be dragged to; 1 unless given. */
  readonly maxChildSize?: number;
}

export interface DraggableScrollableSheetProps extends DraggableExtents {
  /**
   * Builds the content. A list that should move the sheet before it scrolls binds the controller
   * as its scroll element's ref (`ref={controller.attach}`); a list that does not scrolls alone.
   */
  readonly builder: (controller: ScrollController) => ReactNode;
  /** A drag down past the lowest extent, let go. */
  readonly onDismiss: () => void;
}

/** Movement before a touch counts as a drag rather than a tap. */
const slop = 4;
/** Let go this far (of the window) below the lowest extent, or flicked down, it closes. */
const closeMargin = 0.05;
const flickSpeed = 0.8; // px per ms

export function clampExtents({
  initialChildSize = 0.5,
  minChildSize = 0.25,
  maxChildSize = 1,
}: DraggableExtents): { initial: number; min: number; max: number } {
  const max = Math.min(1, Math.max(0, maxChildSize));
  const min = Math.min(max, Math.max(0, minChildSize));
  return { initial: Math.min(max, Math.max(min, initialChildSize)), min, max };
}

function scrollableBetween(target: EventTarget | null, root: HTMLElement): HTMLElement | null {
  for (let el = target instanceof Element ? target : null; el && el !== root; el = el.parentElement) {
    if (el instanceof HTMLElement && el.scrollHeight > el.clientHeight) {
      const overflow = getComputedStyle(el).overflowY;
      if (overflow !== 'visible' && overflow !== 'hidden' && overflow !== 'clip') return el;
    }
  }
  return null;
}

/**
 * A sheet that opens at a fraction of the window's height and follows the merchant's finger between
 * its lowest and highest extents. At the top of a list bound to its controller, a drag moves the
 * sheet first: up until the highest extent (then the list scrolls), down until the lowest; let go
 * below the lowest, it closes. A list not bound to the controller scrolls by itself.
 */
export function DraggableScrollableSheet({ builder, onDismiss, ...extents }: DraggableScrollableSheetProps) {
  const { initial, min, max } = clampExtents(extents);
  const [controller] = useState(() => new ScrollController());
  const [extent, setExtent] = useState(initial);
  const [dragging, setDragging] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ extent, min, max, onDismiss });
  latest.current = { extent, min, max, onDismiss };

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    type Drag = {
      startY: number;
      lastY: number;
      lastT: number;
      speed: number;
      from: number;
      extent: number;
      active: boolean;
      list: HTMLElement | null;
    };
    let drag: Drag | null = null;
    const height = () => window.innerHeight || 1;

    const begin = (target: EventTarget | null, y: number) => {
      const own = controller.scrollElement;
      const inOwn = own !== null && target instanceof Node && own.contains(target);
      if (!inOwn && scrollableBetween(target, el)) return false; // a list that scrolls alone
      if (inOwn && own.scrollTop > 0) return false; // scrolled away from its top: it scrolls
      const now = performance.now();
      drag = {
        startY: y,
        lastY: y,
        lastT: now,
        speed: 0,
        from: latest.current.extent,
        extent: latest.current.extent,
        active: false,
        list: inOwn ? own : null,
      };
      return true;
    };

    /** True when the movement was taken by the sheet (the page must not scroll). */
    const move = (y: number): boolean => {
      if (!drag) return false;
      const now = performance.now();
      const dy = y - drag.startY;
      if (!drag.active) {
        if (Math.abs(dy) < slop) return true;
        drag.active = true;
        setDragging(true);
      }
      drag.speed = (y - drag.lastY) / Math.max(1, now - drag.lastT);
      const step = y - drag.lastY;
      drag.lastY = y;
      drag.lastT = now;
      const { max } = latest.current;
      let next = drag.extent - step / height();
      if (next > max) {
        // At the top already: the rest of the movement scrolls the list.
        if (drag.list) drag.list.scrollTop += (next - max) * height();
        next = max;
      } else if (drag.list && drag.list.scrollTop > 0 && step > 0) {
        // Coming back down: the list returns to its top before the sheet moves.
        const back = Math.min(drag.list.scrollTop, step);
        drag.list.scrollTop -= back;
        next = drag.extent - (step - back) / height();
      }
      drag.extent = Math.max(0, next);
      setExtent(drag.extent);
      return true;
    };

    let draggedAt = Number.NEGATIVE_INFINITY;
    const end = () => {
      const current = drag;
      drag = null;
      if (!current?.active) return;
      draggedAt = performance.now();
      setDragging(false);
      const { min } = latest.current;
      const flickedDown = current.speed >= flickSpeed && current.extent < current.from;
      if (current.extent < min - closeMargin || (flickedDown && current.extent <= min + closeMargin)) {
        latest.current.onDismiss();
        return;
      }
      if (current.extent < min) setExtent(min);
    };

    // The sheet owns its gestures: the sheet layer's own drag-to-dismiss must not see them.
    const onTouchStart = (event: TouchEvent) => {
      event.stopPropagation();
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch) {
        drag = null;
        return;
      }
      begin(event.target, touch.clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      event.stopPropagation();
      const touch = event.touches[0];
      if (!touch || !drag) return;
      if (move(touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = (event: TouchEvent) => {
      event.stopPropagation();
      end();
    };
    // A mouse drags the sheet too (a desktop browser); a touch is handled by the touch events.
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      if (!begin(event.target, event.clientY)) return;
      const onPointerMove = (e: PointerEvent) => {
        if (move(e.clientY)) e.preventDefault();
      };
      const onPointerUp = () => {
        window.removeEventListener('pointermove', onPointerMove);
        window.removeEventListener('pointerup', onPointerUp);
        end();
      };
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
    };
    // A drag that ends over a row must not also press it.
    const onClickCapture = (event: MouseEvent) => {
      if (performance.now() - draggedAt > 300) return;
      event.stopPropagation();
      event.preventDefault();
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('pointerdown', onPointerDown);
    el.addEventListener('click', onClickCapture, true);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('pointerdown', onPointerDown);
      el.removeEventListener('click', onClickCapture, true);
    };
  }, [controller]);

  return (
    <div
      ref={box}
      className={styles.sheet}
      style={{ '--sheet-extent': String(extent) } as CSSProperties}
      data-testid="draggable-sheet"
      data-extent={extent.toFixed(3)}
      data-dragging={dragging || undefined}
    >
      {builder(controller)}
    </div>
  );
}

export interface DraggableSheetOptions extends DraggableExtents, Pick<SheetOptions, 'label'> {
  /** A tap on the backdrop closes it with no value; true unless given. */
  readonly isDismissible?: boolean;
}

/**
 * Opens a modal draggable sheet over the page and resolves with the value it closes with, or
 * undefined when it is dismissed (backdrop, dragged down, back).
 */
export function showDraggableSheet<T>(
  builder: (controller: ScrollController, close: SheetClose<T>) => ReactNode,
  { isDismissible = true, label, ...extents }: DraggableSheetOptions = {},
): Promise<T | undefined> {
  return showSheet<T>(
    (close) => (
      <DraggableScrollableSheet
        {...extents}
        onDismiss={() => close(undefined)}
        builder={(controller) => builder(controller, close)}
      />
    ),
    { isDismissible, label },
  );
}
