import type { Page } from '@playwright/test';
import { type StandIn, serviceUrl } from './stand_in';

export interface TokenPair {
  readonly access: string;
  readonly refresh: string;
  readonly userDataComplete: boolean;
  readonly isActiveDevice: boolean;
}

/** A fresh token pair of the demo merchant from the stand-in, for this test's scope. */
export async function demoTokens(page: Page, standIn: StandIn): Promise<TokenPair> {
  const response = await page.request.post(`${serviceUrl}/api/v1/token/`, {
    headers: { 'X-Velor-Scope': standIn.scope },
    data: { username: standIn.demo.mobile, password: standIn.demo.password },
  });
  if (!response.ok()) throw new Error(`stand-in sign-in: ${response.status()} ${await response.text()}`);
  const { payload } = (await response.json()) as {
    payload: { access: string; refresh: string; user_data_complete: boolean; is_active_device: boolean };
  };
  return {
    access: payload.access,
    refresh: payload.refresh,
    userDataComplete: payload.user_data_complete,
    isActiveDevice: payload.is_active_device,
  };
}

/** The sign-in link into "/" for a token pair on the stand-in's node. */
export function deepLinkPath(
  tokens: TokenPair,
  options: { baseUrl?: string | null; activeDevice?: boolean; complete?: boolean } = {},
): string {
  const query = new URLSearchParams({ access: tokens.access, refresh: tokens.refresh });
  const baseUrl = options.baseUrl === undefined ? serviceUrl : options.baseUrl;
  if (baseUrl !== null) query.set('base_url', baseUrl);
  query.set('user_data_complete', String(options.complete ?? tokens.userDataComplete));
  query.set('is_active_device', String(options.activeDevice ?? tokens.isActiveDevice));
  return `/?${query.toString()}`;
}

/**
 * Signs the demo merchant in on a fresh device through a sign-in link, and waits until the
 * application has left the reference-data step (home, or the first-device landing page).
 */
export async function signInByDeepLink(
  page: Page,
  standIn: StandIn,
  options: { activeDevice?: boolean } = {},
): Promise<TokenPair> {
  const tokens = await demoTokens(page, standIn);
  await page.goto(deepLinkPath(tokens, { activeDevice: options.activeDevice ?? true }));
  await page.waitForURL(/\/(homePage\/[^/?]+|landingDevice)(\?.*)?$/);
  return tokens;
}
