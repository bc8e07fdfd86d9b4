/*
 * Imitates a merchant account back end in memory. Handlers that deal with an account find the
 * scope of the request and work on two things: the scope's credentials, which password change,
 * recovery and a finished sign-up replace, and an `AccountState` kept beside the scope, which
 * remembers half-done flows between calls. Those flows depend on order: a `send_sms` call opens a
 * recovery or sign-up, the code check moves it on, and then the reset or the upload is accepted.
 * Reference lists and the update package come from fixed data and don't touch that state.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { captchaPngBase64 } from '../captcha';
import { banks, latestRelease, providers, provinces } from '../data/reference';
import { paged, sendBadRequest, sendNotFound, sendOk } from '../envelope';
import type { Scope } from '../server';
import { defaultSettings } from '../settings';
import { updateOfferFor } from './home';
import type { RouteFamily } from './index';

/** The SMS code the stand-in "sends" for sign-up and password recovery, unless set otherwise. */
export const standInSmsCode = defaultSettings.smsCode;
/** The national-card serial the stand-in reads from the back of a card. */
export const standInCardSerial = '9K12345678';
/** Size of the update package the stand-in serves. */
const packageBytes = 256 * 1024;

/**
 * Where one mobile number stands in sign-up. The record outlives a repeated code request, so a
 * client can leave and resume at the same step.
 */
interface SignUpProgress {
  /**
   * Made anew by each `send_sms`; the code check must send it back, so a check that belongs to an
   * earlier send fails.
   */
  hash: string;
  /**
   * Goes back to false with each new send. Uploads and serial corrections are refused until it is
   * true.
   */
  verified: boolean;
  /** The server's progress of the identity steps; -1 once the account exists. */
  step: number;
  /**
   * Null until the card back is received or a serial is set by hand.
   */
  serial: string | null;
}

/** What this family remembers per scope; a reset scope is a new object, so it starts afresh. */
interface AccountState {
  /** Mobile numbers a recovery code was sent to. */
  readonly recoveryCodes: Set<string>;
  /** Reset codes handed out by the code check, to the mobile they reset. */
  readonly resetCodes: Map<string, string>;
  /**
   * Keyed by mobile number.
   */
  readonly signUps: Map<string, SignUpProgress>;
  /**
   * Refused password changes since the last successful one; a missing or wrong captcha counts too.
   */
  changeFailures: number;
  /**
   * Holds no empty text and no duplicates.
   */
  readonly pushIds: string[];
}

/**
 * Keyed by the scope object itself, so the state of a replaced scope can be garbage collected with
 * it and needs no cleanup.
 */
const states = new WeakMap<Scope, AccountState>();

/**
 * Creates the state on first use, so callers needn't prepare a scope. They get the shared object
 * and change it in place.
 */
function stateOf(scope: Scope): AccountState {
  let state = states.get(scope);
  if (!state) {
    state = {
      recoveryCodes: new Set(),
      resetCodes: new Map(),
      signUps: new Map(),
      changeFailures: 0,
      pushIds: [],
    };
    states.set(scope, state);
  }
  return state;
}

/**
 * Sets a number's sign-up progress (a test starting part-way); what is not given stays, a new number
 * starts unverified at step 0.
 */
export function setSignUpProgress(
  scope: Scope,
  mobile: string,
  change: { verified?: boolean; step?: number; serial?: string | null },
): Omit<SignUpProgress, 'hash'> {
  const signUps = stateOf(scope).signUps;
  // The hash stays on the server and is left out of the result. A number that still has to pass
  // the code check gets a usable hash from `send_sms`, which keeps the step and serial set here.
  const progress = signUps.get(mobile) ?? {
    hash: randomBytes(8).toString('hex'),
    verified: false,
    step: 0,
    serial: null,
  };
  if (change.verified !== undefined) progress.verified = change.verified;
  if (change.step !== undefined) progress.step = change.step;
  // Undefined means "not given", while null is a real value that clears the serial.
  if (change.serial !== undefined) progress.serial = change.serial;
  signUps.set(mobile, progress);
  return { verified: progress.verified, step: progress.step, serial: progress.serial };
}

type Body = Record<string, unknown>;
/**
 * A missing, array or plain-text body becomes an empty object, so handlers can destructure it
 * without a check and then refuse the undefined fields.
 */
