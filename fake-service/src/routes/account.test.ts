/*
 * Exercises the account routes of a complete server through `inject`, without opening a port. A
 * new server and a token for the demo account are made before each test, so password changes,
 * failure counts and sign-ups don't carry over. The multi-step flows run as real calls in order,
 * taking the hash or reset code from one answer into the next request, and a sign-in at the token
 * route then proves the new password. Refusal texts are only checked for being strings, so their
 * wording may change.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { standInCardSerial, standInSmsCode } from './account';

const demo = { mobile: '09121112233', password: 'pw-123456' };
let app: FastifyInstance;
let bearer: Record<string, string>;

beforeEach(async () => {
  app = await buildServer({ demoMobile: demo.mobile, demoPassword: demo.password });
  // The token is issued directly, so the tests don't depend on the sign-in route for their bearer
  // header.
  const pair = app.velor.issueTokens(app.velor.resetScope('default'), demo.mobile);
  bearer = { authorization: `Bearer ${pair.access}` };
});
afterEach(() => app.close());

/**
 * The payload is `unknown` so that tests can also send incomplete bodies. Without `headers` the
 * request is anonymous, as in the recovery and sign-up tests.
 */
const post = (url: string, payload: unknown, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url, payload: payload as object, headers });
const get = (url: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url, headers });

/**
 * Builds a multipart body by hand: a part for each field, then the optional file, then the closing
 * boundary. The blank line ends a part's headers, and the line break after the content belongs to
 * the next boundary, so the file arrives with exactly `bytes`. The pieces are joined as buffers
 * because binary content would not survive a conversion to text.
 */
function multipart(
  fields: Record<string, string>,
  file?: { name: string; fileName: string; type: string; bytes: Buffer },
) {
  // The same text goes into the content-type header, which is how the parser finds the parts; it
  // must not occur inside a field or file.
  const boundary = '----velortest';
  const parts: Buffer[] = [];
  for (const [key, value] of Object.entries(fields)) {
    parts.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${key}"\r\n\r\n${value}\r\n`),
    );
  }
  if (file) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.name}"; filename="${file.fileName}"\r\nContent-Type: ${file.type}\r\n\r\n`,
      ),
      file.bytes,
      Buffer.from('\r\n'),
    );
  }
  // The two trailing dashes mark the end of the whole body, not the start of another part.
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(parts),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

describe('operations that need a signed-in merchant', () => {
  it.each([
    ['POST', '/api/v1/users/check_login_data/'],
    ['POST', '/api/v1/users/change_password/'],
    ['GET', '/api/v1/init-data/?checksum='],
    ['POST', '/api/v1/users/add_fcm_id/'],
    ['GET', '/api/v1/messages/?last_seen_message=0'],
  ])('%s %s answers 401 without a token', async (method, url) => {
    // A POST carries an empty object, so the request is well formed and only the token is missing.
    const res = await app.inject({
      method: method as 'GET' | 'POST',
      url,
      payload: method === 'POST' ? {} : undefined,
    });
    expect(res.statusCode).toBe(401);
  });
});

