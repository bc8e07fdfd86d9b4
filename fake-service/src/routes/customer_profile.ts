/*
 * Serves the reading and editing of a single customer, the replacement of a customer's tags, the
 * creation, editing and deletion of catalogue tags, and the bank logos. The customer and tag
 * handlers take the scope from the request, look the record up in it and answer 404 when it is
 * missing. Bodies go through bodyOf and then nullableText or tagTexts, so a value of the wrong
 * type becomes a refusal and not an exception. Records are changed only after every check of the
 * request has passed, so a refused edit leaves them as they were.
 */
import { bankLogoSvg, customerDetailsJson, findCustomer } from '../data/customer_profile';
import { customerJson, customersState, tagJson, tagsOf } from '../data/customers';
import { sendBadRequest, sendNotFound, sendOk } from '../envelope';
import type { RouteFamily } from './index';

type Body = Record<string, unknown>;

/**
 * A missing body, a list or a bare value becomes {}, so handlers can read members without
 * guarding; each absent member then shows up as undefined and meets that handler's own check.
 */
const bodyOf = (body: unknown): Body =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};

/** The tag catalogue holds at most this many. */
export const tagLimit = 5;

/**
 * Month and day may have one or two digits, so "1403-5-9" and "1403-05-09" both pass.
 */
const jalaliDay = /^\d{4}-\d{1,2}-\d{1,2}$/;
/**
 * Eleven digits in all, and \d matches only 0-9, so a number typed in Persian digits is refused.
 */
const mobileNumber = /^09\d{9}$/;

/** A text member that may be null (stored as ""); undefined when it has another type. */
function nullableText(body: Body, key: string): string | undefined {
  // A member left out counts the same as null, so a PUT without "last_name" clears the last name;
  // the number 5 gives undefined and leads to a 400.
  const value = body[key];
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : undefined;
}

