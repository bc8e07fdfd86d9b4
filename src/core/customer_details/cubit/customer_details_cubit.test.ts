/*
 * Tests two cubits that wait on the remote: one loads a customer's profile, the other sends a
 * link. `FakeRemote` parks its calls, so a test can look at the state in between, call again or
 * close the cubit before it releases the answer. Both remote methods share one queue and one list
 * of ids, which lets the same fake serve both cubits.
 */
import { describe, expect, it } from 'vitest';
import { type AbstractReturnResponse, AbstractStatusType, ReturnResponse } from '../../../remote_velor';
import { SendLinkCubit } from '../widget/send_link_widget/cubit/send_link_cubit';
import type { SendLinkState } from '../widget/send_link_widget/cubit/send_link_state';
import { CustomerDetailsCubit } from './customer_details_cubit';
import type { CustomerDetailsState } from './customer_details_state';

/**
 * A readable answer in the service's field names. `used` becomes `is_used`, the flag that decides
 * whether a tag reaches `activeTags`.
 */
const profile = (tags: { id: number; used: boolean }[]) => ({
  id: 4,
  buy_count: 1,
  sum_buy: 10,
  first_name: 'a',
  last_name: null,
  mobile: '',
  birth_day: null,
  tags: tags.map((t) => ({ id: t.id, title: `t${t.id}`, description: '', is_used: t.used })),
});
const ok = (payload: unknown, message: string | null = null) =>
  new ReturnResponse({ status: AbstractStatusType.success, payload, message });
const failed = (status: AbstractStatusType, message: string | null) =>
  new ReturnResponse({ status, message });

/** Answers in order; each call waits until the test releases it. */
class FakeRemote {
  readonly calls: number[] = [];
  private readonly waiting: ((answer: AbstractReturnResponse) => void)[] = [];
  getCustomerDetails(id: number): Promise<AbstractReturnResponse> {
    this.calls.push(id);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  customerMakeProfileLink(id: number): Promise<AbstractReturnResponse> {
    return this.getCustomerDetails(id);
  }
  /**
   * Releases the oldest waiting call; one must be waiting, or this throws. Promise callbacks run
   * before the next timer, so after the zero timeout the cubit has handled the answer and its
   * states can be checked at once.
   */
  async answer(answer: AbstractReturnResponse): Promise<void> {
    this.waiting.shift()!(answer);
    await new Promise((r) => setTimeout(r, 0));
  }
}

function setUp() {
  const remote = new FakeRemote();
  const cubit = new CustomerDetailsCubit(4, remote);
  // The constructor has already started the load and emitted Loading before anyone can subscribe,
  // so that state is read here; the list would miss it otherwise.
  const states: CustomerDetailsState[] = [cubit.state];
  cubit.subscribe((s) => states.push(s));
  return { remote, cubit, states };
}

describe('CustomerDetailsCubit', () => {
  it('loads at once; the attached tags become the active tags, in order', async () => {
    const { remote, cubit, states } = setUp();
    expect(states).toEqual([{ kind: 'CustomerDetailsLoading' }]);
    await remote.answer(
      ok(
        profile([
          { id: 1, used: true },
          { id: 2, used: false },
          { id: 3, used: true },
        ]),
      ),
    );
    expect(states.at(-1)).toEqual({ kind: 'CustomerDetailsSuccess' });
    expect(remote.calls).toEqual([4]);
    expect(cubit.activeTags.map((t) => t.id)).toEqual([1, 3]);
  });

  // The first three are refusals and pass on the service's own message, even a null one. The last
  // three report success but cannot be decoded, so the cubit supplies 'serverError'.
  it.each([
    ['a refusal with a message', failed(AbstractStatusType.error, 'نشد'), 'نشد'],
    ['a lost connection', failed(AbstractStatusType.connectionError, null), null],
    ['access denied', failed(AbstractStatusType.accessDenied, 'vpn'), 'vpn'],
    ['an answer without "buy_count"', ok({ ...profile([]), buy_count: undefined }), 'serverError'],
    ['an answer without "tags"', ok({ ...profile([]), tags: undefined }), 'serverError'],
    ['an answer that is a list', ok([]), 'serverError'],
  ])('%s fails the load and keeps the earlier model', async (_name, answer, message) => {
    const { remote, cubit, states } = setUp();
    await remote.answer(ok(profile([{ id: 1, used: true }])));
    const loaded = cubit.model;
    void cubit.getTransaction();
    // The reload empties the active tags as it starts, before any answer, whereas `model` stays
    // the same object until a readable answer replaces it.
    expect(cubit.activeTags).toEqual([]);
    await remote.answer(answer);
    expect(states.at(-1)).toEqual({ kind: 'CustomerDetailsError', message });
    expect(cubit.model).toBe(loaded);
  });

  it('a reload replaces the tags; a superseded answer and an answer after close are dropped', async () => {
    const { remote, cubit, states } = setUp();
    // The constructor's load is still waiting, so this is the second one. The answer with tag 1
    // belongs to load 1 while the cubit is at 2, so it is dropped and the state stays Loading; the
    // next answer fits and brings tag 2.
    void cubit.getTransaction();
    await remote.answer(ok(profile([{ id: 1, used: true }])));
    expect(states.at(-1)).toEqual({ kind: 'CustomerDetailsLoading' });
    await remote.answer(ok(profile([{ id: 2, used: true }])));
    expect(cubit.activeTags.map((t) => t.id)).toEqual([2]);
    void cubit.getTransaction();
    await cubit.close();
    // Counted after the close, with the last Loading already recorded, so a state emitted by the
    // late answer would show.
    const count = states.length;
    await remote.answer(ok(profile([])));
    expect(states).toHaveLength(count);
  });
});

describe('SendLinkCubit', () => {
  // A null message becomes an empty text in both outcomes, so the end states always carry a
  // string.
  it.each([
    [ok(null, 'پیامک شد'), { kind: 'SendLinkSuccess', message: 'پیامک شد' }],
    [ok(null, null), { kind: 'SendLinkSuccess', message: '' }],
    [failed(AbstractStatusType.error, 'موبایل ندارد'), { kind: 'SendLinkError', message: 'موبایل ندارد' }],
    [failed(AbstractStatusType.connectionError, null), { kind: 'SendLinkError', message: '' }],
  ])('%#: ends in %o; a second press while sending sends nothing', async (answer, end) => {
    const remote = new FakeRemote();
    const cubit = new SendLinkCubit(9, remote);
    const states: SendLinkState[] = [];
    cubit.subscribe((s) => states.push(s));
    void cubit.sendLink();
    void cubit.sendLink();
    await remote.answer(answer);
    // Two presses but one id: the second was turned away before it reached the remote.
    expect(remote.calls).toEqual([9]);
    expect(states).toEqual([{ kind: 'SendLinkLoading' }, end]);
  });

  it('after an error it can send again; nothing is emitted once closed', async () => {
    const remote = new FakeRemote();
    const cubit = new SendLinkCubit(9, remote);
    void cubit.sendLink();
    await remote.answer(failed(AbstractStatusType.error, 'x'));
    void cubit.sendLink();
    await cubit.close();
    await remote.answer(ok(null, 'y'));
    expect(remote.calls).toEqual([9, 9]);
    // The second send was still under way at the close, so the state stays at Loading although the
    // answer was a success.
    expect(cubit.state).toEqual({ kind: 'SendLinkLoading' });
  });
});
