import type { Page } from '@playwright/test';
import { type StandIn, serviceUrl } from './stand_in';

export interface FeedbackAddon {
  readonly id: number;
  readonly question: string;
  readonly sms: string | null;
  readonly send_time: number | null;
  readonly preview_link: string | null;
}

export interface FeedbackControl {
  readonly addon: FeedbackAddon | null;
  readonly answers: number;
}

/** Sets this test's feedback add-on: "seed" (with its answers), "empty" (no answers) or none. */
export async function setFeedback(
  page: Page,
  standIn: StandIn,
  addon: 'seed' | 'empty' | null,
): Promise<FeedbackControl> {
  const response = await page.request.post(`${serviceUrl}/__feedback`, {
    headers: { 'X-Velor-Scope': standIn.scope },
    data: { addon },
  });
  // Playwright's request calls resolve on an error status too, so without this check a refused
  // setup would surface later as an unrelated test failure.
  if (!response.ok()) throw new Error(`stand-in /__feedback: ${response.status()} ${await response.text()}`);
  return (await response.json()) as FeedbackControl;
}

export async function feedbackState(page: Page, standIn: StandIn): Promise<FeedbackControl> {
  const response = await page.request.get(`${serviceUrl}/__feedback`, {
    headers: { 'X-Velor-Scope': standIn.scope },
  });
  return (await response.json()) as FeedbackControl;
}
