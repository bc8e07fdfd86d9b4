import type { ReactNode } from 'react';
import type { BackButton, BackCapture } from '../platform/back_button';

export interface SheetOptions {
  /** A tap outside the sheet closes it with no value; true unless given. The back action always closes it. */
  readonly isDismissible?: boolean;
  /** Accessible name of the sheet, for sheets without a visible title. */
  readonly label?: string;
  /**
   * A page without a route of its own: it covers the whole window (the app's column), has no
   * barrier and no drag; only the back action, or its own close, takes it away.
   */
  readonly fullScreen?: boolean;
}

/** Closes the sheet it is given to; no value (undefined) is the answer of a dismissal. */
export type SheetClose<T> = (value?: T) => void;

export type SheetContent<T> = ReactNode | ((close: SheetClose<T>) => ReactNode);

export interface OpenSheet {
  readonly id: number;
  readonly content: SheetContent<unknown>;
  readonly options: SheetOptions;
  readonly close: SheetClose<unknown>;
}

interface Entry extends OpenSheet {
  readonly resolve: (value: unknown) => void;
  capture: BackCapture | null;
}

export interface SheetHostBinding {
  readonly backButton: BackButton;
}

/**
 * The open modal sheets, innermost last. Screens open a sheet with `show` and await what it closes
 * with; the one mounted `SheetHost` draws them above every page.
 */
export class SheetStack {
  private entries: readonly Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private host: SheetHostBinding | null = null;
  private count = 0;

  show<T>(content: SheetContent<T>, options: SheetOptions = {}): Promise<T | undefined> {
    const host = this.host;
    if (!host) return Promise.reject(new Error('No SheetHost is mounted to show the sheet'));
    return new Promise<T | undefined>((resolve) => {
      const id = ++this.count;
      const entry: Entry = {
        id,
        content: content as SheetContent<unknown>,
        options,
        close: (value?: unknown) => this.close(id, value),
        resolve: resolve as (value: unknown) => void,
        capture: null,
      };
      entry.capture = host.backButton.capture(() => {
        entry.capture = null;
        this.close(id, undefined);
      });
      this.set([...this.entries, entry]);
    });
  }

  /**
   * Closes one sheet. Its back capture is released first, and the caller gets the value only once
   * the history is settled, so a navigation the caller starts cannot be undone by that release.
   */
  close(id: number, value: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    this.set(this.entries.filter((e) => e !== entry));
    const capture = entry.capture;
    entry.capture = null;
    if (!capture) {
      entry.resolve(value);
      return;
    }
    void capture.release().then(
      () => entry.resolve(value),
      () => entry.resolve(value),
    );
  }

  /** Closes every sheet with no value. */
  closeAll(): void {
    for (const entry of [...this.entries].reverse()) this.close(entry.id, undefined);
  }

  get sheets(): readonly OpenSheet[] {
    return this.entries;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly OpenSheet[] => this.entries;

  /** Called by the host when it mounts; the returned function detaches it and closes what is open. */
  attach(binding: SheetHostBinding): () => void {
    this.host = binding;
    return () => {
      if (this.host !== binding) return;
      this.closeAll();
      this.host = null;
    };
  }

  get hasHost(): boolean {
    return this.host !== null;
  }

  private set(entries: readonly Entry[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The application's sheets. */
export const sheetStack = new SheetStack();

/**
 * Opens a modal bottom sheet above the current page and resolves with the value it closes with,
 * or undefined when it is dismissed (close mark, tap outside, back).
 */
export function showSheet<T>(content: SheetContent<T>, options?: SheetOptions): Promise<T | undefined> {
  return sheetStack.show(content, options);
}

/**
 * Opens a full-screen layer: a page pushed without a route name (a details page, an invoice). It
 * resolves with the value the page closes with, or undefined when the back action closed it.
 */
export function showFullScreenLayer<T>(
  content: SheetContent<T>,
  options: { readonly label?: string } = {},
): Promise<T | undefined> {
  return sheetStack.show(content, { ...options, fullScreen: true, isDismissible: false });
}