describe('password check and change', () => {
  it.each([
    [demo.password, true],
    ['wrong', false],
  ])('check of %s is %s', async (password, valid) => {
    // A wrong password is still a regular answer here, with `is_valid` false, and not an error
    // status.
    const res = await post('/api/v1/users/check_login_data/', { username: demo.mobile, password }, bearer);
    expect(res.json()).toMatchObject({ payload: { is_valid: valid } });
  });

  it('changes the password; the new one signs in', async () => {
    const body = { password: demo.password, new_password: 'new-pass-1', confirm_password: 'new-pass-1' };
    expect((await post('/api/v1/users/change_password/', body, bearer)).statusCode).toBe(200);
    // Signing in proves that the new password reached the credentials the token route checks, not
    // just that the change answered 200.
    const signIn = await post('/api/v1/token/', { username: demo.mobile, password: 'new-pass-1' });
    expect(signIn.statusCode).toBe(200);
  });

  // Each case breaks one rule and keeps the others, so a failing row points to one check; "short"
  // has 5 characters where 8 are needed.
  it.each([
    [
      'a wrong current password',
      { password: 'nope', new_password: 'new-pass-1', confirm_password: 'new-pass-1' },
    ],
    ['a short new one', { password: demo.password, new_password: 'short', confirm_password: 'short' }],
    [
      'a different repetition',
      { password: demo.password, new_password: 'new-pass-1', confirm_password: 'new-pass-2' },
    ],
  ])('refuses %s with a detail', async (_name, body) => {
    const res = await post('/api/v1/users/change_password/', body, bearer);
    expect(res.statusCode).toBe(400);
    expect(res.json().payload.detail[0]).toEqual(expect.any(String));
  });

  // Relies on the default captcha settings, since `beforeEach` sets none. The third refusal must
  // carry the captcha picture. From then on even the right password is refused without the answer,
  // and the same body with the answer added goes through.
  it('demands a captcha after three failures and then wants its answer', async () => {
    const wrong = { password: 'nope', new_password: 'new-pass-1', confirm_password: 'new-pass-1' };
    await post('/api/v1/users/change_password/', wrong, bearer);
    await post('/api/v1/users/change_password/', wrong, bearer);
    const third = await post('/api/v1/users/change_password/', wrong, bearer);
    expect(typeof third.json().payload.captcha).toBe('string');
    const right = { password: demo.password, new_password: 'new-pass-1', confirm_password: 'new-pass-1' };
    expect((await post('/api/v1/users/change_password/', right, bearer)).statusCode).toBe(400);
    expect(
      (await post('/api/v1/users/change_password/', { ...right, captcha: '4827' }, bearer)).statusCode,
    ).toBe(200);
  });
});

describe('password recovery by SMS code', () => {
  it('sends a code, checks it for a reset code, and resets the password', async () => {
    expect((await post('/api/v1/forget-password/send_sms/', { mobile: demo.mobile })).statusCode).toBe(200);
    const check = await post('/api/v1/forget-password/check_sms_code/', {
      code: standInSmsCode,
      mobile: demo.mobile,
    });
    // The check trades the SMS code for a separate reset code; the reset route accepts only the
    // latter.
    const { code } = check.json().payload;
    expect(code).toEqual(expect.any(String));
    expect((await post('/api/v1/forget-password/reset/', { code, password: 'brand-new-1' })).statusCode).toBe(
      200,
    );
    expect(
      (await post('/api/v1/token/', { username: demo.mobile, password: 'brand-new-1' })).statusCode,
    ).toBe(200);
    // A reset code serves once.
    expect((await post('/api/v1/forget-password/reset/', { code, password: 'again-new-1' })).statusCode).toBe(
      400,
    );
  });

  // Each row starts on a new server, so "a code never sent" fails although the code itself is
  // right: no `send_sms` call came before it.
  it.each([
    ['an unknown mobile', '/api/v1/forget-password/send_sms/', { mobile: '09990000000' }, 404],
    ['a malformed mobile', '/api/v1/forget-password/send_sms/', { mobile: '12' }, 400],
    [
      'a code never sent',
      '/api/v1/forget-password/check_sms_code/',
      { code: standInSmsCode, mobile: demo.mobile },
      400,
    ],
    ['an unknown reset code', '/api/v1/forget-password/reset/', { code: 'x', password: 'brand-new-1' }, 400],
  ])('refuses %s', async (_name, url, body, status) => {
    expect((await post(url, body)).statusCode).toBe(status);
  });

  it('refuses a wrong code', async () => {
    // The send must come first; otherwise the refusal would come from the missing send and prove
    // nothing about the code.
    await post('/api/v1/forget-password/send_sms/', { mobile: demo.mobile });
    const res = await post('/api/v1/forget-password/check_sms_code/', { code: '0000', mobile: demo.mobile });
    expect(res.statusCode).toBe(400);
  });
});

