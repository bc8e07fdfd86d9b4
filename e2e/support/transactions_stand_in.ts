import { expect, type Page } from '@playwright/test';
import { type StandIn, serviceUrl } from './stand_in';

/** One transaction of the stand-in; what is left out takes the stand-in's default (today, no customer…). */
export interface TestTransaction {
  id: number;
  date?: string;
  time?: string;
  customer?: number | null;
  device?: number;
  price?: number;
  final_price?: number;
  state?: number;
  masked?: string;
  discounts?: unknown[];
}

/** This test's scope's transactions, exactly these. */
export async function setTransactions(page: Page, standIn: StandIn, transactions: TestTransaction[]) {
  const response = await page.request.post(`${serviceUrl}/__transactions`, {
    headers: { 'X-Velor-Scope': standIn.scope },
    data: { transactions },
  });
  expect(response.ok()).toBe(true);
}
