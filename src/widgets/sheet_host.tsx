import {
  createContext,
  type KeyboardEvent,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { usePlatform } from '../platform/platform';
import styles from './sheet_host.module.css';
import { type OpenSheet, type SheetClose, type SheetStack, sheetStack } from './sheet_stack';

const SheetCloseContext = createContext<SheetClose<unknown> | null>(null);

/** Lets content built outside a sheet (a gallery preview, a test) close "its sheet" with a handler. */
export function SheetScope<T>({ close, children }: { close: SheetClose<T>; children?: ReactNode }) {
  return (
    <SheetCloseContext.Provider value={close as SheetClose<unknown>}>{children}</SheetCloseContext.Provider>
  );
}

/** The close function of the sheet this view sits in. */
export function useSheetClose<T = unknown>(): SheetClose<T> {
  const close = useContext(SheetCloseContext);
  if (!close) throw new Error('useSheetClose() is used outside a sheet');
  return close as SheetClose<T>;
}

/** Like `useSheetClose`, but a view drawn outside any sheet gets a function that does nothing. */
export function useMaybeSheetClose<T = unknown>(): SheetClose<T> {
  return (useContext(SheetCloseContext) ?? ignoreClose) as SheetClose<T>;
}

const ignoreClose: SheetClose<unknown> = () => {};

/** A drag this far down, or a quick flick, closes the sheet; a shorter one lets it spring back. */
const dragCloseDistance = 120;
const flickSpeed = 0.8; // px per ms

function scrolledInside(target: EventTarget | null, root: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== root; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}

/**
 * Lets the merchant drag the sheet down to dismiss it, as on the phone, whether or not a tap
 * outside may close it. A drag that starts inside content scrolled away from its top scrolls it.
 */
export function followDragDown(el: HTMLElement, onDismiss: () => void): () => void {
  let start: { y: number; t: number } | null = null;
  let last = { y: 0, t: 0 };
  let offset = 0;
  const move = (dy: number) => {
    offset = Math.max(0, dy);
    el.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
  };
  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (event.touches.length !== 1 || !touch || scrolledInside(event.target, el)) return;
    start = { y: touch.clientY, t: performance.now() };
    last = start;
    el.style.transition = 'none';
  };
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!start || !touch) return;
    const dy = touch.clientY - start.y;
    if (dy <= 0 && offset === 0) return;
    event.preventDefault();
    last = { y: touch.clientY, t: performance.now() };
    move(dy);
  };
  const onEnd = () => {
    if (!start) return;
    const elapsed = Math.max(1, last.t - start.t);
    const speed = (last.y - start.y) / elapsed;
    start = null;
    el.style.transition = '';
    if (offset >= dragCloseDistance || (offset > 0 && speed >= flickSpeed)) onDismiss();
    else move(0);
  };
  el.addEventListener('touchstart', onStart, { passive: true });
  el.addEventListener('touchmove', onMove, { passive: false });
  el.addEventListener('touchend', onEnd);
  el.addEventListener('touchcancel', onEnd);
  return () => {
    el.removeEventListener('touchstart', onStart);
    el.removeEventListener('touchmove', onMove);
    el.removeEventListener('touchend', onEnd);
    el.removeEventListener('touchcancel', onEnd);
  };
}

function SheetLayer({ sheet, innermost }: { sheet: OpenSheet; innermost: boolean }) {
  const panel = useRef<HTMLDivElement>(null);
  const fullScreen = sheet.options.fullScreen ?? false;
  const dismissible = !fullScreen && (sheet.options.isDismissible ?? true);

  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    panel.current?.focus({ preventScroll: true });
    return () => {
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);

  useEffect(() => {
    const el = panel.current;
    return el && !fullScreen ? followDragDown(el, () => sheet.close(undefined)) : undefined;
  }, [sheet, fullScreen]);

  const content = typeof sheet.content === 'function' ? sheet.content(sheet.close) : sheet.content;
  const onKeyDown = (event: KeyboardEvent) => {
    // The keyboard's back key.
    if (event.key === 'Escape' && innermost) {
      event.stopPropagation();
      sheet.close(undefined);
    }
  };

  if (fullScreen) {
    return (
      <div className={styles.layer} data-sheet-layer="" data-full-screen="">
        <div
          ref={panel}
          className={styles.page}
          role="dialog"
          aria-modal="true"
          aria-label={sheet.options.label}
          tabIndex={-1}
          onKeyDown={onKeyDown}
        >
          <SheetCloseContext.Provider value={sheet.close}>{content}</SheetCloseContext.Provider>
        </div>
      </div>
    );
  }

  return (
    <div className={styles.layer} data-sheet-layer="">
      <div
        className={styles.barrier}
        data-testid="sheet-barrier"
        aria-hidden="true"
        onClick={() => {
          if (dismissible) sheet.close(undefined);
        }}
      />
      <div
        ref={panel}
        className={styles.content}
        role="dialog"
        aria-modal="true"
        aria-label={sheet.options.label}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        <SheetCloseContext.Provider value={sheet.close}>{content}</SheetCloseContext.Provider>
      </div>
    </div>
  );
}

/**
 * Draws the open modal sheets above the pages. Mount exactly one, at the application root, inside
 * the platform, text-set and repository providers (sheet content sees only those, not a page's own
 * state holders: hand those in with the content). Tests mount it beside the view under test.
 */
export function SheetHost({ stack = sheetStack }: { stack?: SheetStack }) {
  const platform = usePlatform();
  const sheets = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);

  useEffect(() => stack.attach({ backButton: platform.backButton }), [stack, platform]);

  return (
    <>
      {sheets.map((sheet, index) => (
        <SheetLayer key={sheet.id} sheet={sheet} innermost={index === sheets.length - 1} />
      ))}
    </>
  );
}