describe('sign-up', () => {
  // Must differ from the demo mobile, which `send_sms` refuses as already registered.
  const mobile = '09350000001';
  // A form with all fields but the mobile empty. Empty text counts as not given, so the file or an
  // `extra` field decides what the upload does.
  const record = (extra: Record<string, string> = {}) => ({
    mobile,
    national_code: '',
    serial_number: '',
    iban: '',
    password: '',
    bank_id: '',
    branch_code: '',
    ...extra,
  });
  // The first four bytes of the PNG signature. The route looks at the declared type and the size,
  // not at the content, so no real picture is needed.
  const png = { fileName: 'tmp.png', type: 'image/png', bytes: Buffer.from([137, 80, 78, 71]) };

  // Asks for a new hash and confirms it with the SMS code, giving the step and serial the server
  // holds. It may be called again part-way: a new send drops the verification but keeps the
  // progress.
  async function verified() {
    const { hash } = (await post('/api/v1/register/send_sms/', { mobile })).json().payload;
    const check = await post('/api/v1/register/check_otp/', { mobile, code: standInSmsCode, hash });
    return check.json().payload;
  }

  // The order of the calls matters: the step is 0 at first, 1 after the front, 2 after the back
  // and 3 after the video, and a password is accepted from 3 on.
  it('goes code, card front, card back, video, password; then the new account signs in', async () => {
    expect(await verified()).toEqual({ step: 0, data: null });
    const front = multipart(record(), { name: 'front_national_card', ...png });
    expect((await app.inject({ method: 'POST', url: '/api/v2/register/', ...front })).statusCode).toBe(200);
    const back = multipart(record(), { name: 'rear_national_card', ...png });
    const backRes = await app.inject({ method: 'POST', url: '/api/v2/register/', ...back });
    expect(backRes.json().payload).toEqual({ serial: standInCardSerial });
    const video = multipart(record(), {
      name: 'video',
      fileName: 'tmp.mp4',
      type: 'video/mp4',
      bytes: Buffer.from([0, 0, 0, 24]),
    });
    expect((await app.inject({ method: 'POST', url: '/api/v2/register/', ...video })).statusCode).toBe(200);
    // A later code check resumes where the progress stands.
    expect(await verified()).toEqual({ step: 3, data: standInCardSerial });
    // Sent as JSON, unlike the uploads before it, so the test covers both body kinds the route
    // accepts.
    const done = await post('/api/v2/register/', {
      ...record(),
      bank_id: null,
      branch_code: null,
      password: 'merchant-1',
    });
    expect(done.statusCode).toBe(200);
    expect((await post('/api/v1/token/', { username: mobile, password: 'merchant-1' })).statusCode).toBe(200);
  });

  // The second column says whether the number is verified first. Verified rows stand at step 0, so
  // the video, which needs 2, and the password, which needs 3, both come too early.
  it.each([
    ['before the code check', false, record(), undefined],
    [
      'the video before the card',
      true,
      record(),
      { name: 'video', fileName: 'tmp.mp4', type: 'video/mp4', bytes: Buffer.from([1]) },
    ],
    [
      'a picture that is not png',
      true,
      record(),
      { name: 'front_national_card', fileName: 'a.jpg', type: 'image/jpeg', bytes: Buffer.from([1]) },
    ],
    ['an empty picture', true, record(), { name: 'front_national_card', ...png, bytes: Buffer.alloc(0) }],
    ['a password before the identity steps', true, record({ password: 'merchant-1' }), undefined],
  ])('refuses %s', async (_name, verify, fields, file) => {
    if (verify) await verified();
    const res = await app.inject({ method: 'POST', url: '/api/v2/register/', ...multipart(fields, file) });
    expect(res.statusCode).toBe(400);
    expect(res.json().payload.detail[0]).toEqual(expect.any(String));
  });

  it('refuses a registered mobile and a wrong code', async () => {
    expect((await post('/api/v1/register/send_sms/', { mobile: demo.mobile })).statusCode).toBe(400);
    // The hash is the right one, so the refusal can only be due to the code.
    const { hash } = (await post('/api/v1/register/send_sms/', { mobile })).json().payload;
    expect((await post('/api/v1/register/check_otp/', { mobile, code: '0000', hash })).statusCode).toBe(400);
  });

  it('corrects the card serial, which the next code check returns', async () => {
    await verified();
    const res = await post('/api/v1/register/change_serial/', { mobile, new_serial_number: '1A23456789' });
    expect(res.statusCode).toBe(200);
    // This second check begins with a new send, so it also shows that the corrected serial
    // survives one.
    expect((await verified()).data).toBe('1A23456789');
    expect(
      (await post('/api/v1/register/change_serial/', { mobile, new_serial_number: '<x>' })).statusCode,
    ).toBe(400);
  });

  it('lists the banks with code and name', async () => {
    const payload = (await get('/api/v1/register/banks/?page=1')).json().payload;
    expect(payload.results[0]).toEqual({ code: expect.any(Number), name: expect.any(String) });
    expect(payload.next).toBeNull();
  });
});

