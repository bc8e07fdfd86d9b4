/*
 * Runs one set of code-step tests against two holders, the sign-up and the password recovery,
 * through narrow interfaces that cover just what the tests touch. Each table row builds a holder
 * with its fake remote, names its levels and gives an answer that the flow accepts; expected state
 * kinds are put together from the row's prefix. A test sets the fake's answer first, then calls
 * the holder, and uses hold and release to keep a request open while something else happens.
 */
import { describe, expect, it } from 'vitest';
import { type AbstractReturnResponse, AbstractStatusType } from '../../../remote_velor';
import type { ValueNotifier } from '../../../utils/value_notifier';
import { ForgetPasswordCubit } from '../../forget_password/cubit/forget_password_cubit';
import { FakeRecoveryRemote } from '../../forget_password/test_support/fake_recovery_remote';
import { answer, authFixture, ok } from '../../login/test_support/auth_fixture';
import { FakeRegisterRemote } from '../test_support/fake_register_remote';
import { RegisterCubit } from './register_cubit';
import { LevelName } from './register_state';

const mobile = '09121112233';

/** What these tests use of either flow's holder. */
interface Flow {
  readonly level: string;
  readonly state: { readonly kind: string };
  readonly keyboardHeight: ValueNotifier<number>;
  keyboardSize: number;
  sendSms(mobile: string): Promise<void>;
  checkOtp(code: string): Promise<void>;
  close(): Promise<void>;
  subscribe(listener: (state: { readonly kind: string }) => void): () => void;
}

interface Remote {
  sendSmsAnswer: AbstractReturnResponse;
  checkAnswer: AbstractReturnResponse;
  hold: boolean;
  release(): void;
  calls(name: string): Record<string, unknown>[];
}

