/*
 * Filters, sorts, pages, charts and exports the customers kept in the request's scope. Dates stay
 * text in the records and are compared as whole numbers from dayNumber, on which the filter, the
 * sort and the chart all rely. selectCustomers and chartPoints work on their arguments alone, and
 * the handlers fetch the scope's data and wrap the result. A control route replaces the stored
 * customers or page size, which the next list request then reads.
 */
import {
  type CustomerRecord,
  customerJson,
  customerKind,
  customersOf,
  customersState,
  displayName,
  makeCustomers,
  tagJson,
  tagsOf,
} from '../data/customers';
import { paged, sendBadRequest, sendOk } from '../envelope';
import type { RouteFamily } from './index';

type Query = Record<string, string | undefined>;

/** "1403-5-9" (or with a time) as a comparable number; null when it is no date. */
export function dayNumber(text: string): number | null {
  // Anchored at the start only, so a time after the day is ignored.
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  if (!match) return null;
  // 1403-5-9 becomes 14030509. Comparing the texts instead would put "1403-10-1" before
  // "1403-5-9", as the parts are not padded.
  return Number(match[1]) * 10_000 + Number(match[2]) * 100 + Number(match[3]);
}

/** Day and time of creation as one comparable number. */
function createdKey(c: CustomerRecord): number {
  const time = /T(\d{2}):(\d{2})/.exec(c.create_time);
  // Four more digits hold the time: 1403-5-9T08:30 gives 140305090830, and a record without a time
  // counts as midnight. The assertion relies on every create_time starting with a date.
  return dayNumber(c.create_time)! * 10_000 + (time ? Number(time[1]) * 100 + Number(time[2]) : 0);
}

/** The customers a list query selects, newest first. */
export function selectCustomers(all: readonly CustomerRecord[], query: Query): CustomerRecord[] | string {
  // null stands both for no bound and for an unreadable one, so the check below looks at the query
  // again to tell them apart.
  const from = query.create_date__gte === undefined ? null : dayNumber(query.create_date__gte);
  const to = query.create_date__lte === undefined ? null : dayNumber(query.create_date__lte);
  if (
    (query.create_date__gte !== undefined && from === null) ||
    (query.create_date__lte !== undefined && to === null)
  ) {
    return 'تاریخ نامعتبر است.';
  }
  const least = query.transaction__gte;
  if (least !== undefined && !/^\d+$/.test(least)) return 'حداقل تعداد خرید نامعتبر است.';
  const tagIds = query.tag_id__in;
  // "1,2" passes; "1;2", "1," and an empty value are refused.
  if (tagIds !== undefined && !/^\d+(,\d+)*$/.test(tagIds)) return 'برچسب نامعتبر است.';
  const tags = tagIds?.split(',').map(Number);
  const search = query.search?.trim().toLowerCase() ?? '';
  // filter makes a new array, so the sort below leaves the caller's read-only list in its order.
  // Customers created in the same minute are ordered by the higher id first, which keeps pages
  // stable.
  return all
    .filter((c) => {
      // Both bounds include their own day: 1403-2-1 to 1403-2-31 keeps 14030201 up to 14030231.
      const day = dayNumber(c.create_time)!;
      if (from !== null && day < from) return false;
      if (to !== null && day > to) return false;
      // A type that customerKind does not give for any customer yields an empty list, not a
      // refusal.
      if (query.type !== undefined && customerKind(c) !== query.type) return false;
      if (least !== undefined && c.transactions_count < Number(least)) return false;
      // One shared tag is enough; a customer need not carry all the tags asked for.
      if (tags && !tags.some((t) => c.tags.includes(t))) return false;
      if (search !== '') {
        // Missing names and card numbers become "" so that the lower-casing below works; the
        // search text was lower-cased too, so case does not matter.
        const fields = [displayName(c) ?? '', c.first_name, c.last_name, c.mobile, c.card_number ?? ''];
        if (!fields.some((f) => f.toLowerCase().includes(search))) return false;
      }
      return true;
    })
    .sort((a, b) => createdKey(b) - createdKey(a) || b.id - a.id);
}

