/** What a page learns about a route it opened: only closes are reported. */
export type NavigatorStatus =
  | { readonly kind: 'NavigatorStatusPush' }
  | { readonly kind: 'NavigatorStatusPop'; readonly result: unknown };

export type NavigatorStatusListener = (status: NavigatorStatus) => void;
export type NavigatorErrorListener = (error: Error) => void;

/** A stream of `NavigatorStatus` events for one key. */
export interface NavigatorStatusStream {
  listen(onStatus: NavigatorStatusListener, onError?: NavigatorErrorListener): () => void;
}

class StatusController {
  private readonly listeners = new Set<NavigatorStatusListener>();
  private closed = false;

  add(status: NavigatorStatus): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(status);
  }

  listen(onStatus: NavigatorStatusListener): () => void {
    if (this.closed) return () => {};
    this.listeners.add(onStatus);
    return () => {
      this.listeners.delete(onStatus);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

function checkedKey(key: string): void {
  if (key.trim() === '') throw new Error('key can not empty');
}

/**
 * Tells a page with which result a named route closed: a page registers the route's name as a
 * key, and every pop of a route of that name is delivered to the key's stream.
 */
export class CustomNavigatorObserver {
  private static current: CustomNavigatorObserver | null = null;

  static get instance(): CustomNavigatorObserver {
    CustomNavigatorObserver.current ??= new CustomNavigatorObserver();
    return CustomNavigatorObserver.current;
  }

  private readonly controllers = new Map<string, StatusController>();

  /** Registers a new stream under `key` (replacing an earlier one, which is not closed). */
  addStream(key: string): NavigatorStatusStream {
    checkedKey(key);
    this.controllers.set(key, new StatusController());
    return this.status(key);
  }

  /** Forwards the events of the controller registered under `key` when listened to; ends at once without one. */
  status(key: string): NavigatorStatusStream {
    return {
      listen: (onStatus, onError) => {
        try {
          checkedKey(key);
        } catch (error) {
          onError?.(error as Error);
          return () => {};
        }
        return this.controllers.get(key)?.listen(onStatus) ?? (() => {});
      },
    };
  }

  removeStream(key: string): void {
    checkedKey(key);
    this.controllers.get(key)?.close();
    this.controllers.delete(key);
  }

  /** A route was closed: its name ("" without one) and its result, once known. */
  didPop(routeName: string | null, result: Promise<unknown> | unknown): void {
    const controller = this.controllers.get(routeName ?? '');
    void Promise.resolve(result).then((value) => {
      if (controller) controller.add({ kind: 'NavigatorStatusPop', result: value });
    });
  }
}
