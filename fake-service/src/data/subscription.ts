/**
 * The merchant's subscription, one record per scope, made at first use. The list answer shows each
 * entry with how many more card readers it allows: its capacity less the merchant's readers.
 */
import type { Scope } from '../server';
import { devicesOf } from './devices';

export interface SubscriptionEntry {
  id: number;
  /** The plan it was bought on. */
  plan: number;
  /** Whether it is valid now. */
  is_ok: boolean;
  start_date: string;
  end_date: string;
  /** How many card readers it allows. */
  device_count: number;
}

export interface SubscriptionRecord {
  /** Oldest first; the last one is the merchant's current subscription. */
  entries: SubscriptionEntry[];
}

const records = new WeakMap<Scope, SubscriptionRecord>();

export function seededSubscription(): SubscriptionRecord {
  return {
    entries: [
      { id: 1, plan: 2, is_ok: true, start_date: '1403-1-1', end_date: '1404-1-1', device_count: 15 },
    ],
  };
}

export function subscriptionOf(scope: Scope): SubscriptionRecord {
  let record = records.get(scope);
  if (!record) {
    record = seededSubscription();
    records.set(scope, record);
  }
  return record;
}

/** How many more card readers an entry allows now. */
export function remainingDevice(scope: Scope, entry: SubscriptionEntry): number {
  return Math.max(0, entry.device_count - devicesOf(scope).length);
}

/** The current subscription, or none. */
export function currentSubscription(scope: Scope): SubscriptionEntry | null {
  return subscriptionOf(scope).entries.at(-1) ?? null;
}

/** An entry in the keys of the subscription list. */
export function subscriptionListItem(scope: Scope, entry: SubscriptionEntry) {
  return {
    id: entry.id,
    is_ok: entry.is_ok,
    remaining_device: remainingDevice(scope, entry),
    start_date: entry.start_date,
    end_date: entry.end_date,
    plan: entry.plan,
  };
}