const flag = (value: string | undefined) => value === 'true';

/** Jalali day arithmetic good enough for the chart's labels (months of 31/30/29-30 days). */
function monthLength(year: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  // The last month has 30 days when the year's remainder by 33 is in the list: 1403 leaves 17 and
  // gets 30, 1404 leaves 18 and gets 29.
  return [1, 5, 9, 13, 17, 22, 26, 30].includes(year % 33) ? 30 : 29;
}
function daysBefore([y, m, d]: [number, number, number], days: number): [number, number, number] {
  let [year, month, day] = [y, m, d];
  // Goes back one day at a time. Month and year must be settled before the new month's length is
  // looked up: one day before 1403-1-1 is 1402-12-29, as 1402 leaves 16.
  for (let i = 0; i < days; i++) {
    day--;
    if (day < 1) {
      month--;
      if (month < 1) {
        month = 12;
        year--;
      }
      day = monthLength(year, month);
    }
  }
  return [year, month, day];
}
const text = ([y, m, d]: [number, number, number]) => `${y}-${m}-${d}`;
/**
 * Packs a day exactly as dayNumber does, so period bounds and creation days can be compared
 * directly.
 */
const num = ([y, m, d]: [number, number, number]) => y * 10_000 + m * 100 + d;

/**
 * New customers per period up to the newest customer's day: 14 days, 8 weeks or 6 months. Every
 * point carries its first day as "time"; the last, still running period has "time" null and its
 * "to-date" instead.
 */
export function chartPoints(
  customers: readonly CustomerRecord[],
  period: 'day' | 'week' | 'month',
  device: number | null,
): { time: string | null; 'to-date'?: string; count: number }[] {
  const chosen = customers.filter((c) => device === null || c.device === device);
  // Taken from all customers, not only the chosen device's, so the chart of one reader covers the
  // same periods as that of the whole shop.
  const newest = customers.reduce((max, c) => Math.max(max, dayNumber(c.create_time)!), 0);
  // Undoes the packing: 14030629 gives 1403, 6 and 29. With no customers the chart ends on a fixed
  // day, so it still has its full number of points.
  const last: [number, number, number] =
    newest === 0
      ? [1403, 6, 29]
      : [Math.floor(newest / 10_000), Math.floor(newest / 100) % 100, newest % 100];
  const starts: [number, number, number][] = [];
  if (period === 'month') {
    // Steps back from the newest month and puts each in front, so the oldest comes first: from
    // 1403-3 the list runs from 1402-10 to 1403-3.
    let [y, m] = [last[0], last[1]];
    for (let i = 0; i < 6; i++) {
      starts.unshift([y, m, 1]);
      m--;
      if (m < 1) {
        m = 12;
        y--;
      }
    }
  } else {
    const step = period === 'day' ? 1 : 7;
    const n = period === 'day' ? 14 : 8;
    // The extra step - 1 days make the last period end on the newest day: for weeks it starts 6
    // days earlier and the first one 55 days earlier; for days the starts lie 13 to 0 days back.
    for (let i = n - 1; i >= 0; i--) starts.push(daysBefore(last, i * step + (step - 1)));
  }
  return starts.map((start, i) => {
    // A period runs up to, but not including, the next one's start, so no customer is counted
    // twice. The last has no upper end, and customers older than the first start are not counted.
    const low = num(start);
    const high = i + 1 < starts.length ? num(starts[i + 1]!) : Number.POSITIVE_INFINITY;
    const count = chosen.filter((c) => {
      const day = dayNumber(c.create_time)!;
      return day >= low && day < high;
    }).length;
    return i + 1 < starts.length
      ? { time: text(start), count }
      : { time: null, 'to-date': text(start), count };
  });
}

