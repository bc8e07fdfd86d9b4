/*
 * Posts named events with string parameters to a configured address, one request per event. The
 * address is resolved once, at construction; when that gives null the log is off for good and
 * logEvent returns without sending. The sender and the clock are constructor arguments, so both
 * can be replaced, while the fake keeps its events in an array.
 */
import { telemetryEndpoint } from './telemetry_address';

/** The analytics event log; off unless its endpoint is configured. */
export interface Analytics {
  readonly enabled: boolean;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void>;
}

type Send = (url: string, body: string) => Promise<unknown>;

/**
 * fetch rejects on a network failure but resolves on an HTTP error status, so a 500 answer passes
 * as sent.
 */
const defaultSend: Send = (url, body) =>
  fetch(url, {
    method: 'POST',
    body,
    headers: { 'Content-Type': 'application/json' },
    keepalive: true,
    credentials: 'omit',
  });

/** Posts each event as JSON to the configured endpoint. */
export class WebAnalytics implements Analytics {
  private readonly endpoint: URL | null;

  constructor(
    endpoint: string,
    allowLoopbackHttp: boolean,
    private readonly send: Send = defaultSend,
    private readonly now: () => number = Date.now,
  ) {
    this.endpoint = telemetryEndpoint(endpoint, allowLoopbackHttp);
  }

  get enabled(): boolean {
    return this.endpoint !== null;
  }

  async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
    if (!this.endpoint) return;
    await this.send(this.endpoint.href, JSON.stringify({ name, parameters, time: this.now() }));
  }
}

export class FakeAnalytics implements Analytics {
  readonly enabled = true;
  readonly events: { name: string; parameters: Readonly<Record<string, string>> }[] = [];
  async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
    this.events.push({ name, parameters });
  }
}
