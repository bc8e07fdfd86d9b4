/*
 * Serves the shop page with its links and unique address, the business address and the support
 * number, all kept in the scope of the request. Handlers validate first and write last, so a
 * refused request leaves the stored data as it was. The page comes first: the unique address and
 * the links are refused until one has been saved. The address route also recomputes the merchant's
 * completeness flag, and a control route at the end puts the same state into known shapes for
 * tests.
 */
import type { FastifyRequest } from 'fastify';
import { profileOf } from '../data/profile';
import { provinces } from '../data/reference';
import { seedShopPage, setShopPage, velorBaseUrl, velorLinkStateOf } from '../data/velor_link';
import { sendBadRequest, sendOk } from '../envelope';
import type { RouteFamily } from './index';

/**
 * Turns a missing body, null, an array or a bare value into an empty object. Handlers can then
 * read members without a guard, and the absent member gets the handler's own 400 instead of a
 * thrown error.
 */
function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const value = request.body;
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isMobile = (v: unknown): v is string => typeof v === 'string' && /^09\d{9}$/.test(v);
/**
 * Anchored at both ends, so the whole text must fit: 3 to 40 characters, with no spaces or dots.
 */
const urlPart = /^[A-Za-z0-9_-]{3,40}$/;

/** The shop page (create, links, unique address, delete), the business address and the support number. */
export const velorLinkRoutes: RouteFamily = (app, ctx) => {
  // Runs before the handler and answers 401 itself when there is no valid token, so the handlers
  // below can assume a signed-in merchant.
  const auth = { preHandler: ctx.requireAuth };

  app.post('/api/v1/addon/shop-link/', auth, async (request, reply) => {
    const state = velorLinkStateOf(ctx.scope(request));
    const body = bodyOf(request);
    const { title, address, phone, location } = body;
    if (!isText(title) || title.trim() === '') return sendBadRequest(reply, 'نام فروشگاه الزامی است.');
    if (!isText(address) || address.trim() === '') return sendBadRequest(reply, 'آدرس الزامی است.');
    // The length check is needed because every() is true for an empty list.
    if (!Array.isArray(phone) || phone.length === 0 || !phone.every(isText))
      return sendBadRequest(reply, 'حداقل یک شماره تلفن الزامی است.');
    if (location !== undefined && !isText(location)) return sendBadRequest(reply, 'موقعیت معتبر نیست.');
    // The old page supplies what a save does not send. The counter moves only when there is no old
    // page: with nextId at 7 the first save takes 7 and leaves 8, and a resave keeps 7. The unique
    // address survives a resave in the same way.
    const old = state.page;
    state.page = {
      id: old?.id ?? state.nextId++,
      title,
      address,
      // A save without a position keeps the old one.
      location: isText(location) ? location : (old?.location ?? null),
      phone: phone as string[],
      url: old?.url ?? null,
      user: 1,
    };
    return sendOk(reply, state.page);
  });

  app.delete('/api/v1/addon/shop-link/', auth, async (request, reply) => {
    const scope = ctx.scope(request);
    // Deleting twice is refused: the second request finds no page and gets 400.
    if (velorLinkStateOf(scope).page === null) return sendBadRequest(reply, 'لینک ولوری ندارید.');
    setShopPage(scope, null);
    return sendOk(reply, {}, { message: 'لینک حذف شد.' });
  });

  app.get('/api/v1/addon/shop-link/base_link/', auth, async (_request, reply) =>
    sendOk(reply, { base_url: velorBaseUrl }),
  );

  // Despite its path this route also stores: an address that passes the checks is set on the page
  // at once.
  app.post('/api/v1/addon/shop-link/check_url/', auth, async (request, reply) => {
    const state = velorLinkStateOf(ctx.scope(request));
    const url = bodyOf(request).url;
    if (state.page === null) return sendBadRequest(reply, 'ابتدا اطلاعات فروشگاه را ثبت کنید.');
    if (!isText(url) || url.trim() === '') return sendBadRequest(reply, 'لینک نمیتواند خالی باشد.');
    // These two words also fit urlPart, so without this line they would be accepted as free.
    if (url === 'taken' || url === 'velor') return sendBadRequest(reply, 'این لینک قبلا انتخاب شده است.');
    // The text is tested as sent, without trimming, so "my-shop" passes while the same word with a
    // space at either end is refused.
    if (!urlPart.test(url)) return sendBadRequest(reply, 'لینک فقط شامل حروف انگلیسی، عدد، - و _ است.');
    // Changes the current page in place, so its id, title and phones stay. "my-shop" is stored as
    // the value and again behind velorBaseUrl as the absolute address.
    state.page.url = { value: url, absolute: `${velorBaseUrl}${url}` };
    return sendOk(reply, state.page);
  });

  app.get('/api/v1/addon/shop-link-url/', auth, async (request, reply) => {
    const state = velorLinkStateOf(ctx.scope(request));
    return sendOk(reply, { links: state.links });
  });

  // Replaces the whole list; nothing is merged with the old links. An empty list is valid and
  // clears them, and five is the most that is accepted.
  app.post('/api/v1/addon/shop-link-url/', auth, async (request, reply) => {
    const state = velorLinkStateOf(ctx.scope(request));
    const links = bodyOf(request).links;
    if (state.page === null) return sendBadRequest(reply, 'ابتدا اطلاعات فروشگاه را ثبت کنید.');
    if (!Array.isArray(links)) return sendBadRequest(reply, 'فهرست لینکها الزامی است.');
    if (links.length > 5) return sendBadRequest(reply, 'حداکثر ۵ لینک مجاز است.');
    // Collected apart from the state, so a bad third link does not leave the first two stored.
    // Only title and url are copied; other members sent by the client are dropped.
    const read: { title: string; url: string }[] = [];
    for (const l of links) {
      // An item that is null or a bare value becomes an empty object and fails the text check
      // below instead of throwing.
      const link = (typeof l === 'object' && l !== null ? l : {}) as Record<string, unknown>;
      if (!isText(link.title) || !isText(link.url) || link.title === '' || link.url === '')
        return sendBadRequest(reply, 'عنوان و آدرس لینک الزامی است.');
      read.push({ title: link.title, url: link.url });
    }
    state.links = read;
    return sendOk(reply, { links: state.links });
  });

  // Saves the address as a whole. A province or city may be left out, which is a valid save but
  // marks the merchant as incomplete.
  app.post('/api/v1/users/profile/', auth, async (request, reply) => {
    const scope = ctx.scope(request);
    const attr = bodyOf(request).attr;
    if (typeof attr !== 'object' || attr === null)
      return sendBadRequest(reply, 'اطلاعات آدرس ارسال نشده است.');
    const a = attr as Record<string, unknown>;
    const identity = profileOf(scope).identity;
    // The ids of the reference lists, or the ones already stored (a resave of the profile's own).
    const known =
      (list: readonly { id: number; title: string }[], kept: { id: number; title: string } | null) =>
      (id: unknown) =>
        list.find((r) => r.id === id) ?? (kept !== null && kept.id === id ? kept : undefined);
    // Three outcomes: null when no province was sent, the record when the id is known, undefined
    // when it is not. Only undefined is refused. Ids are compared strictly, so the text "1" does
    // not match the number 1.
    const province =
      a.state === null || a.state === undefined ? null : known(provinces, identity.state)(a.state);
    if (province === undefined) return sendBadRequest(reply, 'استان یافت نشد.');
    // Only the cities of the chosen province are searched. With no province the list is empty, and
    // then just the id of the city already stored can match.
    const cities = provinces.find((p) => p.id === province?.id)?.cities ?? [];
    const city = a.city === null || a.city === undefined ? null : known(cities, identity.city)(a.city);
    if (city === undefined) return sendBadRequest(reply, 'شهر یافت نشد.');
    // The first write comes after both lookups, so an unknown city cannot leave a new province
    // behind. A missing or non-text field becomes null; the earlier value is not kept.
    identity.address = isText(a.address) ? a.address : null;
    identity.postal_code = isText(a.postal_code) ? a.postal_code : null;
    // Copies id and title only, because a province from the reference list also carries its
    // cities.
    identity.state = province ? { id: province.id, title: province.title } : null;
    identity.city = city ? { id: city.id, title: city.title } : null;
    // All four parts must be present, and the two texts must not be blank. A save with an address,
    // postal code and state 1 but city null is stored and gives false.
    scope.data.merchant.user_data_complete =
      identity.state !== null &&
      identity.city !== null &&
      (identity.address ?? '').trim() !== '' &&
      (identity.postal_code ?? '').trim() !== '';
    return sendOk(reply, {}, { message: 'آدرس ثبت شد.' });
  });

  app.post('/api/v1/users/info/', auth, async (request, reply) => {
    const mobile = bodyOf(request).active_mobile;
    if (!isMobile(mobile)) return sendBadRequest(reply, 'شماره موبایل معتبر نیست.');
    profileOf(ctx.scope(request)).identity.active_mobile = mobile;
    return sendOk(reply, {}, { message: 'اطلاعات ثبت شد.' });
  });

  /*
   * Per-test control. Body (every member optional):
   *   shopLink: "none" (no page), "seed" (the seeded page and its link).
   *   address: "empty" (no business address, flagged incomplete), "partial" (a street address and a
   *     postal code, no province or city, flagged incomplete), "seed".
   */
  app.post('/__velor_link', async (request, reply) => {
    const scope = ctx.scope(request);
    const state = velorLinkStateOf(scope);
    const body = bodyOf(request);
    if (body.shopLink === 'none') setShopPage(scope, null);
    else if (body.shopLink === 'seed') {
      // The link below and the final answer go through the state object fetched above, so
      // setShopPage has to change that object rather than put another in its place.
      setShopPage(scope, seedShopPage());
      state.links = [{ title: 'اینستاگرام', url: 'https://instagram.com/velor.sample' }];
    } else if (body.shopLink !== undefined) return reply.code(400).send({ error: 'unknown shopLink' });
    const identity = profileOf(scope).identity;
    if (body.address === 'empty') {
      // Assigns into the existing identity so that later profile reads see the change. The flag is
      // stored separately on the merchant and is not derived on read, so each branch must set it
      // too.
      Object.assign(identity, { address: null, postal_code: null, state: null, city: null });
      scope.data.merchant.user_data_complete = false;
    } else if (body.address === 'partial') {
      Object.assign(identity, {
        address: 'تهران، خیابان ولیعصر، پلاک ۱۲',
        postal_code: '1415913451',
        state: null,
        city: null,
      });
      scope.data.merchant.user_data_complete = false;
    } else if (body.address === 'seed') {
      Object.assign(identity, {
        address: 'تهران، خیابان ولیعصر، پلاک ۱۲',
        postal_code: '1415913451',
        state: { id: 1, title: 'تهران' },
        city: { id: 101, title: 'تهران' },
      });
      scope.data.merchant.user_data_complete = true;
    } else if (body.address !== undefined) return reply.code(400).send({ error: 'unknown address' });
    // Answers with a bare object, not through sendOk as the merchant routes do.
    return { page: state.page, links: state.links, identity };
  });
};
