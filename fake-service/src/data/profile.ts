import type { Scope } from '../server';
import { jalaliAfter, seedStart } from './seed';

/**
 * The merchant's account as the profile tab and the purchases see it: the plans, the running
 * subscription, the open invoices and the payments waiting at the stand-in's bank gateway. Kept per
 * scope, made at first use.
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

export interface SubscriptionRecord {
  id: number;
  plan: Plan;
  /** Card readers it allows. */
  device_count: number;
  start_date: string;
  end_date: string;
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
  subscription: SubscriptionRecord | null;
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

function seedState(scope: Scope): ProfileState {
  const plan = plans[0]!;
  return {
    // Five days from its end; its three card readers are the seeded ones, so no capacity is free.
    subscription: {
      id: 7,
      plan,
      device_count: scope.data.cardReaders.length,
      start_date: jalaliAfter(seedStart, 300),
      end_date: jalaliAfter(seedStart, 330),
      days_left: 5,
      total_price: 4_500_000,
    },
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

/** The account state of a scope; a reset of the scope gives a new `Scope`, so a fresh seed. */
export function profileOf(scope: Scope): ProfileState {
  let state = states.get(scope);
  if (!state) {
    state = seedState(scope);
    states.set(scope, state);
  }
  return state;
}

/** The running subscription, or none. */
export function subscriptionOf(scope: Scope): SubscriptionRecord | null {
  return profileOf(scope).subscription;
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
  const running = subscriptionOf(scope);
  if (running && running.plan.id === plan.id && running.days_left > 0) {
    return priceOf((perDevice / plan.duration) * running.days_left * count);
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
  const state = profileOf(scope);
  const paid = finalPrice(invoice);
  if (invoice.kind === 'capacity') {
    const running = state.subscription;
    if (!running) return;
    running.device_count += invoice.device_count;
    running.total_price = priceOf(running.total_price + paid);
    return;
  }
  state.subscription = {
    id: invoice.id,
    plan: invoice.plan,
    device_count: invoice.device_count,
    start_date: jalaliAfter(seedStart, 331),
    end_date: jalaliAfter(seedStart, 331 + invoice.plan.duration),
    days_left: invoice.plan.duration,
    total_price: paid,
  };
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
