// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../../fake-service/src/server';
import {
  type AbstractTokenState,
  ApiVelorConfig,
  MemoryFileStore,
  TokenStateStore,
  Utils,
} from '../../remote_velor';
import { TEST_PLATFORM_INFO } from '../../remote_velor/src/test_support/loopback_server';
import {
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

// The client against the real stand-in service on a free loopback port.
const demo = { mobile: '09121112233', password: 'pw-123456' };
/**
 * Both are filled in `beforeAll`, since the port is not known until the service listens. Tests may
 * read them, but code at the top level of the file may not.
 */
let app: FastifyInstance;
let standIn: string;
/**
 * Built before `Utils.configure` has run, which works because no request is sent until the tests
 * call it.
 */
const repo = new RemoteVelorRepository();
const config = new ApiVelorConfig();
/**
 * The same store is handed to `Utils.configure`, so the download test can read back here what the
 * client wrote.
 */
const files = new MemoryFileStore();
/**
 * Collects token events over the whole file and is not emptied between tests, so a count covers
 * everything since `beforeAll`.
 */
const events: AbstractTokenState[] = [];

// The order matters: port 0 lets the system pick a free port, the address can be read once
// `listen` has resolved, and the client is configured with that address.
beforeAll(async () => {
  app = await buildServer({ port: 0, demoMobile: demo.mobile, demoPassword: demo.password });
  await app.listen({ host: '127.0.0.1', port: 0 });
  standIn = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  Utils.configure({
    distributionUrl: standIn,
    platformInfo: TEST_PLATFORM_INFO,
    allowLoopbackHttp: true,
    files,
  });
  // Subscribed before the first request, so a token event raised during any test is recorded.
  Utils.inst.controller.listen((event) => events.push(event));
  await Utils.inst.headersReady;
});
afterAll(() => app.close());

// The tests share one service and one client and depend on their order. The first signs in, the
// second changes the password to `pw-7654321`, and the third sets it back to the demo password.
describe('against the stand-in service', () => {
  it('discovers the node, signs in after a demanded captcha, and refreshes an expired token', async () => {
    const found = await repo.getServerUrl(new GetServerUrlModel({ mobile: demo.mobile }));
    expect(found).toMatchObject({ status: 'success', payload: { node: standIn } });
    config.setInformation({ baseUrl: (found.payload as { node: string }).node });

    let captcha: unknown;
    // Each pass overwrites `captcha`, so the check after the loop looks at the third refusal
    // alone; the first two may come without one.
    for (let i = 0; i < 3; i++) {
      const refused = await repo.login(new LoginModel({ username: demo.mobile, password: 'wrong' }));
      expect(refused.status).toBe('error');
      expect(refused.message).toEqual(expect.any(String));
      captcha = (refused.payload as { captcha?: unknown }).captcha;
    }
    expect(captcha).toEqual(expect.any(String));
    // Spreading `demo` supplies the mobile and the password; the user name is added because it has
    // its own field.
    const signedIn = await repo.login(new LoginModel({ ...demo, username: demo.mobile, captcha: '4827' }));
    expect(signedIn.status).toBe('success');
    const { access, refresh } = signedIn.payload as { access: string; refresh: string };
    // The test stores the tokens itself; the requests after this rely on them.
    config.setInformation({ token: access, refreshToken: refresh, baseUrl: standIn });

    // Just the access token is expired. The refresh token stays valid, so the next call can
    // succeed by renewing the access token.
    app.velor.expireTokens(app.velor.scope({ headers: {} } as never), { access: true, refresh: false });
    const checked = await repo.checkPassword(
      new CheckPasswordModel({ username: demo.mobile, password: demo.password }),
    );
    expect(checked).toMatchObject({ status: 'success', payload: { is_valid: true } });
    // One event in all: the refused sign-ins, the successful one and `setInformation` added none,
    // and the refresh added a single one.
    expect(events).toHaveLength(1);
    expect(events[0]).toBeInstanceOf(TokenStateStore);
    expect(Utils.inst.userInformation.token).not.toBe(access);
  });

  it('changes the password, refused first with the service message', async () => {
    const wrong = await repo.changePassword(
      new ChangePasswordModel({ password: 'nope', newPassword: 'pw-7654321', confirmPassword: 'pw-7654321' }),
    );
    // The Persian text says that the current password is wrong. It comes from the service and has
    // to reach the caller unchanged, next to the status code.
    expect(wrong).toMatchObject({ status: 'error', statusCode: 400, message: 'رمز عبور فعلی اشتباه است.' });
    const done = await repo.changePassword(
      new ChangePasswordModel({
        password: demo.password,
        newPassword: 'pw-7654321',
        confirmPassword: 'pw-7654321',
      }),
    );
    expect(done.status).toBe('success');
  });

  it('recovers the password by SMS code', async () => {
    expect(
      (await repo.forgetPasswordSendSms(new ForgetPasswordSendSmsModel({ mobile: demo.mobile }))).status,
    ).toBe('success');
    const checked = await repo.forgetPasswordCheckOtp(
      new ForgetPasswordCheckOtpModel({ code: '1234', mobile: demo.mobile }),
    );
    // This code comes from the answer and is the one the last step takes, not the `1234` sent by
    // SMS.
    const { code } = checked.payload as { code: string };
    expect(
      (await repo.forgetPassword(new ForgetPasswordModel({ code, password: demo.password }))).status,
    ).toBe('success');
  });

  it('signs up step by step with the card pictures and the video', async () => {
    // One record goes through all steps and gathers fields on the way: the mobile first, the
    // serial read from the rear card next, the password last.
    const record = new RegisterModel();
    record.mobile = '09350000002';
    const sent = await repo.sendSms(new SendSmsModel({ mobile: record.mobile }));
    const { hash } = sent.payload as { hash: string };
    const checked = await repo.checkOtp(new CheckOtpModel({ mobile: record.mobile, code: '1234', hash }));
    expect(checked.payload).toEqual({ step: 0, data: null });
    expect((await repo.signUp(record, 'front_national_card', new Uint8Array([1, 2, 3]))).status).toBe(
      'success',
    );
    const back = await repo.signUp(record, 'rear_national_card', new Uint8Array([4, 5, 6]));
    record.serialNumber = (back.payload as { serial: string }).serial;
    const progress: number[] = [];
    // Arguments are positional, so the two nulls skip the image and leave the video as the one
    // file.
    const video = await repo.signUp(
      record,
      null,
      null,
      (sentBytes) => progress.push(sentBytes),
      new Uint8Array(4096),
    );
    expect(video.status).toBe('success');
    // The number of progress calls depends on how the body is split, so at least one is enough.
    expect(progress.length).toBeGreaterThan(0);
    record.password = 'merchant-9';
    expect((await repo.signUp(record)).status).toBe('success');
  });

  it('reads banks, provinces, cities and the init data', async () => {
    const banks = await repo.getBankForRegister();
    expect((banks.payload as { results: unknown[] }).results.length).toBeGreaterThan(0);
    expect((await repo.getProvince()).payload).toContainEqual({ id: 1, title: 'تهران' });
    expect((await repo.getCity(1)).payload).toContainEqual({ id: 101, title: 'تهران' });
    // An unknown province resolves with its own status instead of rejecting.
    expect(await repo.getCity(99)).toMatchObject({ status: 'notFound' });
    const init = await repo.getInitDate();
    const checksum = (init.payload as { banks: { checksum: string } }).banks.checksum;
    // Sending back the checksum just received gives an empty object, as nothing has changed since.
    expect((await repo.getInitDate({ checksum })).payload).toEqual({});
  });

  it('checks for an update and downloads the package', async () => {
    const upToDate = await repo.checkUpdate(new CheckUpdateModel({ releaseVersion: '1.0.0' }));
    // Version 1.0.0 gets a null payload, while 0.8.0 below gets a link.
    expect(upToDate).toMatchObject({ status: 'success', payload: null });
    const offer = await repo.checkUpdate(new CheckUpdateModel({ releaseVersion: '0.8.0' }));
    const link = (offer.payload as { download_link: string }).download_link;
    const result = await repo.download(null, '/tmp/velor.apk', null, link);
    expect(result).toMatchObject({
      status: 'success',
      payload: { path: '/tmp/velor.apk', size: 256 * 1024 },
    });
    // 256 * 1024 is 262144 bytes; the size is checked in the result and again in the store, so a
    // result that reports more than was written would fail.
    expect(files.read('/tmp/velor.apk')?.size).toBe(256 * 1024);
    const bytes = await repo.getImageBytes(link);
    expect((bytes.payload as Uint8Array).length).toBe(256 * 1024);
  });

  it('registers the push id and reads the notices', async () => {
    expect((await repo.addFCMID('device-token')).status).toBe('success');
    const notices = await repo.getMessage(0);
    expect((notices.payload as { results: { id: number }[] }).results[0]).toMatchObject({ id: 1 });
  });
});
