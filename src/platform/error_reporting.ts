import { telemetryEndpoint } from './telemetry_address';

export interface ErrorReportingOptions {
  /** The endpoint (https). */
  readonly endpoint: string;
  /** The service's public key: 32 lower-case hexadecimal digits. */
  readonly publicKey: string;
  /** Share of traces sent, 0 to 1. */
  readonly tracesSampleRate: number;
  readonly release: string;
}

/** Error reporting: collects uncaught errors once started; off unless configured. */
export interface ErrorReporting {
  /** Starts collecting; resolves false when it is off (not configured, or the settings are not usable). */
  start(options: ErrorReportingOptions): Promise<boolean>;
  captureError(error: unknown): void;
}

type Send = (url: string, body: string, key: string) => Promise<unknown>;

const defaultSend: Send = (url, body, key) =>
  fetch(url, {
    method: 'POST',
    body,
    headers: { 'Content-Type': 'application/json', 'X-Report-Key': key },
    keepalive: true,
    credentials: 'omit',
  });

const publicKeyPattern = /^[0-9a-f]{32}$/;

function describe(error: unknown): { message: string; stack: string | null } {
  if (error instanceof Error)
    return { message: `${error.name}: ${error.message}`, stack: error.stack ?? null };
  return { message: String(error), stack: null };
}

/** Posts each uncaught error of the window to the configured endpoint. */
export class WebErrorReporting implements ErrorReporting {
  private target: { url: string; key: string; release: string; sampleRate: number } | null = null;

  constructor(
    private readonly allowLoopbackHttp: boolean,
    private readonly win: Pick<Window, 'addEventListener' | 'location'> = window,
    private readonly send: Send = defaultSend,
    private readonly random: () => number = Math.random,
  ) {}

  async start(options: ErrorReportingOptions): Promise<boolean> {
    if (this.target) return true;
    const url = telemetryEndpoint(options.endpoint, this.allowLoopbackHttp);
    if (!url || !publicKeyPattern.test(options.publicKey)) return false;
    this.target = {
      url: url.href,
      key: options.publicKey,
      release: options.release,
      sampleRate: options.tracesSampleRate,
    };
    this.win.addEventListener('error', (event) => this.captureError(event.error ?? event.message));
    this.win.addEventListener('unhandledrejection', (event) => this.captureError(event.reason));
    return true;
  }

  captureError(error: unknown): void {
    const target = this.target;
    if (!target || this.random() >= target.sampleRate) return;
    const { message, stack } = describe(error);
    // The path only: a query could carry what the report must not.
    const body = JSON.stringify({
      message,
      stack,
      release: target.release,
      path: this.win.location.pathname,
    });
    void this.send(target.url, body, target.key).catch(() => {
      // Reporting never stops the application.
    });
  }
}

export class FakeErrorReporting implements ErrorReporting {
  started: ErrorReportingOptions | null = null;
  readonly errors: unknown[] = [];
  async start(options: ErrorReportingOptions): Promise<boolean> {
    this.started = options;
    return true;
  }
  captureError(error: unknown): void {
    this.errors.push(error);
  }
}