/** The sign-up and the recovery: what differs is each row's holder, levels and accepted answer. */
describe.each([
  {
    flow: 'sign-up',
    prefix: 'Register',
    // A factory, not a ready holder: level, number and closing are state of one holder, so tests
    // that shared it would depend on their order.
    make: async () => {
      const remote = new FakeRegisterRemote();
      const cubit = new RegisterCubit((await authFixture()).repository, remote);
      // The two holders keep the number in different places; this reader hides that and turns a
      // number not yet stored into empty text.
      return { cubit, remote, heldMobile: () => cubit.registerModel.mobile ?? '' };
    },
    first: LevelName.getNumberPhone,
    codeStep: LevelName.verificationCode,
    next: LevelName.registerRouteMap,
    accepted: ok({ step: 1 }),
  },
  {
    flow: 'recovery',
    prefix: 'ForgetPassword',
    make: async () => {
      const remote = new FakeRecoveryRemote();
      const cubit = new ForgetPasswordCubit((await authFixture()).repository, remote);
      return { cubit, remote, heldMobile: () => cubit.mobile };
    },
    first: 'getMobileNumber',
    codeStep: 'verificationOtp',
    next: 'getNewPassword',
    accepted: ok({ code: 'reset-1' }),
  },
])('the $flow code steps', ({ prefix, make, first, codeStep, next, accepted }) => {
  async function setUp() {
    const { cubit, remote, heldMobile } = await make();
    const flow: Flow = cubit;
    const fake: Remote = remote;
    const kinds: string[] = [];
    // Subscribing comes after construction, so the initial state is not in the list: a first code
    // request records Loading and ChangeLevel.
    flow.subscribe((state) => kinds.push(state.kind));
    return { cubit: flow, remote: fake, heldMobile, kinds };
  }

  async function atCodeStep() {
    const env = await setUp();
    await env.cubit.sendSms(mobile);
    // Empties the array in place because the listener keeps pushing into this same one; a new
    // array would stay empty.
    env.kinds.length = 0;
    return env;
  }

  it('starts at the first level; the keyboard height is written through its setter and let go on close', async () => {
    const { cubit } = await setUp();
    expect(cubit.state).toEqual({ kind: `${prefix}Initial` });
    expect([cubit.level, cubit.keyboardHeight.value]).toEqual([first, 0]);
    cubit.keyboardSize = 280;
    expect(cubit.keyboardHeight.value).toBe(280);
    let told = 0;
    cubit.keyboardHeight.subscribe(() => told++);
    await cubit.close();
    // Closing disposed the notifier, so this write neither changes the value (280 stays) nor tells
    // the listener, which was added after the 280 was written.
    cubit.keyboardSize = 100;
    expect([cubit.keyboardHeight.value, told]).toEqual([280, 0]);
  });

  it('a code sent moves to the code step; a resend there reports the change again', async () => {
    const { cubit, kinds, heldMobile } = await setUp();
    await cubit.sendSms(mobile);
    expect([cubit.level, heldMobile()]).toEqual([codeStep, mobile]);
    // setLevel emits without comparing levels, which is what lets a page notice a resend although
    // the level stays the same.
    await cubit.sendSms(mobile);
    expect(cubit.level).toBe(codeStep);
    expect(kinds).toEqual([
      `${prefix}Loading`,
      `${prefix}ChangeLevel`,
      `${prefix}Loading`,
      `${prefix}ChangeLevel`,
    ]);
  });

  // These steps pass the answer's message on as it is, so a connection failure shows its key here,
  // while the sign-up's uploads put a fixed text in its place.
  it.each([
    ['its message', answer(AbstractStatusType.notFound, { detail: ['x'] }, 'No such user'), 'No such user'],
    [
      'the failure key, not a text of its own',
      answer(AbstractStatusType.connectionError, null, 'connectionError'),
      'connectionError',
    ],
    ['empty text without a message', answer(AbstractStatusType.error), ''],
  ])('a refused code request gives %s and keeps the level and the number', async (_, failure, message) => {
    const { cubit, remote, heldMobile } = await setUp();
    remote.sendSmsAnswer = failure;
    await cubit.sendSms(mobile);
    expect(cubit.state).toEqual({ kind: `${prefix}Error`, message });
    // The number is stored by the callback that runs on success alone, so a refusal leaves it
    // empty.
    expect([cubit.level, heldMobile()]).toEqual([first, '']);
  });

  it('a code is checked once: a second submit while the check runs sends nothing', async () => {
    const { cubit, remote } = await atCodeStep();
    remote.checkAnswer = accepted;
    remote.hold = true;
    const first = cubit.checkOtp('1234');
    // The running check is marked before its first await, so this call already finds it set, even
    // though both start in the same turn.
    const second = cubit.checkOtp('1234');
    remote.release();
    await Promise.all([first, second]);
    expect(remote.calls('checkOtp')).toHaveLength(1);
    expect(cubit.level).toBe(next);
  });

  it.each([
    ['a refused code', answer(AbstractStatusType.error, null, 'Wrong code'), 'Wrong code'],
    ['an accepted code whose answer lacks what the flow needs', ok({}), 'serverError'],
  ])('%s keeps the code step; the next check is sent', async (_, refusal, message) => {
    const { cubit, remote, kinds } = await atCodeStep();
    remote.checkAnswer = refusal;
    await cubit.checkOtp('1111');
    expect(cubit.state).toEqual({ kind: `${prefix}Error`, message });
    expect(cubit.level).toBe(codeStep);
    // The mark of a running check is cleared in a finally block, so neither a refusal nor an
    // unusable answer locks the merchant out.
    remote.checkAnswer = accepted;
    await cubit.checkOtp('1234');
    expect(remote.calls('checkOtp')).toHaveLength(2);
    expect(cubit.level).toBe(next);
    expect(kinds.slice(-2)).toEqual([`${prefix}Loading`, `${prefix}ChangeLevel`]);
  });

  // The last column tells whether the call needs a holder already on the code step.
  it.each([
    ['code request', (c: Flow) => c.sendSms(mobile), false],
    ['code check', (c: Flow) => c.checkOtp('1234'), true],
  ])(
    'a %s answered after the holder closed emits nothing and keeps the level',
    async (_, call, onCodeStep) => {
      const env = onCodeStep ? await atCodeStep() : await setUp();
      // A success is prepared on purpose: a refusal would keep the level anyway and prove nothing
      // about closing.
      env.remote.checkAnswer = accepted;
      env.remote.hold = true;
      const pending = call(env.cubit);
      await env.cubit.close();
      env.remote.release();
      await pending;
      // Loading goes out before the request is awaited, so it is the one state recorded; the
      // answer is dropped once the holder is closed.
      expect(env.kinds).toEqual([`${prefix}Loading`]);
      expect(env.cubit.level).toBe(onCodeStep ? codeStep : first);
    },
  );
});
