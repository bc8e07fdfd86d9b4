import type { Page } from '@playwright/test';
import { type StandIn, serviceUrl } from './stand_in';

/** What the stand-in's "/__club" route takes (see fake-service/src/routes/club.ts). */
export interface ClubControl {
  /**
   * Either the name of a ready-made case or the club objects themselves.
   */
  readonly clubs?:
    | 'none'
    | 'reward'
    | 'everyBuy'
    | 'twoOfOneType'
    | 'noTotal'
    | 'type7'
    | 'noId'
    | readonly object[];
  readonly birthday?: string | null;
  readonly welcome?: { text: string; enable: boolean } | null;
  readonly shopLink?: 'seed' | 'unfinished' | object | null;
  readonly feedback?: 'seed' | object | null;
}

export interface ClubData {
  readonly clubs: { id?: number; data?: Record<string, unknown> }[];
  readonly addons: { welcome_sms: { text: string; enable: boolean }[] };
  readonly birthday: { text: string } | null;
}

/** Sets this test's club on the stand-in; answers what it then holds. */
export async function setClub(page: Page, standIn: StandIn, control: ClubControl): Promise<ClubData> {
  const response = await page.request.post(`${serviceUrl}/__club`, {
    headers: { 'X-Velor-Scope': standIn.scope },
    data: control,
  });
  if (!response.ok()) throw new Error(`stand-in /__club: ${response.status()} ${await response.text()}`);
  return (await response.json()) as ClubData;
}

export async function clubData(page: Page, standIn: StandIn): Promise<ClubData> {
  const response = await page.request.get(`${serviceUrl}/__club`, {
    headers: { 'X-Velor-Scope': standIn.scope },
  });
  return (await response.json()) as ClubData;
}

/** The club requests the page sends: method and path. */
export function watchClubRequests(page: Page): string[] {
  // The returned array keeps filling after the call, so start watching before the action under
  // test.
  const seen: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/v1/clubs/') || path.startsWith('/api/v1/addon/'))
      seen.push(`${request.method()} ${path}`);
  });
  return seen;
}
