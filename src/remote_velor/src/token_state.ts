/** Token events from the client to the authentication repository. */
export abstract class AbstractTokenState {}
export abstract class AbstractTokenStateStore extends AbstractTokenState {
  abstract readonly access: string;
  abstract readonly refresh: string;
}
export abstract class AbstractTokenStateExpired extends AbstractTokenState {}

/** A new token pair to persist. */
export class TokenStateStore extends AbstractTokenStateStore {
  constructor(
    readonly access: string,
    readonly refresh: string,
  ) {
    super();
  }
}

/** The sign-in can no longer be renewed. */
export class TokenStateExpired extends AbstractTokenStateExpired {}

/**
 * Single-listener stream of token events. Events added before the listener subscribes wait and are
 * delivered in order.
 */
export class TokenEventStream {
  private listener: ((event: AbstractTokenState) => void) | null = null;
  private listened = false;
  private readonly pending: AbstractTokenState[] = [];

  listen(onEvent: (event: AbstractTokenState) => void): () => void {
    if (this.listened) throw new Error('The token-event stream has already been listened to');
    this.listened = true;
    this.listener = onEvent;
    for (const event of this.pending.splice(0)) onEvent(event);
    return () => {
      this.listener = null;
    };
  }

  /** @internal */
  add(event: AbstractTokenState): void {
    if (this.listener) this.listener(event);
    else if (!this.listened) this.pending.push(event);
  }
}
