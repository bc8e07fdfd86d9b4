/*
 * Checks the sign-up holder over a fake register remote and the shared sign-in fixture, from the
 * number and its code through the route map and the uploads to the sign-in and the fingerprint.
 * The helpers build on each other: setUp makes the holder, atRouteMap takes it past the code at a
 * chosen progress, and completed goes on through the password. A test then sets an answer, calls
 * the holder and compares recorded states, level, progress or the posted record. The order counts,
 * since the number, hash and serial that later calls send are stored by earlier answers.
 */
import { describe, expect, it } from 'vitest';
import { AbstractStatusType } from '../../../remote_velor';
import { answer, authFixture, ok } from '../../login/test_support/auth_fixture';
import { FakeRegisterRemote } from '../test_support/fake_register_remote';
import { connectionErrorText, RegisterCubit } from './register_cubit';
import { LevelName, type RegisterState } from './register_state';

const mobile = '09121112233';
const texts = { cancel: 'Cancel', title: 'Fingerprint login' };

/**
 * The options go to the sign-in fixture unchanged; the fingerprint tests use them to choose the
 * platform's answer.
 */
async function setUp(options: Parameters<typeof authFixture>[0] = {}) {
  const auth = await authFixture(options);
  const remote = new FakeRegisterRemote();
  const cubit = new RegisterCubit(auth.repository, remote);
  const states: RegisterState[] = [];
  cubit.subscribe((s) => states.push(s));
  // The fixture has a remote of its own, for the sign-in. It is handed out as signIn, and the
  // register fake must come after the spread to take the name remote.
  return { ...auth, signIn: auth.remote, remote, cubit, states };
}

/** A holder past the code step at the given progress. */
async function atRouteMap(step: number, options: Parameters<typeof authFixture>[0] = {}) {
  const env = await setUp(options);
  // The data member becomes the record's serial number, which is why the expected records below
  // carry SER-1.
  env.remote.checkAnswer = ok({ step, data: 'SER-1' });
  await env.cubit.sendSms(mobile);
  await env.cubit.checkOtp('1234');
  // Drops the states of the number and code steps, so a test sees just those of its own call.
  env.states.length = 0;
  return env;
}

/**
 * The record as posted right after the code step: number and serial are known, texts are empty and
 * the bank keys are null. Tests spread it and override the keys their step fills, so a key filled
 * by mistake fails them too.
 */