/** One customer's profile and editing, the profile-completion link, and the tag catalogue's changes. */
export const customerProfileRoutes: RouteFamily = (app, ctx) => {
  const auth = { preHandler: ctx.requireAuth };

  app.get<{ Params: { id: string } }>('/api/v1/customers/:id/', auth, async (request, reply) => {
    const scope = ctx.scope(request);
    const customer = findCustomer(scope, request.params.id);
    if (!customer) return sendNotFound(reply, 'مشتری یافت نشد.');
    return sendOk(reply, customerDetailsJson(scope, customer), { message: null });
  });

  app.put<{ Params: { id: string } }>('/api/v1/customers/:id/', auth, async (request, reply) => {
    const customer = findCustomer(ctx.scope(request), request.params.id);
    if (!customer) return sendNotFound(reply, 'مشتری یافت نشد.');
    const body = bodyOf(request.body);
    const first = nullableText(body, 'first_name');
    const last = nullableText(body, 'last_name');
    const mobile = nullableText(body, 'mobile');
    const birthDay = nullableText(body, 'birth_day');
    // Compared with undefined, not tested for truth, because "" is a legal value that clears the
    // field.
    if (first === undefined || last === undefined || mobile === undefined || birthDay === undefined) {
      return sendBadRequest(reply, 'اطلاعات ارسالی نامعتبر است.');
    }
    // The empty text skips the pattern, which is what lets a client remove the number; the
    // birthday below works alike.
    if (mobile !== '' && !mobileNumber.test(mobile))
      return sendBadRequest(reply, 'شماره موبایل نامعتبر است.');
    if (birthDay !== '' && !jalaliDay.test(birthDay)) return sendBadRequest(reply, 'تاریخ تولد نامعتبر است.');
    customer.first_name = first;
    customer.last_name = last;
    customer.mobile = mobile;
    // An empty birthday is stored as null, while the other three fields keep "".
    customer.birth_day = birthDay === '' ? null : birthDay;
    return sendOk(reply, customerJson(customer));
  });

  app.get<{ Params: { id: string } }>(
    '/api/v1/customers/:id/make_profile_link/',
    auth,
    async (request, reply) => {
      const customer = findCustomer(ctx.scope(request), request.params.id);
      if (!customer) return sendNotFound(reply, 'مشتری یافت نشد.');
      // Trimmed first, so a number made only of spaces counts as missing.
      if (customer.mobile.trim() === '') return sendBadRequest(reply, 'مشتری شماره موبایل ندارد.');
      // A payload object, so the client reads the envelope's message.
      return sendOk(reply, {}, { message: 'لینک تکمیل اطلاعات برای مشتری پیامک شد.' });
    },
  );

  app.post('/api/v1/tags/assign_customer/', auth, async (request, reply) => {
    const scope = ctx.scope(request);
    const body = bodyOf(request.body);
    const tags = body.tags;
    // An empty list passes both this check and the catalogue check below, and so removes all of
    // the customer's tags.
    if (
      typeof body.customer !== 'number' ||
      !Array.isArray(tags) ||
      !tags.every((t): t is number => typeof t === 'number' && Number.isInteger(t))
    ) {
      return sendBadRequest(reply, 'اطلاعات ارسالی نامعتبر است.');
    }
    // The body carries the id as a number, while findCustomer is given text as it is from the
    // route parameter.
    const customer = findCustomer(scope, String(body.customer));
    if (!customer) return sendNotFound(reply, 'مشتری یافت نشد.');
    // One id outside the scope's catalogue refuses the whole list, so no part of it is applied.
    const known = new Set(tagsOf(scope).map((t) => t.id));
    if (!tags.every((t) => known.has(t))) return sendBadRequest(reply, 'برچسب نامعتبر است.');
    // The list replaces the old tags and does not add to them. Repeats collapse to their first
    // place: [3, 1, 3] is stored as [3, 1].
    customer.tags = [...new Set(tags)];
    return sendOk(reply, { customer: customer.id, tags: customer.tags });
  });

  /** A tag's title and description from the body, or the refusal text. */
  const tagTexts = (body: Body): { title: string; description: string } | string => {
    // Callers tell the two results apart with typeof: a string is the refusal to send, an object
    // the accepted texts. The description may be empty, the title may not.
    if (typeof body.title !== 'string' || body.title === '') return 'عنوان برچسب الزامی است.';
    if (typeof body.description !== 'string') return 'توضیحات برچسب نامعتبر است.';
    return { title: body.title, description: body.description };
  };

  app.post('/api/v1/tags/', auth, async (request, reply) => {
    const scope = ctx.scope(request);
    const texts = tagTexts(bodyOf(request.body));
    if (typeof texts === 'string') return sendBadRequest(reply, texts);
    const state = customersState(scope);
    // The limit is also written out in the message, so a change of tagLimit has to change that
    // text too.
    if (state.tags.length >= tagLimit) return sendBadRequest(reply, 'حداکثر ۵ برچسب می‌توانید بسازید.');
    // The new id is one above the highest in use: ids 1, 2 and 5 give 6, and an empty catalogue
    // starts at 1 because the search begins from 0.
    const tag = {
      id: state.tags.reduce((max, t) => Math.max(max, t.id), 0) + 1,
      ...texts,
      create_time: new Date().toISOString(),
      user: 1,
    };
    state.tags.push(tag);
    return sendOk(reply, tagJson(scope, tag));
  });

  app.put<{ Params: { id: string } }>('/api/v1/tags/:id/', auth, async (request, reply) => {
    const scope = ctx.scope(request);
    // The digit test comes first because Number would also accept forms such as "1e1" and find tag
    // 10.
    const tag = /^\d+$/.test(request.params.id)
      ? tagsOf(scope).find((t) => t.id === Number(request.params.id))
      : undefined;
    if (!tag) return sendNotFound(reply, 'برچسب یافت نشد.');
    const texts = tagTexts(bodyOf(request.body));
    if (typeof texts === 'string') return sendBadRequest(reply, texts);
    // Only title and description are overwritten; the id, creation time and user stay, so
    // customers' references to the tag still hold.
    Object.assign(tag, texts);
    return sendOk(reply, tagJson(scope, tag));
  });

  // Answers 200 with the envelope: the client counts a 204 as a failure.
  app.delete<{ Params: { id: string } }>('/api/v1/tags/:id/', auth, async (request, reply) => {
    const state = customersState(ctx.scope(request));
    // An id that is not all digits gives -1 and so shares the 404 of an unknown tag.
    const index = /^\d+$/.test(request.params.id)
      ? state.tags.findIndex((t) => t.id === Number(request.params.id))
      : -1;
    if (index < 0) return sendNotFound(reply, 'برچسب یافت نشد.');
    const [removed] = state.tags.splice(index, 1);
    // Customers hold tag ids, not tags, so the id has to go from each of them. Otherwise a later
    // tag could be given the freed id, as new ids are highest plus one, and appear on customers
    // who never got it.
    for (const c of state.customers) c.tags = c.tags.filter((t) => t !== removed!.id);
    return sendOk(reply, null);
  });

  app.get<{ Params: { code: string } }>('/media/banks/:code.svg', async (request, reply) => {
    // The answer is a bare 404 without the envelope. Leading zeros vanish in the conversion, so
    // "012" asks for logo 12.
    if (!/^\d{1,4}$/.test(request.params.code)) return reply.code(404).send();
    return reply.type('image/svg+xml').send(bankLogoSvg(Number(request.params.code)));
  });
};
