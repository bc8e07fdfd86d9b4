// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BoolStreamController, MemoryFileStore } from '../../remote_velor';
import {
  formDataOf,
  type LoopbackServer,
  pointClientAt,
  startLoopbackServer,
} from '../../remote_velor/src/test_support/loopback_server';
import {
  ChangeNationalCartSerialModel,
  ChangePasswordModel,
  CheckOtpModel,
  CheckPasswordModel,
  CheckUpdateModel,
  ForgetPasswordCheckOtpModel,
  ForgetPasswordModel,
  ForgetPasswordSendSmsModel,
  GetServerUrlModel,
  LoginModel,
  RegisterModel,
  RemoteVelorRepository,
  SendSmsModel,
} from '..';

/**
 * Assigned in beforeAll, which runs after the table rows have been collected, so server.url may be
 * read only inside a row's call function and not while the rows are being built.
 */
let server: LoopbackServer;
/**
 * One instance serves the whole file. pointClientAt redirects its requests without being handed
 * the repository, so the address is a setting shared outside this object.
 */
const repo = new RemoteVelorRepository();

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Truncates the array in place rather than replacing it, so the server keeps recording into the
  // same object and requests[0] belongs to the current test.
  server.requests.length = 0;
  // The default answer wraps an empty payload in the payload/message envelope. A test that needs
  // another answer replaces this function before it makes its call.
  server.answer = () => ({ status: 200, body: { payload: {}, message: null } });
  await pointClientAt(server.url);
});

/**
 * The body an untouched RegisterModel must produce: null for mobile, bank_id and branch_code,
 * empty strings for the rest. Key order matters here, because the multipart test below uses
 * Object.keys of this record as the expected order of the form fields.
 */
const emptyRegister = {
  mobile: null,
  national_code: '',
  first_name: '',
  last_name: '',
  birthdate: '',
  serial_number: '',
  iban: '',
  postal_code: '',
  tax_code: '',
  address: '',
  password: '',
  bank_id: null,
  branch_code: null,
  pre_state_number: '',
  city: '',
  state: '',
};

/**
 * call is a function so that the request starts inside the test, after beforeEach has cleared the
 * server. query is the text after "?" without the mark itself, and body is undefined for a request
 * without one; getCity(8) expects '/api/v1/cities/8/', '' and undefined.
 */
type Row = [
  name: string,
  call: () => Promise<unknown>,
  method: string,
  path: string,
  query: string,
  body: unknown,
];