/** The customer list, the tag catalogue's first page, the new-customers chart and the export. */
export const customersRoutes: RouteFamily = (app, ctx) => {
  const auth = { preHandler: ctx.requireAuth };

  app.get('/api/v1/customers/', auth, async (request, reply) => {
    const state = customersState(ctx.scope(request));
    const selected = selectCustomers(state.customers, request.query as Query);
    if (typeof selected === 'string') return sendBadRequest(reply, selected);
    // The whole selection is passed on and paged cuts it, using the page size that the control
    // route can change.
    const page = paged(request, selected.map(customerJson), state.pageSize);
    return sendOk(reply, page, { message: null });
  });

  app.get('/api/v1/tags/', auth, async (request, reply) => {
    const scope = ctx.scope(request);
    return sendOk(
      reply,
      paged(
        request,
        tagsOf(scope).map((t) => tagJson(scope, t)),
      ),
      { message: null },
    );
  });

  app.get('/api/v1/customers/chart/', auth, async (request, reply) => {
    const query = request.query as Query;
    const periods = (['day', 'week', 'month'] as const).filter((p) => flag(query[p]));
    // No flag, or two at once, is refused, so periods[0] below exists.
    if (periods.length !== 1) return sendBadRequest(reply, 'بازه نمودار نامعتبر است.');
    const device = query.device ?? '';
    if (device !== '' && !/^\d+$/.test(device)) return sendBadRequest(reply, 'کارتخوان نامعتبر است.');
    const points = chartPoints(
      customersOf(ctx.scope(request)),
      periods[0]!,
      device === '' ? null : Number(device),
    );
    return sendOk(reply, points, { message: null });
  });

  app.get('/api/v1/customers/export_excel/', auth, async (request, reply) => {
    const count = customersOf(ctx.scope(request)).length;
    return sendOk(reply, { url: `${ctx.nodeUrl()}/media/export/customers-${count}.csv` });
  });

  // The prepared file; shown as text so a browser opens it rather than saving it.
  app.get<{ Params: { count: string } }>('/media/export/customers-:count.csv', async (request, reply) => {
    // Rows come from the scope's customers at the time of this request; the number in the path is
    // not read.
    const rows = customersOf(ctx.scope(request)).map(
      (c) => `${c.id},${displayName(c) ?? ''},${c.mobile},${c.transactions_count}`,
    );
    return reply.type('text/plain; charset=utf-8').send(['id,name,mobile,transactions', ...rows].join('\n'));
  });

  // Test control: the scope's customers. {"count": N} gives N plain customers ("مشتری N"), 0 an
  // empty shop; {"pageSize": n} the list's page size; {"seed": true} the seeded shop again.
  app.post('/__customers', async (request, reply) => {
    const body = (request.body ?? {}) as { count?: unknown; pageSize?: unknown; seed?: unknown };
    const state = customersState(ctx.scope(request));
    if (body.count !== undefined) {
      if (
        typeof body.count !== 'number' ||
        !Number.isInteger(body.count) ||
        body.count < 0 ||
        body.count > 20_000
      ) {
        return reply.code(400).send({ error: '"count" must be an integer from 0 to 20000' });
      }
      state.customers = makeCustomers(body.count, { plain: true });
    }
    // Runs after "count", so the seeded shop wins when both are sent.
    if (body.seed === true) state.customers = makeCustomers(120);
    if (body.pageSize !== undefined) {
      if (
        typeof body.pageSize !== 'number' ||
        !Number.isInteger(body.pageSize) ||
        body.pageSize < 1 ||
        body.pageSize > 500
      ) {
        return reply.code(400).send({ error: '"pageSize" must be an integer from 1 to 500' });
      }
      state.pageSize = body.pageSize;
    }
    return { ok: true, count: state.customers.length, pageSize: state.pageSize };
  });
};
