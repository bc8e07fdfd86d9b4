import type { FastifyRequest } from 'fastify';
import { type CustomerRecord, customerJson, displayName } from '../data/customers';
import {
  bankNames,
  dayNumber,
  dayText,
  deletedReader,
  jalaliOf,
  parseDay,
  replaceTransactions,
  type StandInDiscount,
  type StandInTransaction,
  seedTransactions,
  type TransactionReader,
  transactionCustomers,
  transactionReaders,
  transactionsOf,
} from '../data/transactions';
import { paged, sendBadRequest, sendNotFound, sendOk } from '../envelope';
import type { Scope, ServiceContext } from '../server';
import type { RouteFamily } from './index';

export const transactionPageSize = 20;
const idPattern = /^\d{1,9}$/;

const stateNames: Readonly<Record<number, string>> = {
  0: 'success',
  99: 'failed',
  100: 'unknown',
  101: 'cancel',
};
const discountNames: Readonly<Record<number, string>> = { 1: 'birthday', 2: 'before_buy', 3: 'targeting' };

function query(request: FastifyRequest): Record<string, string | undefined> {
  const q = request.query as Record<string, unknown> | undefined;
  const out: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(q ?? {})) if (typeof v === 'string') out[k] = v;
  return out;
}

function idList(text: string | undefined): number[] | null | 'bad' {
  if (text === undefined || text === '') return null;
  const parts = text.split(',');
  if (!parts.every((p) => idPattern.test(p.trim()))) return 'bad';
  return parts.map((p) => Number(p.trim()));
}

const digits = (text: string) => text.replace(/\D/g, '');

function readerOf(scope: Scope, id: number): TransactionReader & { is_deleted: boolean } {
  const reader = transactionReaders(scope).find((r) => r.id === id);
  return reader ? { ...reader, is_deleted: false } : { ...deletedReader, id, is_deleted: true };
}

function deviceJson(scope: Scope, id: number) {
  const r = readerOf(scope, id);
  return { title: r.title, uuid: r.uuid, type: 'pos', is_active: r.is_active, is_deleted: r.is_deleted };
}

function cardJson(t: StandInTransaction) {
  return { number: t.masked, hash: `h${t.id.toString(16)}`, masked: t.masked, bin: t.masked.slice(0, 6) };
}

export function rowJson(scope: Scope, t: StandInTransaction) {
  return {
    id: t.id,
    state: { id: t.state, status: stateNames[t.state] ?? 'failed' },
    final_price: t.final_price,
    price: t.price,
    create_time: `${dayText(t.day)}T${t.time}`,
    device: deviceJson(scope, t.device),
    bank: { id: t.bank, name: bankNames[t.bank] ?? null },
    card: cardJson(t),
  };
}

function detailsCustomerJson(c: CustomerRecord | undefined) {
  return c ? customerJson(c) : { id: null, display_name: null };
}

function discountJson(d: StandInDiscount) {
  return {
    id: d.id,
    amount: d.amount,
    percent: d.percent,
    type: { id: d.type, value: discountNames[d.type] },
    previous_transaction: d.previous,
    comment: null,
  };
}

/** The criteria of the list; a malformed one is refused as the service refuses it. */
function filterOf(
  request: FastifyRequest,
  customers: ReadonlyMap<number, CustomerRecord>,
): ((t: StandInTransaction) => boolean) | string {
  const q = query(request);
  const from = q.create_date__gte === undefined ? null : parseDay(q.create_date__gte);
  const to = q.create_date__lte === undefined ? null : parseDay(q.create_date__lte);
  if ((q.create_date__gte !== undefined && !from) || (q.create_date__lte !== undefined && !to))
    return 'تاریخ نامعتبر است.';
  const customerId = q.customer_id;
  if (customerId !== undefined && !idPattern.test(customerId)) return 'شناسه مشتری نامعتبر است.';
  const tags = idList(q.tag_id__in);
  const states = idList(q.state__in);
  if (tags === 'bad' || states === 'bad') return 'فهرست شناسه‌ها نامعتبر است.';
  const type = q.type;
  if (type !== undefined && type !== 'discounted' && type !== 'no-discount') return 'نوع خرید نامعتبر است.';
  const search = (q.search ?? '').trim().toLowerCase();
  const searchDigits = digits(search);
  return (t) => {
    if (from && dayNumber(t.day) < dayNumber(from)) return false;
    if (to && dayNumber(t.day) > dayNumber(to)) return false;
    if (customerId !== undefined && t.customer !== Number(customerId)) return false;
    if (states && !states.includes(t.state)) return false;
    if (type === 'discounted' && t.discounts.length === 0) return false;
    if (type === 'no-discount' && t.discounts.length > 0) return false;
    const c = t.customer === null ? undefined : customers.get(t.customer);
    if (tags && !c?.tags.some((tag) => tags.includes(tag))) return false;
    if (search !== '') {
      const name = c ? (displayName(c) ?? '').toLowerCase() : '';
      const byName = name.includes(search);
      const byDigits =
        searchDigits.length > 0 &&
        searchDigits.length === search.replace(/[\s-]/g, '').length &&
        ((c !== undefined && digits(c.mobile).includes(searchDigits)) ||
          digits(t.masked).includes(searchDigits));
      if (!byName && !byDigits) return false;
    }
    return true;
  };
}

