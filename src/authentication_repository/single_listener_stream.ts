/**
 * A stream with one listener at a time. Events added while no one listens wait and are delivered in
 * order when the listener arrives; after `close` nothing more is delivered.
 */
export class SingleListenerStream<T> {
  private listener: ((event: T) => void) | null = null;
  private readonly pending: T[] = [];
  private closed = false;

  listen(onEvent: (event: T) => void): () => void {
    if (this.listener) throw new Error('This stream already has a listener');
    this.listener = onEvent;
    for (const event of this.pending.splice(0)) onEvent(event);
    return () => {
      if (this.listener === onEvent) this.listener = null;
    };
  }

  add(event: T): void {
    if (this.closed) return;
    if (this.listener) this.listener(event);
    else this.pending.push(event);
  }

  close(): void {
    this.closed = true;
    this.listener = null;
    this.pending.length = 0;
  }

  get isClosed(): boolean {
    return this.closed;
  }
}