const emptyRecord = {
  mobile,
  national_code: '',
  first_name: '',
  last_name: '',
  birthdate: '',
  serial_number: 'SER-1',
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

describe('RegisterCubit', () => {
  describe('sendSms', () => {
    it('keeps the number and the hash and moves to the code step', async () => {
      const { cubit, remote, states } = await setUp();
      await cubit.sendSms(mobile);
      expect(remote.calls('sendSms')).toEqual([{ mobile }]);
      expect([cubit.registerModel.mobile, cubit.hash, cubit.level]).toEqual([
        mobile,
        'h-1',
        LevelName.verificationCode,
      ]);
      expect(states.map((s) => s.kind)).toEqual(['RegisterLoading', 'RegisterChangeLevel']);
    });

    // A missing hash does not stop the code request; it shows up later, when the code is checked.
    it('an answer without a hash still leads to the code step, with no hash', async () => {
      const { cubit, remote } = await setUp();
      remote.sendSmsAnswer = ok({});
      await cubit.sendSms(mobile);
      expect([cubit.level, cubit.hash]).toEqual([LevelName.verificationCode, null]);
    });
  });

  describe('checkOtp', () => {
    // Any safe integer counts as progress, zero and negatives included. The serial is optional:
    // null or a missing member becomes empty text, so { step: -1 } gives step -1 and serial "".
    it.each([
      [{ step: 2, data: 'SER-9' }, 2, 'SER-9'],
      [{ step: 0, data: null }, 0, ''],
      [{ step: -1 }, -1, ''],
    ])('answer %j: step %i, serial "%s", the route map', async (payload, step, serial) => {
      const { cubit, remote, states } = await setUp();
      remote.checkAnswer = ok(payload);
      await cubit.sendSms(mobile);
      await cubit.checkOtp('1234');
      expect(remote.calls('checkOtp')).toEqual([{ mobile, code: '1234', hash: 'h-1' }]);
      expect([cubit.step, cubit.registerModel.serialNumber, cubit.level]).toEqual([
        step,
        serial,
        LevelName.registerRouteMap,
      ]);
      expect(states.at(-1)?.kind).toBe('RegisterChangeLevel');
    });

    // Each row fails a different way: '3' and null are not numbers, 2.5 is a number but no
    // integer, and the array has no step member.
    it.each([
      ['missing', {}],
      ['a text', { step: '3' }],
      ['a fraction', { step: 2.5 }],
      ['null', { step: null }],
      ['no object', [3]],
    ])('a progress that is %s is a server error and keeps the code step', async (_, payload) => {
      const { cubit, remote, states } = await setUp();
      remote.checkAnswer = ok(payload);
      await cubit.sendSms(mobile);
      await cubit.checkOtp('1234');
      expect(states.at(-1)).toEqual({ kind: 'RegisterError', message: 'serverError' });
      // The progress is checked before anything is stored, so a bad answer leaves step at its
      // starting 0.
      expect([cubit.level, cubit.step]).toEqual([LevelName.verificationCode, 0]);
      // The merchant can try again.
      remote.checkAnswer = ok({ step: 1 });
      // No new code request is needed: the hash of the first one is still held after the failed
      // check.
      await cubit.checkOtp('1234');
      expect(cubit.level).toBe(LevelName.registerRouteMap);
    });

    it('without a hash sends no check and gives the server error', async () => {
      const { cubit, remote, states } = await setUp();
      remote.sendSmsAnswer = ok({ hash: null });
      await cubit.sendSms(mobile);
      await cubit.checkOtp('1234');
      // The missing hash is found before the request is built, so the remote is not called and no
      // loading state comes first.
      expect(remote.calls('checkOtp')).toEqual([]);
      expect(states.at(-1)).toEqual({ kind: 'RegisterError', message: 'serverError' });
    });

    it('a code is checked once: submits while a check runs, or after the level changed, do nothing', async () => {
      const { cubit, remote } = await setUp();
      await cubit.sendSms(mobile);
      remote.hold = true;
      const first = cubit.checkOtp('1234');
      // Both extra submits, the same code and a different one, are dropped while the first check
      // runs; they are not queued for later.
      void cubit.checkOtp('1234');
      void cubit.checkOtp('5678');
      remote.release();
      await first;
      // By now no check is running, so it is the other guard that stops this call: the level is no
      // longer the code step.
      await cubit.checkOtp('1234');
      expect(remote.calls('checkOtp')).toHaveLength(1);
      expect(cubit.level).toBe(LevelName.registerRouteMap);
    });
  });

  // Steps 0 to 2 each have their own level; every other value falls to the password. So 4, set by
  // the bank step, and 7, set by the birth certificate, lead there just as 3 and -1 do.
  it.each([
    [0, LevelName.getNationalCardFront],
    [1, LevelName.getNationalCardBack],
    [2, LevelName.getVideo],
    [3, LevelName.setPassword],
    [4, LevelName.setPassword],
    [7, LevelName.setPassword],
    [-1, LevelName.setPassword],
  ])('routeMapContinue at step %i shows %s', async (step, level) => {
    const { cubit, states } = await atRouteMap(step);
    cubit.routeMapContinue();
    expect(cubit.level).toBe(level);
    expect(states).toEqual([{ kind: 'RegisterChangeLevel' }]);
  });

  // Runs over all the levels of the enum, so a newly added one is tested at once and is expected
  // to return to the route map unless it is named below.
  it.each(Object.values(LevelName))('wellPop at %s', async (level) => {
    const { cubit, states } = await setUp();
    // Written straight to the field, because setLevel would emit a state and spoil the comparison
    // of states.
    cubit.level = level;
    // Repeats the holder's own set of closing levels; a change to one needs the same change to the
    // other.
    const closes =
      level === LevelName.registerRouteMap ||
      level === LevelName.getNumberPhone ||
      level === LevelName.verificationCode;
    expect(cubit.wellPop()).toBe(closes);
    expect(cubit.level).toBe(closes ? level : LevelName.registerRouteMap);
    expect(states).toEqual(closes ? [] : [{ kind: 'RegisterChangeLevel' }]);
  });

  describe('the uploads of the whole record', () => {
    const picture = new Uint8Array([1, 2, 3]);
    // The columns are the label, the call, the part's file name, the level that success leads to
    // and the progress afterwards. The rows ending in 0 are first halves of a pair: they leave the
    // progress as it was, and the second half moves it.
    it.each([
      [
        'front of the card',
        (c: RegisterCubit) => c.sendNationalCard(picture, true),
        'front_national_card',
        LevelName.getNationalCardBack,
        0,
      ],
      [
        'back of the card',
        (c: RegisterCubit) => c.sendNationalCard(picture, false),
        'rear_national_card',
        LevelName.registerRouteMap,
        2,
      ],
      [
        'licence',
        (c: RegisterCubit) => c.sendBusinessDoc(picture, true),
        'business_license',
        LevelName.getBusinessDoc,
        0,
      ],
      [
        'birth certificate',
        (c: RegisterCubit) => c.sendBusinessDoc(picture, false),
        'birthdate_certificate',
        LevelName.registerRouteMap,
        7,
      ],
    ])('the %s goes as a picture part; success leads on', async (_, run, part, next, step) => {
      const { cubit, remote, states } = await atRouteMap(0);
      await run(cubit);
      // The body is the record as it stood when posted. For the back of the card it still holds
      // SER-1, although the success callback then replaces the serial.
      expect(remote.uploads[0]).toMatchObject({ body: emptyRecord, fileName: part, image: picture });
      // The next level travels in the success state; these uploads do not write the holder's own
      // level.
      expect(states).toEqual([{ kind: 'RegisterLoading' }, { kind: 'RegisterSuccess', level: next }]);
      expect(cubit.step).toBe(step);
    });

    // The answer replaces the serial in both cases: without a serial member the earlier SER-1 is
    // cleared, not kept.
    it.each([
      [{ serial: '9K1' }, '9K1'],
      [{}, ''],
    ])('the back of the card answered %j sets the serial to "%s"', async (payload, serial) => {
      const { cubit, remote } = await atRouteMap(1);
      remote.signUpAnswer = ok(payload);
      await cubit.sendNationalCard(new Uint8Array([1]), false);
      expect(cubit.registerModel.serialNumber).toBe(serial);
    });

    it('the video goes with its progress callback; success sets step 3', async () => {
      const { cubit, remote, states } = await atRouteMap(2);
      const video = new Uint8Array([9]);
      const progress = () => {};
      await cubit.authenticationVideo(video, progress);
      // The callback must be the very function passed in, as functions compare by identity. A
      // video has its own argument and goes without a file name.
      expect(remote.uploads[0]).toMatchObject({ video, onSendProgress: progress, fileName: undefined });
      expect([cubit.step, states.at(-1)]).toEqual([
        3,
        { kind: 'RegisterSuccess', level: LevelName.registerRouteMap },
      ]);
    });

    it('the bank step fills the bank keys and sets step 4', async () => {
      const { cubit, remote, states } = await atRouteMap(3);
      // The caller gives the 24 digits alone; the holder puts IR in front, making an iban of 26
      // characters.
      await cubit.setBankInfo(17, 7, '123456789012345678901234');
      expect(remote.uploads[0]?.body).toEqual({
        ...emptyRecord,
        iban: 'IR123456789012345678901234',
        bank_id: 17,
        branch_code: 7,
      });
      expect(remote.uploads[0]?.fileName).toBeUndefined();
      expect([cubit.step, states.at(-1)]).toEqual([
        4,
        { kind: 'RegisterSuccess', level: LevelName.registerRouteMap },
      ]);
    });

    it('the business step sends the titles and leads to the licence', async () => {
      const { cubit, remote, states } = await atRouteMap(3);
      // All five arguments are strings, so swapped ones would still compile; the differing values
      // reveal a mix-up. The empty postal code is sent as it is.
      await cubit.setBusinessInfo('TX-1', 'Valiasr St.', 'مشهد', 'خراسان رضوی', '');
      expect(remote.uploads[0]?.body).toEqual({
        ...emptyRecord,
        tax_code: 'TX-1',
        address: 'Valiasr St.',
        city: 'مشهد',
        state: 'خراسان رضوی',
        postal_code: '',
      });
      expect(states.at(-1)).toEqual({ kind: 'RegisterSuccess', level: LevelName.getBusinessImage });
    });

    it('the password: on success the level becomes registerCompleted, and no state carries it', async () => {
      const { cubit, remote, states } = await atRouteMap(3);
      await cubit.setPassword('Velor2024x');
      expect(remote.uploads[0]?.body).toEqual({ ...emptyRecord, password: 'Velor2024x' });
      // Unlike the other uploads, this one sets the holder's level itself, and does so before
      // emitting, so a listener that reads the level already finds registerCompleted.
      expect(cubit.level).toBe(LevelName.registerCompleted);
      expect(states).toEqual([
        { kind: 'RegisterLoading' },
        { kind: 'RegisterSuccess', level: LevelName.registerCompleted },
      ]);
      // The password is kept in the record alone; a state that carried it would hand it to every
      // subscriber.
      expect(JSON.stringify(states)).not.toContain('Velor2024x');
    });

    // Only a connection failure has its text replaced: the key connectionError becomes the fixed
    // wording. Other refusals keep their message, or give empty text when there is none.
    it.each([
      [
        'connection failure',
        answer(AbstractStatusType.connectionError, null, 'connectionError'),
        connectionErrorText,
      ],
      [
        'refusal',
        answer(AbstractStatusType.error, null, 'رمز عبور باید دست کم ۸ نویسه باشد.'),
        'رمز عبور باید دست کم ۸ نویسه باشد.',
      ],
      ['refusal without a message', answer(AbstractStatusType.error), ''],
    ])('a %s keeps level and step', async (_, failure, message) => {
      const { cubit, remote, states } = await atRouteMap(3);
      // Puts the holder on the password step without a state, so the check below can tell a kept
      // level from a return to the route map.
      cubit.level = LevelName.setPassword;
      remote.signUpAnswer = failure;
      await cubit.setPassword('Velor2024x');
      expect(states.at(-1)).toEqual({ kind: 'RegisterError', message });
      expect([cubit.level, cubit.step]).toEqual([LevelName.setPassword, 3]);
    });

    it('an answer that arrives after the page closed changes nothing', async () => {
      const { cubit, remote, states } = await atRouteMap(3);
      remote.hold = true;
      const sending = cubit.setPassword('Velor2024x');
      // Closing does not wait for the upload, so the answer released next meets a closed holder
      // and its success callback is not run.
      await cubit.close();
      remote.release();
      await sending;
      expect(states).toEqual([{ kind: 'RegisterLoading' }]);
      expect(cubit.level).toBe(LevelName.registerRouteMap);
    });
  });

  describe('sign-in after the password, and the fingerprint', () => {
    // A holder whose record has both number and password, which the sign-in and the fingerprint
    // read from there; neither takes them as arguments.
    async function completed(options: Parameters<typeof authFixture>[0] = {}) {
      const env = await atRouteMap(3, options);
      await env.cubit.setPassword('Velor2024x');
      env.states.length = 0;
      return env;
    }

    it('signs in with the record, without a captcha; success emits nothing more', async () => {
      const { cubit, signIn, states } = await completed();
      await cubit.login();
      // The fake notes its calls as pairs of name and body, so the list is narrowed to the sign-in
      // before the bodies are compared.
      expect(signIn.sent.filter(([name]) => name === 'login').map(([, body]) => body)).toEqual([
        { username: mobile, password: 'Velor2024x' },
      ]);
      // After a success the last state is still the loading one; the holder emits no state of its
      // own to end it.
      expect(states).toEqual([{ kind: 'RegisterLoading' }]);
    });

    // The sign-in turns failures into text by the same rule as the uploads, so the three cases
    // match theirs.
    it.each([
      [
        'a connection failure',
        answer(AbstractStatusType.connectionError, null, 'connectionError'),
        connectionErrorText,
      ],
      [
        'a refusal',
        answer(AbstractStatusType.error, null, 'نام کاربری یا رمز عبور اشتباه است.'),
        'نام کاربری یا رمز عبور اشتباه است.',
      ],
      ['a refusal without a message', answer(AbstractStatusType.error), ''],
    ])('%s gives the error and keeps registerCompleted', async (_, failure, message) => {
      const { cubit, signIn, states } = await completed();
      signIn.signIn = failure;
      await cubit.login();
      expect(states.at(-1)).toEqual({ kind: 'RegisterError', message });
      expect(cubit.level).toBe(LevelName.registerCompleted);
    });

    // Just the platform's success counts as usable; the holder reduces the repository's several
    // statuses to a yes or no.
    it.each([
      ['success', true],
      ['noneEnrolled', false],
      ['noHardware', false],
      ['hardwareUnavailable', false],
    ] as const)('availableFinger with the platform answering %s is %s', async (availability, usable) => {
      const { cubit } = await completed({ availability });
      expect(await cubit.availableFinger()).toBe(usable);
    });

    it('finger keeps the number and password behind the fingerprint and switches it on', async () => {
      const { cubit, biometric, local } = await completed();
      expect(await cubit.finger(texts)).toBe(true);
      // With nothing stored the fallback parses to an empty object, so the test fails on a
      // readable comparison and not on a parse error.
      expect(JSON.parse(biometric.files.get('auth') ?? '{}')).toEqual({
        username: mobile,
        password: 'Velor2024x',
      });
      // The holder makes a single call to keep the credentials; the switch is turned on behind it,
      // in the repository's local settings.
      expect(local.getLoginWithFinger).toBe(true);
    });
  });
});
