/*
 * Checks the three campaign wizard cubits against a fake remote that records the request bodies
 * and plays back prepared answers. Each wizard has its own block for the step table, where one
 * call must store its values, move the level and emit one state, and for the exact JSON of a whole
 * campaign. The last block runs the same create tests over all three: the outcome states, a press
 * during a running request, and closing before the answer arrives.
 */
import { describe, expect, it } from 'vitest';
import { type AbstractReturnResponse, AbstractStatusType } from '../../../remote_velor';
import { created, FakeClubRemote, refused } from '../test_support/fake_club_remote';
import { CreateAwardTargetingLevel as A, CreateAwardTargetingCubit } from './create_award_targeting_cubit';
import {
  CreateBirthdateDiscountLevel as B,
  CreateBirthdateDiscountCubit,
} from './create_birthdate_discount_cubit';
import { CreateFutureDiscountCubit, CreateFutureDiscountLevel as F } from './create_future_discount_cubit';

/**
 * Collects what the cubit emits from now on. The state it already holds is not in the list, so the
 * expectations can name the exact sequence caused by one call.
 */
function record<S extends { kind: string }>(cubit: { subscribe(l: (s: S) => void): () => void }) {
  const states: S[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

describe('CreateAwardTargetingCubit', () => {
  it('starts at the first step with an empty request of type 3', () => {
    const cubit = new CreateAwardTargetingCubit(new FakeClubRemote());
    expect(cubit.state.kind).toBe('CreateAwardTargetingInitial');
    expect(cubit.level).toBe(A.priceTarget);
    // An untouched request still carries every key, with null for what no step has filled yet.
    expect(cubit.model.toJson()).toEqual({
      data: {
        expire_day: null,
        reach_goal_day: null,
        target_price: null,
        discount_amount: null,
        sms_after_purchase: null,
        sms_before_discount_deadline: null,
        sms_after_using_discount: null,
        sms_after_win: null,
      },
      type: 3,
    });
  });

  type Call = (c: CreateAwardTargetingCubit) => void;
  // Columns: the row's name, the level to start from, the call, the level expected afterwards, and
  // the request fields the call must have stored.
  it.each<[string, number, Call, number, Record<string, unknown>]>([
    [
      'setPriceTarget',
      A.priceTarget,
      (c) => c.setPriceTarget(0, 1500000),
      A.timeTarget,
      { target_price: 0, discount_amount: 1500000 },
    ],
    [
      'setTimeTarget',
      A.timeTarget,
      (c) => c.setTimeTarget(180, 14),
      A.textForAfterBuy,
      { reach_goal_day: 180, expire_day: 14 },
    ],
    [
      'setMessage after buy',
      A.textForAfterBuy,
      (c) => c.setMessage('a'),
      A.textForReward,
      { sms_after_purchase: 'a' },
    ],
    [
      'setMessage winning',
      A.textForReward,
      (c) => c.setMessage('b'),
      A.textForAfterUsingReward,
      { sms_after_win: 'b' },
    ],
    [
      'setMessage using',
      A.textForAfterUsingReward,
      (c) => c.setMessage('c'),
      A.textForExpiredTime,
      { sms_after_using_discount: 'c' },
    ],
    [
      'setMessage expiry (empty)',
      A.textForExpiredTime,
      (c) => c.setMessage(''),
      A.previewInformation,
      { sms_before_discount_deadline: '' },
    ],
    ['backLevel on the first step', A.priceTarget, (c) => c.backLevel(), A.priceTarget, {}],
    ['backLevel from the summary', A.previewInformation, (c) => c.backLevel(), A.textForExpiredTime, {}],
    ['backLevel from step 2', A.timeTarget, (c) => c.backLevel(), A.priceTarget, {}],
  ])('%s: level %i → %i, ChangeLevel', (_, from, call, to, stored) => {
    const cubit = new CreateAwardTargetingCubit(new FakeClubRemote());
    // Setting the field directly emits nothing and skips the earlier steps, so each row tests its
    // own step alone.
    cubit.level = from;
    const states = record(cubit);
    call(cubit);
    expect(cubit.level).toBe(to);
    // The whole list is compared, so a call that emitted twice, or not at all, would fail too.
    expect(states.map((s) => s.kind)).toEqual(['CreateAwardTargetingChangeLevel']);
    // Only the listed fields are compared. The `{}` of the backLevel rows therefore matches any
    // data, and those rows check just the level and the state.
    expect(cubit.model.toJson().data).toMatchObject(stored);
  });

  // Both calls leave the level at 0 and emit states of equal content, so only identity can tell
  // them apart; hence `toBe` and not `toEqual`.
  it('gives every change of level a new state object, also a back on the first step', () => {
    const cubit = new CreateAwardTargetingCubit(new FakeClubRemote());
    const states = record(cubit);
    cubit.backLevel();
    cubit.backLevel();
    expect(states).toHaveLength(2);
    expect(states[0]).not.toBe(states[1]);
  });

  it('sends the whole campaign: exact body', async () => {
    const remote = new FakeClubRemote();
    const cubit = new CreateAwardTargetingCubit(remote);
    cubit.setPriceTarget(5000000, 500000);
    cubit.setTimeTarget(30, 7);
    // The four texts land in different fields because each call raises the level by one: 2, 3, 4
    // and 5 are the message steps, and the last call ends on the summary, 6. Reordering these
    // lines would change the body.
    cubit.setMessage('after buy');
    cubit.setMessage('won');
    cubit.setMessage('used');
    cubit.setMessage('');
    await cubit.create();
    // Comparing strings also pins the order of the keys and any null or empty value; `toEqual` on
    // objects would ignore the order.
    expect(JSON.stringify(remote.bodies[0])).toBe(
      JSON.stringify({
        data: {
          expire_day: 7,
          reach_goal_day: 30,
          target_price: 5000000,
          discount_amount: 500000,
          sms_after_purchase: 'after buy',
          sms_before_discount_deadline: '',
          sms_after_using_discount: 'used',
          sms_after_win: 'won',
        },
        type: 3,
      }),
    );
  });
});

describe('CreateFutureDiscountCubit', () => {
  type Call = (c: CreateFutureDiscountCubit) => void;
  // Same columns as in the reward table. The price step stores four values at once, and a
  // next-purchase minimum of 0 must arrive as 0, not as null.
  it.each<[string, number, Call, number, Record<string, unknown>]>([
    [
      'setPriceDiscount',
      F.priceDiscount,
      (c) => c.setPriceDiscount(100000, 10, 50000, 0),
      F.timeDiscount,
      {
        minimum_purchase: 100000,
        discount_percent: 10,
        max_discount_amount: 50000,
        minimum_amount_next_purchase: 0,
      },
    ],
    ['setTimeDiscount', F.timeDiscount, (c) => c.setTimeDiscount(90), F.textForAfterWin, { expire_day: 90 }],
    [
      'setMessage winning',
      F.textForAfterWin,
      (c) => c.setMessage('w'),
      F.textForReward,
      { sms_after_win: 'w' },
    ],
    [
      'setMessage using',
      F.textForReward,
      (c) => c.setMessage('u'),
      F.textForExpiredTime,
      { sms_after_using_discount: 'u' },
    ],
    [
      'setMessage expiry',
      F.textForExpiredTime,
      (c) => c.setMessage('e'),
      F.previewInformation,
      { sms_before_discount_deadline: 'e' },
    ],
    ['backLevel on the first step', F.priceDiscount, (c) => c.backLevel(), F.priceDiscount, {}],
    ['backLevel from the summary', F.previewInformation, (c) => c.backLevel(), F.textForExpiredTime, {}],
  ])('%s: level %i → %i, ChangeLevel', (_, from, call, to, stored) => {
    const cubit = new CreateFutureDiscountCubit(new FakeClubRemote());
    cubit.level = from;
    const states = record(cubit);
    call(cubit);
    expect(cubit.level).toBe(to);
    expect(states.map((s) => s.kind)).toEqual(['CreateFutureDiscountChangeLevel']);
    expect(cubit.model.toJson().data).toMatchObject(stored);
  });

  it('sends the whole campaign: exact body', async () => {
    const remote = new FakeClubRemote();
    const cubit = new CreateFutureDiscountCubit(remote);
    cubit.setPriceDiscount(200000, 15, 30000, 0);
    cubit.setTimeDiscount(7);
    // The price and time steps have brought the level to 2, so these three calls fill the winning,
    // using and expiry texts at levels 2, 3 and 4. In the body the expiry text comes before the
    // using text: the key order is the model's, not that of the steps.
    cubit.setMessage('won');
    cubit.setMessage('used');
    cubit.setMessage('soon');
    await cubit.create();
    expect(JSON.stringify(remote.bodies[0])).toBe(
      JSON.stringify({
        data: {
          expire_day: 7,
          minimum_purchase: 200000,
          discount_percent: 15,
          max_discount_amount: 30000,
          minimum_amount_next_purchase: 0,
          sms_after_win: 'won',
          sms_before_discount_deadline: 'soon',
          sms_after_using_discount: 'used',
        },
        type: 2,
      }),
    );
  });
});

describe('CreateBirthdateDiscountCubit', () => {
  type Call = (c: CreateBirthdateDiscountCubit) => void;
  // In the setTime row window 3 is stored as day 0; its label is not part of the request data. The
  // setLevel row jumps to a step without storing anything.
  it.each<[string, number, Call, number, Record<string, unknown>]>([
    [
      'setPrice',
      B.getPrice,
      (c) => c.setPrice(0, 5),
      B.getTime,
      { max_discount_amount: 0, discount_percent: 5 },
    ],
    ['setTime', B.getTime, (c) => c.setTime(3, 'روز تولد'), B.getMessage, { send_sms_day: 0 }],
    ['setMessage', B.getMessage, (c) => c.setMessage('تولدت مبارک'), B.preview, { sms_text: 'تولدت مبارک' }],
    ['setLevel', B.getMessage, (c) => c.setLevel(B.preview), B.preview, {}],
    ['backLevel on the first step', B.getPrice, (c) => c.backLevel(), B.getPrice, {}],
    ['backLevel from the summary', B.preview, (c) => c.backLevel(), B.getMessage, {}],
  ])('%s: level %i → %i, ChangeLevel', (_, from, call, to, stored) => {
    const cubit = new CreateBirthdateDiscountCubit(new FakeClubRemote());
    cubit.level = from;
    const states = record(cubit);
    call(cubit);
    expect(cubit.level).toBe(to);
    expect(states.map((s) => s.kind)).toEqual(['CreateBirthdateDiscountChangeLevel']);
    expect(cubit.model.toJson().data).toMatchObject(stored);
  });

  // Pairs of window id and stored day: positive before the birthday, negative after it. Id 9 is
  // not an offered window and takes the same fallback as 5, which is -7.
  it.each([
    [1, 7],
    [2, 3],
    [3, 0],
    [4, -3],
    [5, -7],
    [9, -7],
  ])('window %i stores send_sms_day %i and keeps its label', (id, day) => {
    const cubit = new CreateBirthdateDiscountCubit(new FakeClubRemote());
    cubit.setTime(id, `label ${id}`);
    expect(cubit.model.sendSmsDay).toBe(day);
    // The label is kept on the cubit beside the model, since the request has no field for it.
    expect(cubit.timeLabel).toBe(`label ${id}`);
  });

  // No step of the wizard sets `device`, so it stays null, and the body must still contain the
  // key.
  it('sends the whole campaign with "device" null: exact body', async () => {
    const remote = new FakeClubRemote();
    const cubit = new CreateBirthdateDiscountCubit(remote);
    cubit.setPrice(250000, 20);
    // Window 4 becomes -3 in the body, while the label 'x' must not show up there.
    cubit.setTime(4, 'x');
    cubit.setMessage('happy birthday');
    await cubit.createBirthdateDiscount();
    expect(JSON.stringify(remote.bodies[0])).toBe(
      JSON.stringify({
        data: {
          device: null,
          discount_percent: 20,
          max_discount_amount: 250000,
          sms_text: 'happy birthday',
          send_sms_day: -3,
        },
        type: 1,
      }),
    );
  });
});

// Each row gives a name, a factory, the create call, the prefix of the state kinds and the summary
// level. The call is a column because the birthday cubit's method has a different name from the
// other two.
describe.each([
  [
    'reward',
    (r: FakeClubRemote) => new CreateAwardTargetingCubit(r),
    (c: CreateAwardTargetingCubit) => c.create(),
    'CreateAwardTargeting',
    A.previewInformation,
  ],
  [
    'every purchase',
    (r: FakeClubRemote) => new CreateFutureDiscountCubit(r),
    (c: CreateFutureDiscountCubit) => c.create(),
    'CreateFutureDiscount',
    F.previewInformation,
  ],
  [
    'birthday',
    (r: FakeClubRemote) => new CreateBirthdateDiscountCubit(r),
    (c: CreateBirthdateDiscountCubit) => c.createBirthdateDiscount(),
    'CreateBirthdateDiscount',
    B.preview,
  ],
] as const)('%s create', (_, make, create, prefix, last) => {
  let answers: (AbstractReturnResponse | Promise<AbstractReturnResponse>)[] = [];
  let remote = new FakeClubRemote();
  // Reads `answers` at the time of the call, so a test has to assign it first. The new remote
  // starts with no recorded bodies and replaces the shared `remote`, which the tests inspect
  // afterwards.
  const build = () => {
    remote = new FakeClubRemote();
    remote.answers = answers;
    return make(remote);
  };

  // Every status other than success must end in the error state, a lost connection included. A
  // null message becomes the empty string, so the error state's message is a string in each row.
  it.each<[string, AbstractReturnResponse, unknown]>([
    ['success', created(), { kind: `${prefix}Success` }],
    [
      'refusal with a detail',
      refused('کمپین تکراری است'),
      { kind: `${prefix}Error`, message: 'کمپین تکراری است' },
    ],
    ['refusal without a message', refused(null), { kind: `${prefix}Error`, message: '' }],
    [
      'lost connection',
      refused('connectionError', AbstractStatusType.connectionError),
      { kind: `${prefix}Error`, message: 'connectionError' },
    ],
  ])('%s: Loading, then the outcome; the level stays', async (__, answer, outcome) => {
    answers = [answer];
    const cubit = build();
    // biome-ignore lint/suspicious/noExplicitAny: the three holders share the level field
    (cubit as any).level = last;
    const states = record<{ kind: string }>(cubit as never);
    // biome-ignore lint/suspicious/noExplicitAny: each row's own create
    await create(cubit as any);
    expect(states).toEqual([{ kind: `${prefix}Loading` }, outcome]);
    // Neither success nor refusal moves the wizard; it stays on the summary, from where the user
    // can send again.
    expect(cubit.level).toBe(last);
  });

  it('a second press while the request runs sends nothing; after an error it sends again', async () => {
    // The empty function only satisfies the compiler. A promise runs its executor at once, so
    // `release` already holds the real resolver after the next line.
    let release: (a: AbstractReturnResponse) => void = () => {};
    // The first request hangs until `release` is called; the second answer waits for the press
    // after the error.
    answers = [new Promise((r) => (release = r)), created()];
    const cubit = build();
    // biome-ignore lint/suspicious/noExplicitAny: each row's own create
    const first = create(cubit as any);
    // biome-ignore lint/suspicious/noExplicitAny: each row's own create
    await create(cubit as any);
    // The second call returned without waiting, because the first had marked itself as sending
    // before it began to wait. Otherwise the await above would take the second answer and a second
    // body would be recorded.
    expect(remote.bodies).toHaveLength(1);
    release(refused(''));
    await first;
    // The sending mark is cleared before the error is emitted, so the next press goes through and
    // gets the success answer.
    expect(cubit.state.kind).toBe(`${prefix}Error`);
    // biome-ignore lint/suspicious/noExplicitAny: each row's own create
    await create(cubit as any);
    expect(remote.bodies).toHaveLength(2);
    expect(cubit.state.kind).toBe(`${prefix}Success`);
  });

  it('emits nothing after it was closed', async () => {
    let release: (a: AbstractReturnResponse) => void = () => {};
    answers = [new Promise((r) => (release = r))];
    const cubit = build();
    // biome-ignore lint/suspicious/noExplicitAny: each row's own create
    const pending = create(cubit as any);
    // Closes the cubit between request and answer. When the answer comes, `send` sees the closed
    // cubit and returns before emitting, so Loading remains the last state although the answer was
    // a success.
    await cubit.close();
    release(created());
    await pending;
    expect(cubit.state.kind).toBe(`${prefix}Loading`);
  });
});