const dayMs = 86_400_000;

/** The sales chart: seven days, five weeks or six months up to today, the last point "to-date". */
function chartPoints(
  ctx: ServiceContext,
  list: readonly StandInTransaction[],
  period: 'day' | 'week' | 'month',
  device: number | null,
) {
  const now = ctx.now();
  const sales = list.filter((t) => t.state === 0 && (device === null || t.device === device));
  const sumBetween = (from: number, to: number) =>
    sales
      .filter((t) => dayNumber(t.day) >= from && dayNumber(t.day) <= to)
      .reduce((s, t) => s + t.final_price, 0);
  const starts: Date[] = [];
  if (period === 'day') {
    for (let back = 6; back >= 0; back--) starts.push(new Date(now - back * dayMs));
  } else if (period === 'week') {
    // Weeks start on Saturday.
    const sinceSaturday = (new Date(now).getDay() + 1) % 7;
    for (let back = 4; back >= 0; back--) starts.push(new Date(now - (sinceSaturday + back * 7) * dayMs));
  } else {
    let d = new Date(now);
    const months: Date[] = [];
    for (let i = 0; i < 6; i++) {
      const j = jalaliOf(d);
      const first = new Date(d.getTime() - (j[2] - 1) * dayMs);
      months.unshift(first);
      d = new Date(first.getTime() - dayMs);
    }
    starts.push(...months);
  }
  const today = dayNumber(jalaliOf(new Date(now)));
  return starts.map((start, i) => {
    const day = jalaliOf(start);
    const next = starts[i + 1];
    const end = next ? dayNumber(jalaliOf(new Date(next.getTime() - dayMs))) : today;
    const sum = sumBetween(dayNumber(day), end);
    return next
      ? { time: dayText(day), sum }
      : { time: null, 'to-date': dayText(day), sum: sum === 0 ? null : sum };
  });
}

function dashboard(ctx: ServiceContext, scope: Scope, list: readonly StandInTransaction[]) {
  const now = ctx.now();
  const today = jalaliOf(new Date(now));
  const yesterday = jalaliOf(new Date(now - dayMs));
  const lastMonth: [number, number] = today[1] === 1 ? [today[0] - 1, 12] : [today[0], today[1] - 1];
  const sales = list.filter((t) => t.state === 0);
  const sum = (keep: (t: StandInTransaction) => boolean) =>
    sales.filter(keep).reduce((s, t) => s + t.final_price, 0);
  const sameDay = (a: readonly number[], b: readonly number[]) =>
    a[0] === b[0] && a[1] === b[1] && a[2] === b[2];
  const customers = transactionCustomers(scope);
  return {
    customer: {
      total: customers.length,
      current_month: customers.filter((c) => {
        const d = parseDay(c.create_time.split(/[T ]/)[0] ?? '');
        return d !== null && d[0] === today[0] && d[1] === today[1];
      }).length,
    },
    sale: {
      day: sum((t) => sameDay(t.day, today)),
      yesterday: sum((t) => sameDay(t.day, yesterday)),
      current_month: sum((t) => t.day[0] === today[0] && t.day[1] === today[1]),
      last_month: sum((t) => t.day[0] === lastMonth[0] && t.day[1] === lastMonth[1]),
    },
  };
}

