/**
 * Reading the one-time code of an incoming SMS. On the web this is WebOTP: the browser asks the user
 * for consent and hands over the code of an origin-bound message. One request waits for one message.
 */
export interface SmsCodeRetriever {
  /**
   * Waits for the next one-time-code message and gives its text. Null when the browser offers no
   * retrieval, the user refuses, the request fails, or `signal` stops it first. Never rejects.
   */
  receive(signal: AbortSignal): Promise<string | null>;
}

interface OtpCredentialLike {
  readonly code?: unknown;
}

interface OtpCredentialsContainer {
  get(options: { otp: { transport: string[] }; signal: AbortSignal }): Promise<unknown>;
}

export class WebSmsCodeRetriever implements SmsCodeRetriever {
  constructor(
    private readonly credentials: OtpCredentialsContainer | undefined = typeof navigator === 'undefined'
      ? undefined
      : (navigator.credentials as unknown as OtpCredentialsContainer | undefined),
    private readonly supported: boolean = typeof window !== 'undefined' && 'OTPCredential' in window,
  ) {}

  async receive(signal: AbortSignal): Promise<string | null> {
    if (!this.supported || !this.credentials || signal.aborted) return null;
    try {
      const credential = (await this.credentials.get({ otp: { transport: ['sms'] }, signal })) as
        | OtpCredentialLike
        | null
        | undefined;
      if (signal.aborted) return null;
      return typeof credential?.code === 'string' ? credential.code : null;
    } catch {
      // Refused, aborted, timed out or not allowed here: nothing to fill.
      return null;
    }
  }
}

/** An SMS inbox that tests control: `deliver` answers the waiting requests, `refuse` ends them with none. */
export class FakeSmsCodeRetriever implements SmsCodeRetriever {
  private readonly waiting = new Set<(text: string | null) => void>();
  /** How many requests were made so far. */
  requests = 0;

  receive(signal: AbortSignal): Promise<string | null> {
    this.requests += 1;
    if (signal.aborted) return Promise.resolve(null);
    return new Promise((resolve) => {
      const answer = (text: string | null) => {
        this.waiting.delete(answer);
        signal.removeEventListener('abort', onAbort);
        resolve(text);
      };
      const onAbort = () => answer(null);
      signal.addEventListener('abort', onAbort);
      this.waiting.add(answer);
    });
  }

  /** A message arrives with this text. */
  deliver(text: string): void {
    for (const answer of [...this.waiting]) answer(text);
  }

  /** The user refuses, or retrieval fails. */
  refuse(): void {
    for (const answer of [...this.waiting]) answer(null);
  }

  /** Requests that are still waiting (a stopped request is no longer waiting). */
  get pending(): number {
    return this.waiting.size;
  }
}
