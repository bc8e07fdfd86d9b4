/*
 * Serves the merchant's account and plays the bank for its payments. A purchase starts as an
 * invoice, may gain or lose a discount, and is then confirmed: with nothing to pay it is applied
 * at once, otherwise a payment is created and the client is sent to its gateway page. Posting to
 * pay applies that payment and redirects back to the app, while a credit top-up goes straight to a
 * payment without an invoice. Invoices and payments live in the state that profileOf keeps for a
 * scope, so every step has to resolve to the same scope as the one before.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { devicesOf } from '../data/devices';
import { groupMessageOf } from '../data/group_message';
import {
  applyInvoice,
  applyPayment,
  discountCodes,
  extrasOf,
  finalPrice,
  type Invoice,
  type Payment,
  planById,
  planPrice,
  plans,
  priceOf,
  profileOf,
  runningSubscription,
  taxPercent,
} from '../data/profile';
import { subscriptionOf } from '../data/subscription';
import { paged, sendBadRequest, sendCreated, sendNotFound, sendOk } from '../envelope';
import { loopbackOrigin, type Scope, type ServiceContext } from '../server';
import type { RouteFamily } from './index';

/**
 * Digits only, at most nine, so Number() stays exact and inputs such as "-1" or "1e3" never reach
 * a lookup.
 */
const idPattern = /^\d{1,9}$/;
/** A location of the app's own routes without its leading "/": path segments only. */
const returnUrlPattern = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/;

/**
 * An absent body, an array or plain text reads as an object without fields, so handlers can test
 * each field without first checking the body itself.
 */