const bodyOf = (request: FastifyRequest): Body => {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
};
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
/**
 * "09" and nine more digits, 11 in all; spaces or a country prefix are refused.
 */
const isMobile = (value: unknown): value is string => typeof value === 'string' && /^09\d{9}$/.test(value);

/**
 * Compares number by number, not as text: for "0.9.0" and "0.10.0" the second parts give 9 - 10,
 * so the result is -1. Missing or non-numeric parts count as 0, which makes "1.0" equal to
 * "1.0.0".
 */
function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => Number.parseInt(n, 10) || 0);
  const pb = b.split('.').map((n) => Number.parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

// Each bank's logo is a small picture the stand-in serves itself.
const bankList = (node: string) =>
  banks.map((bank) => ({
    id: bank.code,
    logo: `${node}/media/banks/${bank.code}.svg` as string | null,
    create_time: '1402-1-1 00:00:00',
    name: bank.name,
  }));

/**
 * Covers the list exactly as it is sent, logo addresses included, so a change of the node address
 * also makes a client's copy outdated. Sixteen hex digits of the hash are kept.
 */
function banksChecksum(node: string): string {
  return createHash('sha256')
    .update(JSON.stringify(bankList(node)))
    .digest('hex')
    .slice(0, 16);
}

/** Reads a multipart body into text fields and files. */
async function readForm(request: FastifyRequest, body: Buffer): Promise<FormData> {
  // The standard `Response` does the multipart parsing. It needs the request's own content-type,
  // because that header carries the boundary.
  return new Response(new Uint8Array(body), {
    headers: { 'content-type': String(request.headers['content-type']) },
  }).formData();
}

/**
 * File parts accepted as PNG besides the video. A business licence is acknowledged without
 * changing the step.
 */
const imageParts = ['front_national_card', 'rear_national_card', 'business_license', 'birthdate_certificate'];

/** Sign-in checks, password change and recovery, sign-up, reference data, update check, notices, push ids. */
export const accountRoutes: RouteFamily = (app, ctx) => {
  const auth = { preHandler: ctx.requireAuth };

  app.post('/api/v1/users/check_login_data/', auth, async (request, reply) => {
    const { username, password } = bodyOf(request);
    const account = ctx.scope(request).credentials;
    return sendOk(reply, { is_valid: username === account.mobile && password === account.password });
  });

  app.post('/api/v1/users/change_password/', auth, async (request, reply) => {
    const scope = ctx.scope(request);
    const state = stateOf(scope);
    const body = bodyOf(request);
    const { settings } = ctx;
    // Decided from the failures before this call, whereas `refuse` looks again after counting this
    // one. With a limit of 3, the third refusal already brings the picture and the fourth call
    // must answer it. A limit of 0 turns the captcha off.
    const demandCaptcha =
      settings.captchaAfterFailures > 0 && state.changeFailures >= settings.captchaAfterFailures;
    const refuse = (detail: string) => {
      state.changeFailures += 1;
      const demand =
        settings.captchaAfterFailures > 0 && state.changeFailures >= settings.captchaAfterFailures;
      return sendBadRequest(
        reply,
        detail,
        demand ? { captcha: captchaPngBase64(settings.captchaAnswer) } : {},
      );
    };
    // Checked before the passwords, so a correct password without the captcha answer is still
    // refused and counted.
    if (demandCaptcha && text(body.captcha)?.trim() !== settings.captchaAnswer) {
      return refuse('کد امنیتی را درست وارد کنید.');
    }
    const current = text(body.password);
    const next = text(body.new_password);
    if (current !== scope.credentials.password) return refuse('رمز عبور فعلی اشتباه است.');
    if (next === null || next.length < 8) return refuse('رمز عبور جدید باید دست کم ۸ نویسه باشد.');
    if (next !== text(body.confirm_password)) return refuse('تکرار رمز عبور با رمز عبور جدید یکی نیست.');
    // Only a successful change resets the count, which also lifts the captcha demand.
    state.changeFailures = 0;
    scope.credentials = { ...scope.credentials, password: next };
    return sendOk(reply, {}, { message: 'رمز عبور با موفقیت تغییر کرد.' });
  });

  // --- password recovery ---
  app.post('/api/v1/forget-password/send_sms/', async (request, reply) => {
    const scope = ctx.scope(request);
    const { mobile } = bodyOf(request);
    if (!isMobile(mobile)) return sendBadRequest(reply, 'شماره موبایل معتبر نیست.');
    if (mobile !== scope.credentials.mobile)
      return sendNotFound(reply, 'کاربری با این شماره موبایل یافت نشد.');
    // Only the number is remembered, since the code is the same setting for all numbers. Asking
    // twice changes nothing, as this is a set.
    stateOf(scope).recoveryCodes.add(mobile);
    return sendOk(reply, {}, { message: 'کد تایید برای شما پیامک شد.' });
  });

  app.post('/api/v1/forget-password/check_sms_code/', async (request, reply) => {
    const state = stateOf(ctx.scope(request));
    const { code, mobile } = bodyOf(request);
    if (typeof mobile !== 'string' || !state.recoveryCodes.has(mobile) || code !== ctx.settings.smsCode) {
      return sendBadRequest(reply, 'کد وارد شده صحیح نیست.');
    }
    // A passed check uses up the send, so another one needs a new `send_sms`. A wrong code leaves
    // the number in place and can be retried.
    state.recoveryCodes.delete(mobile);
    const resetCode = randomBytes(12).toString('hex');
    state.resetCodes.set(resetCode, mobile);
    return sendOk(reply, { code: resetCode });
  });

  app.post('/api/v1/forget-password/reset/', async (request, reply) => {
    const scope = ctx.scope(request);
    const state = stateOf(scope);
    const { code, password } = bodyOf(request);
    const mobile = typeof code === 'string' ? state.resetCodes.get(code) : undefined;
    if (!mobile) return sendBadRequest(reply, 'مهلت تغییر رمز عبور به پایان رسیده است؛ دوباره کد بگیرید.');
    if (typeof password !== 'string' || password.length < 8) {
      return sendBadRequest(reply, 'رمز عبور جدید باید دست کم ۸ نویسه باشد.');
    }
    // Deleted only after the password passed its check: a password that is too short leaves the
    // code valid for another try, while a successful reset ends it.
    state.resetCodes.delete(code as string);
    scope.credentials = { mobile, password };
    return sendOk(reply, {}, { message: 'رمز عبور با موفقیت تغییر کرد.' });
  });

  // --- sign-up ---
  app.post('/api/v1/register/send_sms/', async (request, reply) => {
    const scope = ctx.scope(request);
    const { mobile } = bodyOf(request);
    if (!isMobile(mobile)) return sendBadRequest(reply, 'شماره موبایل معتبر نیست.');
    if (mobile === scope.credentials.mobile)
      return sendBadRequest(reply, 'این شماره موبایل قبلا ثبت نام شده است.');
    const signUps = stateOf(scope).signUps;
    const hash = randomBytes(8).toString('hex');
    const earlier = signUps.get(mobile);
    // A repeated send needs a new verification but keeps step and serial, so a number that had
    // reached step 2 is told 2 again by its next code check.
    signUps.set(mobile, { hash, verified: false, step: earlier?.step ?? 0, serial: earlier?.serial ?? null });
    return sendOk(reply, { hash }, { message: 'کد تایید برای شما پیامک شد.' });
  });

  app.post('/api/v1/register/check_otp/', async (request, reply) => {
    const { mobile, code, hash } = bodyOf(request);
    const progress = typeof mobile === 'string' ? stateOf(ctx.scope(request)).signUps.get(mobile) : undefined;
    if (!progress || hash !== progress.hash || code !== ctx.settings.smsCode) {
      return sendBadRequest(reply, 'کد وارد شده صحیح نیست.');
    }
    progress.verified = true;
    // The step and serial tell the client where to resume.
    return sendOk(reply, { step: progress.step, data: progress.serial });
  });

  app.post('/api/v1/register/change_serial/', async (request, reply) => {
    const { mobile, new_serial_number: serial } = bodyOf(request);
    const progress = typeof mobile === 'string' ? stateOf(ctx.scope(request)).signUps.get(mobile) : undefined;
    if (!progress?.verified) return sendBadRequest(reply, 'ابتدا شماره موبایل را تایید کنید.');
    // Eight to twelve Latin letters or digits.
    if (typeof serial !== 'string' || !/^[0-9A-Za-z]{8,12}$/.test(serial)) {
      return sendBadRequest(reply, 'سریال کارت ملی معتبر نیست.');
    }
    progress.serial = serial;
    return sendOk(reply, {}, { message: 'سریال کارت ملی ثبت شد.' });
  });

  app.get('/api/v1/register/banks/', async (request, reply) =>
    sendOk(
      reply,
      paged(
        request,
        banks.map((bank) => ({ code: bank.code, name: bank.name })),
        20,
      ),
    ),
  );

  // The sign-up upload: JSON, or multipart with one file part.
  app.register(async (scoped) => {
    // Registered inside its own plugin, so Fastify keeps the multipart parser to this scope and
    // the routes outside it are unaffected.
    scoped.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer' },
      async (request: FastifyRequest, body: Buffer) => readForm(request, body),
    );
    scoped.post('/api/v2/register/', async (request, reply) => signUp(request, reply));
  });

  // One route serves all sign-up steps, and the content decides which: a file first, then a
  // password, then bank data, then an address. The first match answers and the rest of the form is
  // ignored. Except for the finished account, the step is raised with `Math.max`, so repeating an
  // early step never sets the progress back.
  async function signUp(request: FastifyRequest, reply: FastifyReply) {
    const scope = ctx.scope(request);
    const fields: Record<string, unknown> = {};
    let file: { name: string; part: File } | null = null;
    // Both body kinds end up in `fields`; only multipart can bring a file. If several files come,
    // the last one counts.
    if (request.body instanceof FormData) {
      for (const [key, value] of request.body.entries()) {
        if (typeof value === 'string') fields[key] = value;
        else file = { name: key, part: value };
      }
    } else Object.assign(fields, bodyOf(request));
    const mobile = text(fields.mobile);
    const progress = mobile ? stateOf(scope).signUps.get(mobile) : undefined;
    if (!mobile || !progress?.verified) return sendBadRequest(reply, 'ابتدا شماره موبایل را تایید کنید.');
    if (file) {
      if (file.part.size === 0) return sendBadRequest(reply, 'فایل ارسال شده خالی است.');
      if (file.name === 'video') {
        if (file.part.type !== 'video/mp4') return sendBadRequest(reply, 'ویدیو باید در قالب mp4 باشد.');
        // Step 2 is reached by sending the card back.
        if (progress.step < 2) return sendBadRequest(reply, 'ابتدا تصویر کارت ملی را ارسال کنید.');
        progress.step = Math.max(progress.step, 3);
        return sendOk(reply, {}, { message: 'ویدیو احراز هویت دریافت شد.' });
      }
      if (!imageParts.includes(file.name)) return sendBadRequest(reply, `بخش ناشناخته: ${file.name}`);
      if (file.part.type !== 'image/png') return sendBadRequest(reply, 'تصویر باید در قالب png باشد.');
      if (file.name === 'front_national_card') {
        progress.step = Math.max(progress.step, 1);
        return sendOk(reply, {}, { message: 'تصویر روی کارت ملی دریافت شد.' });
      }
      if (file.name === 'rear_national_card') {
        progress.step = Math.max(progress.step, 2);
        // A serial that is already there, for example a corrected one, is kept when the card back
        // is sent again.
        progress.serial ??= standInCardSerial;
        return sendOk(reply, { serial: progress.serial }, { message: 'تصویر پشت کارت ملی دریافت شد.' });
      }
      if (file.name === 'birthdate_certificate') progress.step = Math.max(progress.step, 7);
      return sendOk(reply, {}, { message: 'مدرک دریافت شد.' });
    }
    const password = text(fields.password) ?? '';
    // Forms may carry an empty password along with other data; that counts as not given and falls
    // through to the cases below.
    if (password !== '') {
      if (progress.step < 3) return sendBadRequest(reply, 'ابتدا مراحل احراز هویت را کامل کنید.');
      if (password.length < 8) return sendBadRequest(reply, 'رمز عبور باید دست کم ۸ نویسه باشد.');
      // The new account takes the scope's sign-in; the demo shop stays its data.
      scope.credentials = { mobile, password };
      progress.step = -1;
      return sendOk(reply, {}, { message: 'ثبت نام شما با موفقیت انجام شد.' });
    }
    // Bank data counts only when both the IBAN and a bank id are present. The id may be a number
    // or text, so it is compared with the empty values one by one.
    if (
      (text(fields.iban) ?? '') !== '' &&
      fields.bank_id !== null &&
      fields.bank_id !== undefined &&
      fields.bank_id !== ''
    ) {
      // "IR" and 24 digits, 26 characters in all.
      if (!/^IR\d{24}$/.test(text(fields.iban) ?? '')) return sendBadRequest(reply, 'شماره شبا معتبر نیست.');
      progress.step = Math.max(progress.step, 4);
      return sendOk(reply, {}, { message: 'اطلاعات بانکی ثبت شد.' });
    }
    // Acknowledged without storing the address or changing the step.
    if ((text(fields.address) ?? '') !== '')
      return sendOk(reply, {}, { message: 'اطلاعات کسب و کار ثبت شد.' });
    return sendBadRequest(reply, 'اطلاعاتی برای ثبت ارسال نشده است.');
  }

  // --- reference data ---
  app.get('/api/v1/states/', async (_request, reply) =>
    sendOk(
      reply,
      provinces.map(({ id, title }) => ({ id, title })),
    ),
  );

  app.get<{ Params: { id: string } }>('/api/v1/cities/:id/', async (request, reply) => {
    // The digit test comes first because `Number` also reads forms such as "1e0", which would
    // otherwise find province 1.
    const province = /^\d+$/.test(request.params.id)
      ? provinces.find((p) => p.id === Number(request.params.id))
      : undefined;
    if (!province) return sendNotFound(reply, 'استان یافت نشد.');
    return sendOk(reply, province.cities);
  });

  app.get('/api/v1/init-data/', auth, async (request, reply) => {
    // A missing checksum becomes empty text, which matches no 16-digit checksum, so the full list
    // is sent.
    const checksum = text((request.query as Record<string, unknown>).checksum) ?? '';
    const current = banksChecksum(ctx.nodeUrl());
    // An up-to-date bank list gets an empty payload.
    if (checksum === current) return sendOk(reply, {});
    return sendOk(reply, { banks: { checksum: current, data: bankList(ctx.nodeUrl()) }, providers });
  });

  // --- application ---
  app.post('/api/v1/application/', async (request, reply) => {
    const installed = text(bodyOf(request).release_version);
    if (installed === null) return sendBadRequest(reply, 'نسخه برنامه را بفرستید.');
    const offer = updateOfferFor(ctx.scope(request), installed, ctx.nodeUrl());
    // An offer found for the scope comes before the version comparison. Only undefined means there
    // is none; a null would be sent as the answer.
    if (offer !== undefined) return sendOk(reply, offer);
    // A null payload tells the client that no update is needed.
    if (compareVersions(installed, latestRelease.version) >= 0) return sendOk(reply, null);
    return sendOk(reply, {
      min_acceptable_version: latestRelease.minAcceptable,
      download_link: `${ctx.nodeUrl()}/media/velor-${latestRelease.version}.apk`,
      release_date: latestRelease.date,
      description: latestRelease.description,
      release_version: latestRelease.version,
    });
  });

  app.get<{ Params: { version: string } }>('/media/velor-:version.apk', async (request, reply) => {
    if (request.params.version !== latestRelease.version) return sendNotFound(reply);
    const bytes = Buffer.alloc(packageBytes);
    // A repeating pattern, 0 to 250 and then 0 again, so each download has the same bytes and a
    // test can work out the value at a given position.
    for (let i = 0; i < bytes.length; i++) bytes[i] = i % 251;
    return reply.type('application/vnd.android.package-archive').send(bytes);
  });

  app.post('/api/v1/users/add_fcm_id/', auth, async (request, reply) => {
    const id = text(bodyOf(request).fcm_id);
    if (id === null) return sendBadRequest(reply, 'شناسه دستگاه را بفرستید.');
    const ids = stateOf(ctx.scope(request)).pushIds;
    // An empty or already known id is answered with success too, but not stored.
    if (id !== '' && !ids.includes(id)) ids.push(id);
    return sendOk(reply, {});
  });

  app.get('/api/v1/messages/', auth, async (request, reply) => {
    const raw = text((request.query as Record<string, unknown>).last_seen_message) ?? '0';
    // Anything but plain digits counts as 0, so the client gets the notices from id 1 on and no
    // error.
    const lastSeen = /^\d+$/.test(raw) ? Number(raw) : 0;
    const notices = ctx.scope(request).data.notices.filter((notice) => notice.id > lastSeen);
    return sendOk(reply, paged(request, notices));
  });
};
