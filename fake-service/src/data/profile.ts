import type { Scope } from '../server';
import { jalaliAfter, seedStart } from './seed';
import { currentSubscription, type SubscriptionEntry, subscriptionOf } from './subscription';

/**
 * The merchant's account as the profile tab and the purchases see it: the plans, the open invoices
 * and the payments waiting at the stand-in's bank gateway, kept per scope and made at first use.
 * The subscription itself is the card-reader family's record; purchases add to it.
 */

export interface Plan {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  /** Days. */
  readonly duration: number;
  /** The least number of card readers the plan is sold with. */
  readonly device_count: number;
  /** Rials, for the plan's own device count. */
  readonly price: number;
}

/** What the account adds to an entry of the subscription record: its days left and what was paid. */
export interface SubscriptionExtras {
  days_left: number;
  /** Rials paid so far. */
  total_price: number;
}

export interface Discount {
  readonly id: number;
  readonly code: string;
  /** Percent taken off. */
  readonly percent: number;
}

/** A priced purchase waiting for its confirmation: a new subscription, or more capacity. */
export interface Invoice {
  readonly id: number;
  readonly kind: 'plan' | 'capacity';
  readonly plan: Plan;
  readonly device_count: number;
  /** Days: the plan's length, or the days left for added capacity. */
  readonly duration: number;
  readonly price: number;
  discount: Discount | null;
  done: boolean;
}

export interface Payment {
  readonly id: number;
  readonly uid: string;
  readonly kind: 'credit' | 'invoice';
  /** Rials to pay (charge with tax, or the invoice's final price). */
  readonly amount: number;
  /** Rials the credit grows by. */
  readonly charge_amount: number;
  readonly invoiceId: number | null;
  readonly returnUrl: string;
  /** The app's origin, where the gateway sends the merchant back; none when the request had none. */
  readonly origin: string | null;
  done: boolean;
}

export interface ProfileState {
  readonly invoices: Map<number, Invoice>;
  readonly payments: Map<number, Payment>;
  nextInvoiceId: number;
  nextPaymentId: number;
  /** The merchant's identity and address as the profile answers them. */
  readonly identity: {
    national_code: string;
    birth_date: string;
    active_mobile: string | null;
    address: string | null;
    postal_code: string | null;
    state: { id: number; title: string } | null;
    city: { id: number; title: string } | null;
  };
}

export const taxPercent = 9;

export const plans: readonly Plan[] = [
  { id: 1, title: 'اشتراک ماهانه', description: 'یک ماه', duration: 30, device_count: 1, price: 1_500_000 },
  { id: 2, title: 'اشتراک شش ماهه', description: 'شش ماه', duration: 180, device_count: 2, price: 7_200_000 },
  { id: 3, title: 'اشتراک سالانه', description: 'یک سال', duration: 365, device_count: 1, price: 12_000_000 },
];

export const discountCodes: readonly Discount[] = [
  { id: 1, code: 'AB12', percent: 10 },
  { id: 2, code: 'FREE100', percent: 100 },
];

const states = new WeakMap<Scope, ProfileState>();

function seedState(): ProfileState {
  return {
    invoices: new Map(),
    payments: new Map(),
    nextInvoiceId: 100,
    nextPaymentId: 1,
    identity: {
      national_code: '0012345679',
      birth_date: '1370-05-12',
      active_mobile: null,
      address: 'تهران، خیابان ولیعصر، پلاک ۱۲',
      postal_code: '1415913451',
      state: { id: 8, title: 'تهران' },
      city: { id: 301, title: 'تهران' },
    },
  };
}

const extras = new WeakMap<SubscriptionEntry, SubscriptionExtras>();

/** An entry's days left and payments; the seeded one ends in five days. */
export function extrasOf(entry: SubscriptionEntry): SubscriptionExtras {
  let found = extras.get(entry);
  if (!found) {
    const plan = planById(entry.plan);
    found = { days_left: 5, total_price: plan ? (plan.price / plan.device_count) * entry.device_count : 0 };
    extras.set(entry, found);
  }
  return found;
}

export function planById(id: number): Plan | undefined {
  return plans.find((p) => p.id === id);
}

/** The account state of a scope; a reset of the scope gives a new `Scope`, so a fresh seed. */
export function profileOf(scope: Scope): ProfileState {
  let state = states.get(scope);
  if (!state) {
    state = seedState();
    states.set(scope, state);
  }
  return state;
}

/** The running subscription (the record's current entry while it is valid), or none. */
export function runningSubscription(scope: Scope): SubscriptionEntry | null {
  const entry = currentSubscription(scope);
  return entry?.is_ok ? entry : null;
}

/** Rials with at most one decimal, as the service writes prices. */
export function priceOf(value: number): number {
  return Math.round(value * 10) / 10;
}

/**
 * The price of a plan for `count` card readers. For the plan of the running subscription it is the
 * price of that many more card readers for the days left.
 */
export function planPrice(scope: Scope, plan: Plan, count: number): number {
  const perDevice = plan.price / plan.device_count;
  const running = runningSubscription(scope);
  const daysLeft = running ? extrasOf(running).days_left : 0;
  if (running && running.plan === plan.id && daysLeft > 0) {
    return priceOf((perDevice / plan.duration) * daysLeft * count);
  }
  return priceOf(perDevice * count);
}

export function finalPrice(invoice: Invoice): number {
  if (!invoice.discount) return invoice.price;
  return priceOf((invoice.price * (100 - invoice.discount.percent)) / 100);
}

/** Puts a confirmed invoice into effect: a new subscription, or more card readers for the running one. */
export function applyInvoice(scope: Scope, invoice: Invoice): void {
  if (invoice.done) return;
  invoice.done = true;
  const paid = finalPrice(invoice);
  if (invoice.kind === 'capacity') {
    const running = runningSubscription(scope);
    if (!running) return;
    running.device_count += invoice.device_count;
    const own = extrasOf(running);
    own.total_price = priceOf(own.total_price + paid);
    return;
  }
  const entry: SubscriptionEntry = {
    id: invoice.id,
    plan: invoice.plan.id,
    is_ok: true,
    start_date: jalaliAfter(seedStart, 366),
    end_date: jalaliAfter(seedStart, 366 + invoice.plan.duration),
    device_count: invoice.device_count,
  };
  extras.set(entry, { days_left: invoice.plan.duration, total_price: paid });
  subscriptionOf(scope).entries.push(entry);
}

/** Puts a paid payment into effect once. */
export function applyPayment(scope: Scope, payment: Payment): void {
  if (payment.done) return;
  payment.done = true;
  if (payment.kind === 'credit') {
    scope.data.merchant.credit += Math.trunc(payment.charge_amount);
    return;
  }
  const invoice = payment.invoiceId === null ? undefined : profileOf(scope).invoices.get(payment.invoiceId);
  if (invoice) applyInvoice(scope, invoice);
}