describe('reference data, update check, notices and push ids', () => {
  it('lists provinces and the cities of one', async () => {
    const provinces = (await get('/api/v1/states/')).json().payload;
    expect(provinces[0]).toEqual({ id: 1, title: 'تهران' });
    const cities = (await get('/api/v1/cities/1/')).json().payload;
    expect(cities).toContainEqual({ id: 101, title: 'تهران' });
    // An unknown province is a 404, not an empty list.
    expect((await get('/api/v1/cities/99/')).statusCode).toBe(404);
  });

  it('sends the bank list with its checksum, and an empty payload when the checksum is current', async () => {
    const first = (await get('/api/v1/init-data/?checksum=', bearer)).json().payload;
    expect(first.banks.data[0]).toEqual({
      id: expect.any(Number),
      logo: expect.stringMatching(/^http:\/\/.+\/media\/banks\/\d+\.svg$/),
      create_time: expect.any(String),
      name: expect.any(String),
    });
    expect(first.providers[0]).toEqual({ id: 1, name: expect.any(String) });
    // Sending back the checksum just received says the list is current, so neither banks nor
    // providers come again.
    const again = (await get(`/api/v1/init-data/?checksum=${first.banks.checksum}`, bearer)).json();
    expect(again.payload).toEqual({});
  });

  // The release on offer is 1.0.0: the older 0.8.0 gets it, while the same version and the newer
  // 1.2.0 get null.
  it.each([
    ['0.8.0', true],
    ['1.0.0', false],
    ['1.2.0', false],
  ])('update check from %s offers an update: %s', async (version, offered) => {
    const res = await post('/api/v1/application/', {
      release_version: version,
      platform: 'android',
      type: 1,
    });
    const payload = res.json().payload;
    if (!offered) return expect(payload).toBeNull();
    expect(payload).toMatchObject({ release_version: '1.0.0', min_acceptable_version: '0.9.0' });
    // `inject` reaches the app by path, so the host is cut from the link. The package is 256 *
    // 1024 = 262144 bytes long.
    const pkg = await get(new URL(payload.download_link).pathname);
    expect(pkg.statusCode).toBe(200);
    expect(pkg.rawPayload.length).toBe(256 * 1024);
  });

  it('answers the notices after the last seen one', async () => {
    const all = (await get('/api/v1/messages/?last_seen_message=0', bearer)).json().payload;
    expect(all.results[0]).toEqual({
      id: 1,
      title: expect.any(String),
      text: expect.any(String),
      date: expect.any(String),
    });
    // Only ids above the given one come back, so 1 hides the first notice; the test relies on the
    // data holding no later one.
    const none = (await get('/api/v1/messages/?last_seen_message=1', bearer)).json().payload;
    expect(none.results).toEqual([]);
  });

  it('registers a push id', async () => {
    expect((await post('/api/v1/users/add_fcm_id/', { fcm_id: 'device-1' }, bearer)).statusCode).toBe(200);
    // A body without `fcm_id` is refused, token or not.
    expect((await post('/api/v1/users/add_fcm_id/', {}, bearer)).statusCode).toBe(400);
  });
});
