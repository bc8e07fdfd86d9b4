import type { APIRequestContext } from '@playwright/test';

export const appPort = Number(process.env.E2E_APP_PORT ?? 5273);
export const servicePort = Number(process.env.E2E_SERVICE_PORT ?? 8887);
export const appUrl = `http://localhost:${appPort}`;
export const serviceUrl = `http://127.0.0.1:${servicePort}`;

/** The stand-in's demo sign-in as the e2e run starts it (its defaults). */
export const demoAccount = {
  mobile: '09120000000',
  password: 'velor-demo-1234',
  captchaAnswer: '4827',
} as const;

export interface FaultRule {
  method?: string;
  path: string;
  delayMs?: number;
  status?: number;
  body?: unknown;
  malformed?: boolean;
  drop?: boolean;
  times?: number;
}

/**
 * One test's view of the shared stand-in: its own scope (a copy of the shop, its tokens and its
 * faults), so tests running in parallel never see each other's changes.
 */
export class StandIn {
  constructor(
    private readonly request: APIRequestContext,
    readonly scope: string,
  ) {}

  readonly url = serviceUrl;
  readonly demo = demoAccount;

  private async call(method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown) {
    const response = await this.request.fetch(`${serviceUrl}${path}`, {
      method,
      headers: { 'X-Velor-Scope': this.scope },
      ...(data !== undefined && { data }),
    });
    if (!response.ok())
      throw new Error(`stand-in ${method} ${path}: ${response.status()} ${await response.text()}`);
    return response.json();
  }

  /** The seeded shop again, no tokens, no faults. */
  async reset(): Promise<void> {
    await this.call('POST', '/__reset');
  }

  /** Switches faults on for this test's requests; gives their ids. */
  async addFault(...rules: FaultRule[]): Promise<number[]> {
    const { faults } = await this.call('POST', '/__faults', rules);
    return (faults as { id: number }[]).map((f) => f.id);
  }

  async removeFault(id: number): Promise<void> {
    await this.call('DELETE', `/__faults/${id}`);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/__faults');
  }

  /** Ends the access tokens now (and the refresh tokens with `refresh`). */
  async expireTokens(options: { refresh?: boolean } = {}): Promise<void> {
    await this.call('POST', '/__tokens/expire', { refresh: options.refresh === true });
  }
}
