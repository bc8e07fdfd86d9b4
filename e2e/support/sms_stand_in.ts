import type { Page } from '@playwright/test';
import { type StandIn, serviceUrl } from './stand_in';

export interface SmsControl {
  readonly variables?: readonly { var: string; max_len?: number; category?: number }[];
  readonly variablesNoContent?: boolean;
  readonly templatesNoContent?: boolean;
  /**
   * JSON drops an undefined member but keeps null, so leaving this out and passing null send
   * different bodies.
   */
  readonly birthday?: string | null;
  readonly welcome?: { text: string; enable: boolean } | null;
}

export interface SmsAddons {
  readonly birthday: { id: number; text: string; enable: boolean } | null;
  readonly welcome: { id: number; text: string; enable: boolean } | null;
}

/** Sets this test's SMS data on the stand-in; answers the greeting and welcome message it holds. */
export async function setSms(page: Page, standIn: StandIn, control: SmsControl): Promise<SmsAddons> {
  const response = await page.request.post(`${serviceUrl}/__sms`, {
    headers: { 'X-Velor-Scope': standIn.scope },
    data: control,
  });
  if (!response.ok()) throw new Error(`stand-in /__sms: ${response.status()} ${await response.text()}`);
  return (await response.json()) as SmsAddons;
}

export async function smsAddons(page: Page, standIn: StandIn): Promise<SmsAddons> {
  const response = await page.request.get(`${serviceUrl}/__sms`, {
    headers: { 'X-Velor-Scope': standIn.scope },
  });
  return (await response.json()) as SmsAddons;
}