function body(request: FastifyRequest): Record<string, unknown> {
  const value = request.body;
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * Does no conversion: "5", 0, 1.5 and anything above the safe integer range give null, which
 * callers turn into a 400.
 */
function positiveInteger(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;
}

/** The app's origin from the request, when it is one the stand-in lets through CORS. */
function appOrigin(ctx: ServiceContext, request: FastifyRequest): string | null {
  const origin = request.headers.origin;
  if (typeof origin !== 'string') return null;
  // This value later becomes the start of a redirect address, so an origin outside the accepted
  // ones is dropped and the payment ends on a plain page instead.
  return loopbackOrigin.test(origin) || ctx.settings.corsOrigins.includes(origin) ? origin : null;
}

/**
 * The first three numbers count registered readers, with count equal to enable plus disable. The
 * last is the paid capacity, 0 without a running subscription, and it can differ from count.
 */
function deviceCounts(scope: Scope) {
  const readers = devicesOf(scope);
  const enable = readers.filter((r) => r.is_active).length;
  return {
    count: readers.length,
    enable,
    disable: readers.length - enable,
    subscribe_device_count: runningSubscription(scope)?.device_count ?? 0,
  };
}

/**
 * The final price is worked out on every call and not stored on the invoice, so a discount that
 * was just set or removed shows in the same answer.
 */
function invoiceJson(invoice: Invoice) {
  const discount = invoice.discount ? { id: invoice.discount.id, code: invoice.discount.code } : null;
  return {
    id: invoice.id,
    title: invoice.plan.title,
    description: invoice.plan.description,
    duration: invoice.duration,
    device_count: invoice.device_count,
    price: invoice.price,
    final_price: finalPrice(invoice),
    // A removed code leaves the key out.
    ...(discount && { discount }),
  };
}

/**
 * The parameter type keeps callers from setting id, uid, origin or done. The origin has to be
 * captured now: the later pay request is posted from the gateway page, so its Origin header would
 * name the gateway and not the app.
 */
function newPayment(
  ctx: ServiceContext,
  request: FastifyRequest,
  fields: Omit<Payment, 'id' | 'uid' | 'origin' | 'done'>,
): Payment {
  const state = profileOf(ctx.scope(request));
  const payment: Payment = {
    ...fields,
    id: state.nextPaymentId++,
    uid: randomBytes(8).toString('hex'),
    origin: appOrigin(ctx, request),
    done: false,
  };
  // The gateway finds a payment only through this map, so it must be stored before its address is
  // handed out.
  state.payments.set(payment.id, payment);
  return payment;
}

function gatewayUrl(ctx: ServiceContext, payment: Payment): string {
  return `${ctx.nodeUrl()}/gateway/${payment.id}`;
}

function escapeHtml(text: string): string {
  // One pass over the text, so the "&" of an entity just written is not escaped again; "<" becomes
  // "&#60;".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function grouped(value: number): string {
  // Puts a comma wherever the digits that follow form whole groups of three: 1090000 becomes
  // 1,090,000. The \B prevents a leading comma, so 123456 gives 123,456 and not ,123,456.
  return String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Back into the app at the payment's return address, with the gateway's status. */
function returnTo(reply: FastifyReply, payment: Payment, status: 0 | 1) {
  if (!payment.origin) {
    return reply
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><meta charset="utf-8"><p>${status === 1 ? 'Paid' : 'Cancelled'}</p>`);
  }
  // 303 makes the browser follow with a GET after the form's POST. The return address has passed
  // returnUrlPattern, so it holds no query of its own and "?status=" can be appended directly.
  return reply.redirect(`${payment.origin}/${payment.returnUrl}?status=${status}`, 303);
}

/** The merchant's profile, credit, plans, subscription purchases, payments and the bank gateway. */
export const profileRoutes: RouteFamily = (app, ctx) => {
  // Passed to each account route below. The gateway routes go without it, as a browser opening a
  // page or posting a form sends no bearer header.
  const auth = { preHandler: ctx.requireAuth };

  app.get('/api/v1/users/profile/', auth, async (request, reply) => {
    const scope = ctx.scope(request);
    const { merchant } = scope.data;
    const { identity } = profileOf(scope);
    const running = runningSubscription(scope);
    // A subscription may name a plan that is not in the list; the answer then keeps the
    // subscription and sets its plan to null.
    const plan = running ? planById(running.plan) : undefined;
    return sendOk(reply, {
      id: merchant.id,
      national_code: identity.national_code,
      birth_date: identity.birth_date,
      mobile: merchant.mobile,
      active_mobile: identity.active_mobile,
      display_name: merchant.shop_name,
      address: identity.address,
      postal_code: identity.postal_code,
      state: identity.state,
      city: identity.city,
      devices: deviceCounts(scope),
      subscription: running
        ? {
            id: running.id,
            days_left: extrasOf(running).days_left,
            plan: plan ? { id: plan.id, title: plan.title, duration: plan.duration } : null,
          }
        : null,
      last_release: '1.0.0',
      sent_sms: { count: groupMessageOf(scope).sent.length, pages: 1 },
    });
  });

  app.get('/api/v1/users/credit/', auth, async (request, reply) =>
    sendOk(reply, { credit: ctx.scope(request).data.merchant.credit }),
  );

  app.get('/api/v1/plans/', auth, async (request, reply) =>
    sendOk(
      reply,
      paged(
        request,
        plans.map((plan) => ({ ...plan, final_price: plan.price })),
      ),
    ),
  );

  app.get<{ Params: { id: string }; Querystring: { device_count?: string } }>(
    '/api/v1/plans/:id/calculate_plan',
    auth,
    async (request, reply) => {
      const plan = idPattern.test(request.params.id)
        ? plans.find((p) => p.id === Number(request.params.id))
        : undefined;
      if (!plan) return sendNotFound(reply);
      const raw = request.query.device_count ?? '';
      // A missing, non-numeric or zero count all end as 0 and get the same 400.
      const count = /^\d{1,6}$/.test(raw) ? Number(raw) : 0;
      if (count < 1) return sendBadRequest(reply, 'تعداد دستگاه معتبر نیست');
      // The price depends on the scope as well as the plan. In the tests one reader on plan 2
      // costs 100,000 with five days left, while three cost 10,800,000 without a subscription.
      const price = planPrice(ctx.scope(request), plan, count);
      return sendOk(reply, { ...plan, device_count: count, price, final_price: price });
    },
  );

  app.get<{ Params: { id: string } }>('/api/v1/subscription/:id/', auth, async (request, reply) => {
    // This id belongs to a subscription entry, whereas PUT on the same path takes an invoice id.
    const entry = idPattern.test(request.params.id)
      ? subscriptionOf(ctx.scope(request)).entries.find((e) => e.id === Number(request.params.id))
      : undefined;
    if (!entry) return sendNotFound(reply);
    const plan = planById(entry.plan);
    const own = extrasOf(entry);
    return sendOk(reply, {
      id: entry.id,
      plan: plan ? { title: plan.title, duration: plan.duration } : null,
      total_price: Math.trunc(own.total_price),
      total_device: entry.device_count,
      days_left: own.days_left,
      start_date: entry.start_date,
      end_date: entry.end_date,
      user: ctx.scope(request).data.merchant.id,
    });
  });

  app.post('/api/v1/subscription/', auth, async (request, reply) => {
    const fields = body(request);
    // Compared strictly, so a plan id sent as text finds nothing and is refused.
    const plan = plans.find((p) => p.id === fields.plan);
    const count = positiveInteger(fields.device_count);
    if (!plan) return sendBadRequest(reply, 'اشتراک انتخاب شده معتبر نیست');
    // A plan's own device_count is both the smallest order and the divisor for the price per
    // reader.
    if (count === null || count < plan.device_count) return sendBadRequest(reply, 'تعداد دستگاه معتبر نیست');
    const state = profileOf(ctx.scope(request));
    // Nothing is activated yet; the invoice only records the order. Its price covers the plan's
    // full duration, reckoned per reader and multiplied by the count, without looking at the days
    // left of a running subscription.
    const invoice: Invoice = {
      id: state.nextInvoiceId++,
      kind: 'plan',
      plan,
      device_count: count,
      duration: plan.duration,
      price: priceOf((plan.price / plan.device_count) * count),
      discount: null,
      done: false,
    };
    state.invoices.set(invoice.id, invoice);
    return sendCreated(reply, invoiceJson(invoice));
  });

  app.post('/api/v1/subscription/add_device/', auth, async (request, reply) => {
    const scope = ctx.scope(request);
    const running = runningSubscription(scope);
    const plan = running ? planById(running.plan) : undefined;
    if (!running || !plan) return sendBadRequest(reply, 'اشتراک فعالی ندارید');
    // Unlike a new plan, added capacity has no minimum beyond 1.
    const count = positiveInteger(body(request).device_count);
    if (count === null) return sendBadRequest(reply, 'تعداد دستگاه معتبر نیست');
    // The invoice of added capacity goes by the running subscription's id.
    const invoice: Invoice = {
      id: running.id,
      kind: 'capacity',
      plan,
      device_count: count,
      duration: extrasOf(running).days_left,
      price: planPrice(scope, plan, count),
      discount: null,
      done: false,
    };
    // Because the key is the subscription's id, asking again replaces the previous capacity
    // invoice, and only the latest can be confirmed.
    profileOf(scope).invoices.set(invoice.id, invoice);
    // Renames two keys for this answer. A fresh invoice has no discount and so leaves that key out
    // of rest, which lets the explicit null through; a discount in rest would override it.
    const { id, duration, ...rest } = invoiceJson(invoice);
    return sendCreated(reply, { subscription_id: id, total_days: duration, discount: null, ...rest });
  });

  // A finished invoice is treated like an unknown one, so changing its code or confirming it again
  // gives a 404.
  const openInvoice = (request: FastifyRequest<{ Params: { id: string } }>): Invoice | undefined => {
    if (!idPattern.test(request.params.id)) return undefined;
    const invoice = profileOf(ctx.scope(request)).invoices.get(Number(request.params.id));
    return invoice && !invoice.done ? invoice : undefined;
  };

  app.put<{ Params: { id: string } }>('/api/v1/subscription/:id/', auth, async (request, reply) => {
    const invoice = openInvoice(request);
    if (!invoice) return sendNotFound(reply);
    const code = body(request).code;
    // Only a missing code removes the discount. An explicit null goes on to the lookup like any
    // other value.
    if (code === undefined) {
      invoice.discount = null;
      return sendOk(reply, invoiceJson(invoice));
    }
    const discount = discountCodes.find((d) => d.code === code);
    // Returns before the assignment, so a refused code leaves an earlier discount in place.
    if (!discount) return sendBadRequest(reply, 'کد تخفیف وارد شده معتبر نیست');
    // Codes replace each other and do not add up, since the invoice holds a single discount next
    // to its unchanged price.
    invoice.discount = discount;
    return sendOk(reply, invoiceJson(invoice));
  });

  app.put<{ Params: { id: string } }>('/api/v1/subscription/:id/confirm/', auth, async (request, reply) => {
    const invoice = openInvoice(request);
    if (!invoice) return sendNotFound(reply);
    const returnUrl = body(request).return_url;
    // The pattern allows no scheme, dot, query or leading slash, so the address can only be a path
    // below the app's origin.
    if (typeof returnUrl !== 'string' || !returnUrlPattern.test(returnUrl)) {
      return sendBadRequest(reply, 'آدرس بازگشت معتبر نیست');
    }
    const toPay = finalPrice(invoice);
    // The gateway has nothing to collect, so the invoice is applied here and the null address
    // tells the client that the purchase is complete.
    if (toPay === 0) {
      applyInvoice(ctx.scope(request), invoice);
      return sendOk(reply, { bank_url: null });
    }
    // The invoice is only referenced by id and gets applied when the payment is paid. The amount
    // is rounded up to a whole number, and charge_amount is 0 because a purchase adds no credit.
    const payment = newPayment(ctx, request, {
      kind: 'invoice',
      amount: Math.ceil(toPay),
      charge_amount: 0,
      invoiceId: invoice.id,
      returnUrl,
    });
    return sendOk(reply, { bank_url: gatewayUrl(ctx, payment) });
  });

  app.post('/api/v2/payments/', auth, async (request, reply) => {
    const fields = body(request);
    const amount = positiveInteger(fields.amount);
    if (amount === null) return sendBadRequest(reply, 'مبلغ وارد شده معتبر نیست');
    if (typeof fields.return_url !== 'string' || !returnUrlPattern.test(fields.return_url)) {
      return sendBadRequest(reply, 'آدرس بازگشت معتبر نیست');
    }
    // Multiplying before dividing keeps the arithmetic in whole numbers until the last step. At 9
    // % an amount of 5 gives 5.45 and is rounded to 5. The untaxed amount is kept in charge_amount
    // as the credit to add.
    const payment = newPayment(ctx, request, {
      kind: 'credit',
      amount: Math.round((amount * (100 + taxPercent)) / 100),
      charge_amount: amount,
      invoiceId: null,
      returnUrl: fields.return_url,
    });
    return sendCreated(reply, {
      id: payment.id,
      uid: payment.uid,
      amount: payment.amount,
      charge_amount: payment.charge_amount,
      tax_percent: taxPercent,
      url: gatewayUrl(ctx, payment),
    });
  });

  // The bank gateway: a page with the amount, Pay and Cancel.
  const paymentOf = (request: FastifyRequest<{ Params: { id: string } }>): Payment | undefined =>
    idPattern.test(request.params.id)
      ? profileOf(ctx.scope(request)).payments.get(Number(request.params.id))
      : undefined;

  app.get<{ Params: { id: string } }>('/gateway/:id', async (request, reply) => {
    const payment = paymentOf(request);
    // A browser shows this answer directly, so it is HTML and not the JSON envelope that the two
    // POST routes use for an unknown payment.
    if (!payment) return reply.code(404).type('text/html; charset=utf-8').send('<p>Unknown payment</p>');
    const id = escapeHtml(String(payment.id));
    // The forms post as text/plain because Fastify parses that type by itself, while the usual
    // form encoding needs a plugin.
    return reply.type('text/html; charset=utf-8').send(`<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>درگاه پرداخت</title></head>
<body style="font-family:sans-serif;padding:24px">
<h1>درگاه پرداخت آزمایشی</h1>
<p>مبلغ: <span data-testid="gateway-amount">${escapeHtml(grouped(payment.amount))}</span> ریال</p>
${payment.done ? '<p>این پرداخت انجام شده است.</p>' : ''}
<form method="post" enctype="text/plain" action="/gateway/${id}/pay"><button type="submit">Pay</button></form>
<form method="post" enctype="text/plain" action="/gateway/${id}/cancel"><button type="submit">Cancel</button></form>
</body></html>`);
  });

  app.post<{ Params: { id: string } }>('/gateway/:id/pay', async (request, reply) => {
    const payment = paymentOf(request);
    if (!payment) return sendNotFound(reply);
    // Runs on every post, also for a payment already done, so applyPayment has to ignore repeats;
    // the test that pays twice depends on it.
    applyPayment(ctx.scope(request), payment);
    return returnTo(reply, payment, 1);
  });

  app.post<{ Params: { id: string } }>('/gateway/:id/cancel', async (request, reply) => {
    const payment = paymentOf(request);
    if (!payment) return sendNotFound(reply);
    // Cancelling changes no state. The payment stays stored and open, and its gateway page can
    // still be used.
    return returnTo(reply, payment, 0);
  });
};