describe('the account, sign-in, sign-up and reference-data operations', () => {
  // Some rows fix values the caller never passes: page=1 for the bank list, an empty checksum=
  // when none is given, and platform 'android' with type 1 in the update check.
  it.each<Row>([
    [
      'getServerUrl',
      () => repo.getServerUrl(new GetServerUrlModel({ mobile: '09120000001' })),
      'POST',
      '/api/v1/user/',
      '',
      { mobile: '09120000001' },
    ],
    [
      'login',
      () => repo.login(new LoginModel({ username: '0912', password: 'pw' })),
      'POST',
      '/api/v1/token/',
      '',
      { username: '0912', password: 'pw' },
    ],
    [
      'checkPassword',
      () => repo.checkPassword(new CheckPasswordModel({ username: '0912', password: 'pw' })),
      'POST',
      '/api/v1/users/check_login_data/',
      '',
      { username: '0912', password: 'pw' },
    ],
    [
      'changePassword',
      () =>
        repo.changePassword(
          new ChangePasswordModel({ password: 'old', newPassword: 'new', confirmPassword: 'new' }),
        ),
      'POST',
      '/api/v1/users/change_password/',
      '',
      { password: 'old', new_password: 'new', confirm_password: 'new' },
    ],
    [
      'forgetPasswordSendSms',
      () => repo.forgetPasswordSendSms(new ForgetPasswordSendSmsModel({ mobile: '0912' })),
      'POST',
      '/api/v1/forget-password/send_sms/',
      '',
      { mobile: '0912' },
    ],
    [
      'forgetPasswordCheckOtp',
      () => repo.forgetPasswordCheckOtp(new ForgetPasswordCheckOtpModel({ code: '1234', mobile: '0912' })),
      'POST',
      '/api/v1/forget-password/check_sms_code/',
      '',
      { code: '1234', mobile: '0912' },
    ],
    [
      'forgetPassword',
      () => repo.forgetPassword(new ForgetPasswordModel({ code: 'c0de', password: 'new' })),
      'POST',
      '/api/v1/forget-password/reset/',
      '',
      { code: 'c0de', password: 'new' },
    ],
    [
      'sendSms',
      () => repo.sendSms(new SendSmsModel({ mobile: '0912' })),
      'POST',
      '/api/v1/register/send_sms/',
      '',
      { mobile: '0912' },
    ],
    [
      'checkOtp',
      () => repo.checkOtp(new CheckOtpModel({ mobile: '0912', code: '5555', hash: 'h' })),
      'POST',
      '/api/v1/register/check_otp/',
      '',
      { mobile: '0912', code: '5555', hash: 'h' },
    ],
    ['signUp (JSON)', () => repo.signUp(new RegisterModel()), 'POST', '/api/v2/register/', '', emptyRegister],
    [
      'changeNationalCartSerial',
      () =>
        repo.changeNationalCartSerial(
          new ChangeNationalCartSerialModel({ mobile: '0912', newSerialNumber: '1A23' }),
        ),
      'POST',
      '/api/v1/register/change_serial/',
      '',
      { mobile: '0912', new_serial_number: '1A23' },
    ],
    [
      'getBankForRegister',
      () => repo.getBankForRegister(),
      'GET',
      '/api/v1/register/banks/',
      'page=1',
      undefined,
    ],
    ['getProvince', () => repo.getProvince(), 'GET', '/api/v1/states/', '', undefined],
    ['getCity', () => repo.getCity(8), 'GET', '/api/v1/cities/8/', '', undefined],
    [
      'getInitDate without a checksum',
      () => repo.getInitDate(),
      'GET',
      '/api/v1/init-data/',
      'checksum=',
      undefined,
    ],
    [
      'getInitDate with a checksum',
      () => repo.getInitDate({ checksum: 'a1b2-c3' }),
      'GET',
      '/api/v1/init-data/',
      'checksum=a1b2-c3',
      undefined,
    ],
    [
      'checkUpdate',
      () => repo.checkUpdate(new CheckUpdateModel({ releaseVersion: '1.4.2' })),
      'POST',
      '/api/v1/application/',
      '',
      { release_version: '1.4.2', platform: 'android', type: 1 },
    ],
    [
      'download',
      () => repo.download(null, '/tmp/velor.apk', null, `${server.url}/media/velor.apk`),
      'GET',
      '/media/velor.apk',
      '',
      undefined,
    ],
    [
      'addFCMID',
      () => repo.addFCMID('push-token'),
      'POST',
      '/api/v1/users/add_fcm_id/',
      '',
      { fcm_id: 'push-token' },
    ],
    ['getMessage', () => repo.getMessage(17), 'GET', '/api/v1/messages/', 'last_seen_message=17', undefined],
    [
      'getImageBytes',
      () => repo.getImageBytes(`${server.url}/pictures/n.png?s=2`),
      'GET',
      '/pictures/n.png',
      's=2',
      undefined,
    ],
  ])('%s', async (_name, call, method, path, query, body) => {
    await call();
    // Exactly one request must arrive, so a repeated or additional call fails the row.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    // toEqual ignores the order of object keys, so these rows fix a body's keys and values only.
    // The captcha test below checks order on its own.
    expect({
      method: request!.method,
      path: request!.path,
      query: request!.query,
      body: request!.body,
    }).toEqual({
      method,
      path,
      query,
      body,
    });
  });

  // Left raw, the "&" would start a second parameter and the "#" would cut the query off. Encoded,
  // & becomes %26, = becomes %3D, the space %20 and # %23.
  it('percent-encodes a checksum that could change the address', async () => {
    await repo.getInitDate({ checksum: 'a&b=c #d' });
    expect(server.requests[0]!.query).toBe('checksum=a%26b%3Dc%20%23d');
  });

  it('the distribution request carries no fixed header and no token', async () => {
    await repo.getServerUrl(new GetServerUrlModel({ mobile: '0912' }));
    const headers = server.requests[0]!.headers;
    expect(headers.authorization).toBeUndefined();
    expect(headers['os-details']).toBeUndefined();
    // Anchored only at the start, so a suffix such as a charset is accepted.
    expect(headers['content-type']).toMatch(/^application\/json/);
  });

  // The bodies here have no payload/message envelope, and on success the whole body becomes the
  // payload. Both 404 and 500 end as connectionError, unlike the download below, where 404 gives
  // notFound.
  it.each([
    [200, { node: 'https://node1.example.com' }, 'success', 'OK'],
    [404, { detail: 'no such mobile' }, 'connectionError', 'connectionError'],
    [500, { detail: 'down' }, 'connectionError', 'connectionError'],
  ] as const)('the distribution answer %i gives %s (raw form)', async (status, body, kind, message) => {
    server.answer = () => ({ status, body });
    const result = await repo.getServerUrl(new GetServerUrlModel({ mobile: '0912' }));
    expect(result).toMatchObject({ status: kind, message });
    // Only the success row fixes the payload; the two failing rows fix just status and message.
    if (kind === 'success') expect(result.payload).toEqual(body);
  });

  // An empty captcha differs from a missing one: the login row above passes none and sends two
  // keys, while '' must still add the third.
  it('login with a captcha sends it third, also when it is empty', async () => {
    await repo.login(new LoginModel({ username: 'u', password: 'p', captcha: '' }));
    expect(Object.keys(server.requests[0]!.body as object)).toEqual(['username', 'password', 'captcha']);
  });

  it('a sign-up step with the front card photo sends a multipart form in record order', async () => {
    const record = new RegisterModel();
    record.mobile = '09120000001';
    record.serialNumber = '9Z12';
    // The field name and the bytes turn the JSON sign-up into a multipart one; without them the
    // same record goes out as JSON.
    await repo.signUp(record, 'front_national_card', new Uint8Array([1, 2]));
    const form = await formDataOf(server.requests[0]!);
    // The 16 record fields come first and the photo is the last part, under the name passed to
    // signUp.
    expect([...form.keys()]).toEqual([...Object.keys(emptyRegister), 'front_national_card']);
    expect(form.get('mobile')).toBe('09120000001');
    expect(form.get('serial_number')).toBe('9Z12');
    // A form field holds text and has no null, so the null bank_id and branch_code of the record
    // arrive as empty strings.
    expect(form.get('bank_id')).toBe('');
    expect(form.get('branch_code')).toBe('');
  });
});

