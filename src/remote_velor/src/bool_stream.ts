/** A stream of booleans through which a caller can cancel a request: `true` cancels, `false` is ignored. */
export interface BoolStream {
  /** Starts listening; the returned function stops it. */
  listen(onValue: (value: boolean) => void): () => void;
}

/**
 * The sending side of a `BoolStream`. Single-listener: values added before anyone listens wait and are
 * delivered in order when the listener arrives, so a cancel sent right away is never lost.
 */
export class BoolStreamController {
  private listener: ((value: boolean) => void) | null = null;
  private readonly pending: boolean[] = [];
  private closed = false;

  readonly stream: BoolStream = {
    listen: (onValue) => {
      this.listener = onValue;
      for (const value of this.pending.splice(0)) onValue(value);
      return () => {
        if (this.listener === onValue) this.listener = null;
      };
    },
  };

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: boolean): void {
    if (this.closed) return;
    if (this.listener) this.listener(value);
    else this.pending.push(value);
  }

  close(): void {
    this.closed = true;
    this.listener = null;
    this.pending.length = 0;
  }
}
