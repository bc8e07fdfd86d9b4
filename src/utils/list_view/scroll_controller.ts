import { useCallback, useState } from 'react';

/**
 * The scroll position of one scrolling element, owned by the screen: it reads the offset, moves it,
 * and listens to every scroll (paged lists load the next page near the end).
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();

  private readonly notify = () => {
    for (const listener of [...this.listeners]) listener();
  };

  /** Bound as the `ref` of the scrolling element. */
  attach = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.element?.removeEventListener('scroll', this.notify);
    this.element = element;
    element?.addEventListener('scroll', this.notify, { passive: true });
  };

  get hasClients(): boolean {
    return this.element !== null;
  }

  get scrollElement(): HTMLElement | null {
    return this.element;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  jumpTo(offset: number): void {
    if (!this.element) return;
    this.element.scrollTop = offset;
    // jsdom and some engines fire no scroll event for a programmatic jump to the same place.
    this.notify();
  }

  animateTo(offset: number): void {
    this.element?.scrollTo({ top: offset, behavior: 'smooth' });
  }

  /** Returns the function that stops listening. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}

/** A controller that lives as long as the view that made it. */
export function useScrollController(): ScrollController {
  const [controller] = useState(() => new ScrollController());
  return controller;
}

/** The element a controller scrolls, kept for a windowed list, and the ref that binds both. */
export function useScrollElement(
  controller: ScrollController,
): [HTMLDivElement | null, (el: HTMLDivElement | null) => void] {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const bind = useCallback(
    (el: HTMLDivElement | null) => {
      controller.attach(el);
      setElement(el);
    },
    [controller],
  );
  return [element, bind];
}
