import type { Page } from '@playwright/test';
import { type StandIn, serviceUrl } from './stand_in';

export interface GroupMessageControl {
  readonly credit?: number;
  /** An empty list for none; "seed" for the six seeded ones. */
  readonly audiences?: [] | 'seed';
  readonly sent?: [];
}

export interface SentRecord {
  readonly title: string;
  readonly text: string;
  readonly status: string | null;
}

/** Sets this test's group-message data on the stand-in. */
export async function setGroupMessage(
  page: Page,
  standIn: StandIn,
  control: GroupMessageControl,
): Promise<void> {
  const response = await page.request.post(`${serviceUrl}/__group_message`, {
    headers: { 'X-Velor-Scope': standIn.scope },
    data: control,
  });
  if (!response.ok())
    throw new Error(`stand-in /__group_message: ${response.status()} ${await response.text()}`);
}

/** The credit and the three newest sent messages. */
export async function groupMessageState(
  page: Page,
  standIn: StandIn,
): Promise<{ credit: number; sent: SentRecord[] }> {
  const response = await page.request.get(`${serviceUrl}/__group_message`, {
    headers: { 'X-Velor-Scope': standIn.scope },
  });
  return (await response.json()) as { credit: number; sent: SentRecord[] };
}
