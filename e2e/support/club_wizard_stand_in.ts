import type { Page, Request } from '@playwright/test';
import { type StandIn, serviceUrl } from './stand_in';

/** Sets this test's campaigns on the stand-in (rows as the club list answers them). */
export async function setClubs(page: Page, standIn: StandIn, clubs: readonly object[]): Promise<void> {
  const response = await page.request.post(`${serviceUrl}/__club`, {
    headers: { 'X-Velor-Scope': standIn.scope },
    data: { clubs },
  });
  if (!response.ok()) throw new Error(`stand-in /__club: ${response.status()} ${await response.text()}`);
}

/** The campaigns the stand-in holds for this test. */
export async function clubsOf(page: Page, standIn: StandIn): Promise<Record<string, unknown>[]> {
  const response = await page.request.get(`${serviceUrl}/__club`, {
    headers: { 'X-Velor-Scope': standIn.scope },
  });
  return ((await response.json()) as { clubs: Record<string, unknown>[] }).clubs;
}

/** Every create request the page sends, in order. */
export function createRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/clubs/')
      seen.push(request);
  });
  return seen;
}