describe('the update download', () => {
  it('writes the package into the file and reports the progress', async () => {
    const files = new MemoryFileStore();
    await pointClientAt(server.url, { files });
    // 64 * 1024 gives 65,536 bytes, each of value 7, which is the size expected in the payload and
    // in the last progress report.
    const bytes = Buffer.alloc(64 * 1024, 7);
    server.answer = () => ({
      status: 200,
      raw: bytes,
      contentType: 'application/vnd.android.package-archive',
    });
    const progress: number[][] = [];
    const result = await repo.download(
      (got, total) => progress.push([got, total]),
      '/tmp/u.apk',
      null,
      `${server.url}/u.apk`,
    );
    expect(result).toMatchObject({ status: 'success', statusCode: 200, message: 'OK' });
    expect(result.payload).toEqual({ path: '/tmp/u.apk', size: bytes.length });
    // Both sides are wrapped in a Uint8Array so that equal bytes are compared as the same type; a
    // Buffer is a subclass.
    expect(new Uint8Array(await files.read('/tmp/u.apk')!.arrayBuffer())).toEqual(new Uint8Array(bytes));
    // Only the last report is fixed, since the number of chunks a transfer arrives in can vary.
    expect(progress.at(-1)).toEqual([bytes.length, bytes.length]);
  });

  it('cancelled half way ends with cancel and leaves no file at its path', async () => {
    const files = new MemoryFileStore();
    // An older file is put at the target path first, so the final check also shows that a
    // cancelled download does not leave the earlier content there.
    await files.write('/tmp/u.apk', new Blob(['old']));
    await pointClientAt(server.url, { files });
    // Stalling after 1,000 of 100,000 bytes keeps the transfer unfinished, so the cancel cannot
    // lose a race against a completed download.
    server.answer = () => ({
      status: 200,
      raw: Buffer.alloc(100_000, 1),
      contentType: 'application/octet-stream',
      stallAfterBytes: 1000,
    });
    const cancel = new BoolStreamController();
    const result = await repo.download(
      (got) => {
        // Cancelling from the progress callback, and only once bytes have been counted, places the
        // cancel in the middle of the transfer and not before it.
        if (got > 0) cancel.add(true);
      },
      '/tmp/u.apk',
      cancel.stream,
      `${server.url}/u.apk`,
    );
    expect(result).toMatchObject({ status: 'cancel', message: null });
    expect(files.read('/tmp/u.apk')).toBeUndefined();
  });

  it('an error status keeps no file', async () => {
    const files = new MemoryFileStore();
    await pointClientAt(server.url, { files });
    // The error body is plain text, which must not end up in the file as if it were the package.
    server.answer = () => ({ status: 404, raw: 'not here' });
    const result = await repo.download(null, '/tmp/u.apk', null, `${server.url}/u.apk`);
    expect(result).toMatchObject({ status: 'notFound', statusCode: 404 });
    expect(files.read('/tmp/u.apk')).toBeUndefined();
  });
});