/** A test's transaction as it gives it: only the id and amount are needed. */
function testTransaction(
  input: Record<string, unknown>,
  index: number,
  now: number,
): StandInTransaction | string {
  const int = (v: unknown, fallback: number) =>
    typeof v === 'number' && Number.isSafeInteger(v) ? v : fallback;
  const id = int(input.id, index + 1);
  const finalPrice = int(input.final_price, 100_000);
  const day = typeof input.date === 'string' ? parseDay(input.date) : jalaliOf(new Date(now));
  if (!day) return `date of transaction ${id} is not a Jalali date`;
  const discounts = Array.isArray(input.discounts) ? (input.discounts as StandInDiscount[]) : [];
  return {
    id,
    customer: input.customer === null ? null : int(input.customer, 1),
    device: int(input.device, 1),
    price: int(input.price, finalPrice),
    final_price: finalPrice,
    day,
    time: typeof input.time === 'string' ? input.time : '12:00:00',
    state: int(input.state, 0),
    bank: int(input.bank, 1),
    masked: typeof input.masked === 'string' ? input.masked : '603799******1234',
    refer_code: typeof input.refer_code === 'string' ? input.refer_code : '123456789',
    discounts,
  };
}

/** The transaction list, details and chart, and the dashboard. */
export const transactionRoutes: RouteFamily = (app, ctx) => {
  const auth = { preHandler: ctx.requireAuth };
  const listOf = (scope: Scope) => transactionsOf(scope, ctx.now());

  app.get('/api/v1/transactions/', auth, async (request, reply) => {
    const scope = ctx.scope(request);
    const customers = new Map(transactionCustomers(scope).map((c) => [c.id, c]));
    const keep = filterOf(request, customers);
    if (typeof keep === 'string') return sendBadRequest(reply, keep);
    const found = listOf(scope).filter(keep);
    const page = paged(request, found, transactionPageSize);
    return sendOk(reply, { ...page, results: page.results.map((t) => rowJson(scope, t)) });
  });

  app.get('/api/v1/transactions/chart/', auth, async (request, reply) => {
    const q = query(request);
    const period =
      q.day === 'true' ? 'day' : q.week === 'true' ? 'week' : q.month === 'true' ? 'month' : null;
    if (!period) return sendBadRequest(reply, 'بازه نمودار مشخص نیست.');
    const device =
      q.device === undefined || q.device === '' ? null : idPattern.test(q.device) ? Number(q.device) : NaN;
    if (Number.isNaN(device)) return sendBadRequest(reply, 'شناسه کارتخوان نامعتبر است.');
    return sendOk(reply, chartPoints(ctx, listOf(ctx.scope(request)), period, device));
  });

  app.get<{ Params: { id: string } }>('/api/v1/transactions/:id/', auth, async (request, reply) => {
    if (!idPattern.test(request.params.id)) return sendNotFound(reply);
    const scope = ctx.scope(request);
    const t = listOf(scope).find((x) => x.id === Number(request.params.id));
    if (!t) return sendNotFound(reply);
    const customer = transactionCustomers(scope).find((c) => c.id === t.customer);
    return sendOk(reply, {
      id: t.id,
      state: { id: t.state, status: stateNames[t.state] ?? 'failed' },
      price: t.price,
      final_price: t.final_price,
      create_time: `${dayText(t.day)} ${t.time}.000000`,
      device: deviceJson(scope, t.device),
      customer: detailsCustomerJson(customer),
      bank: { id: t.bank, logo: null, name: bankNames[t.bank] ?? '' },
      card: cardJson(t),
      discount: t.discounts.map(discountJson),
      refer_code: t.refer_code,
    });
  });

  app.get('/api/v1/users/dashboard/', auth, async (request, reply) => {
    const scope = ctx.scope(request);
    return sendOk(reply, dashboard(ctx, scope, listOf(scope)));
  });

  // For tests: this scope's transactions replaced by an exact list, by the seeded ones again, or
  // by {"count": N} made ones up to today.
  app.post('/__transactions', async (request, reply) => {
    const scope = ctx.scope(request);
    const body = request.body as { transactions?: unknown; seed?: unknown; count?: unknown } | undefined;
    if (body?.seed === true) {
      replaceTransactions(scope, seedTransactions(scope, ctx.now()));
      return { ok: true };
    }
    if (body?.count !== undefined) {
      const count = body.count;
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 20_000) {
        return reply.code(400).send({ error: '"count" must be an integer from 0 to 20000' });
      }
      replaceTransactions(scope, seedTransactions(scope, ctx.now(), count));
      return { ok: true, count };
    }
    const input = Array.isArray(body?.transactions) ? (body.transactions as Record<string, unknown>[]) : null;
    if (!input) return reply.code(400).send({ error: 'transactions must be a list' });
    const list: StandInTransaction[] = [];
    for (const [i, item] of input.entries()) {
      const t = testTransaction(item, i, ctx.now());
      if (typeof t === 'string') return reply.code(400).send({ error: t });
      list.push(t);
    }
    replaceTransactions(scope, list);
    return { ok: true, count: list.length };
  });
};
