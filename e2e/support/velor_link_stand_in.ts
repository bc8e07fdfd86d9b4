import type { Page } from '@playwright/test';
import { type StandIn, serviceUrl } from './stand_in';

/** What the stand-in's "/__velor_link" route takes (see fake-service/src/routes/velor_link.ts). */
export interface VelorLinkControl {
  readonly shopLink?: 'none' | 'seed';
  readonly address?: 'empty' | 'partial' | 'seed';
}

export interface VelorLinkData {
  readonly page: {
    title: string;
    address: string;
    location: string | null;
    phone: string[] | null;
    url: { value: string | null; absolute: string | null } | null;
  } | null;
  readonly links: { title: string; url: string }[];
  readonly identity: {
    address: string | null;
    postal_code: string | null;
    state: { id: number; title: string } | null;
    city: { id: number; title: string } | null;
    active_mobile: string | null;
  };
}

/** Sets (or, with no members, reads) this test's shop page and address on the stand-in. */
export async function velorLinkStandIn(
  page: Page,
  standIn: StandIn,
  control: VelorLinkControl = {},
): Promise<VelorLinkData> {
  const response = await page.request.post(`${serviceUrl}/__velor_link`, {
    headers: { 'X-Velor-Scope': standIn.scope },
    data: control,
  });
  // An error status does not reject the request by itself; throwing here, with the answer's text,
  // stops the test before it runs on the wrong data.
  if (!response.ok())
    throw new Error(`stand-in /__velor_link: ${response.status()} ${await response.text()}`);
  return (await response.json()) as VelorLinkData;
}
