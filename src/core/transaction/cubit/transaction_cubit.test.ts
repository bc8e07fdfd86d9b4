/*
 * Drives TransactionCubit with a fake service whose answers are held back until the test gives
 * them, so loads can overlap and finish in a chosen order. The tests follow paging, superseded
 * loads, failures of the list and of the tags, and closing. They compare the requests sent, the
 * recorded state kinds and the holder's fields.
 */
import { describe, expect, it } from 'vitest';
import {
  type AbstractReturnResponse,
  AbstractStatusType,
  type BoolStream,
  ReturnResponse,
} from '../../../remote_velor';
import { GetTransactionsModel } from '../../../remote_velor_repository';
import { ErrorType } from '../../../widgets/error_widget';
import { row } from '../test_support/transaction_rows';
import { TransactionCubit } from './transaction_cubit';
import type { TransactionState } from './transaction_state';

const ok = (payload: unknown) => new ReturnResponse({ status: AbstractStatusType.success, payload });
const fail = (status: AbstractStatusType, message: string | null = null, statusCode: number | null = null) =>
  new ReturnResponse({ status, message, statusCode });
/**
 * A non-null next means more pages follow; null marks the last one.
 */
const page = (ids: number[], next: string | null = 'more', count = 100) =>
  ok({ count, next, previous: null, results: ids.map((id) => row(id)) });
const tagsAnswer = ok({
  results: [{ id: 7, title: 'VIP', description: '', create_time: '2024-01-01T10:00:00Z', customer_count: 3 }],
});

/**
 * One list request as the fake received it: its query, whether its cancel stream fired, and the
 * function that resolves it.
 */
interface Call {
  readonly query: Record<string, unknown>;
  cancelled: boolean;
  answer(response: AbstractReturnResponse): void;
}

/** A service whose answers the test gives, call by call, in any order. */
class FakeRemote {
  readonly calls: Call[] = [];
  readonly tagCalls: ((r: AbstractReturnResponse) => void)[] = [];
  getTransactionList(
    model: GetTransactionsModel,
    cancel?: BoolStream | null,
  ): Promise<AbstractReturnResponse> {
    // The promise stays open until the test calls answer, even after a cancel, so a cancelled
    // request can still succeed late.
    return new Promise((resolve) => {
      const call: Call = { query: model.toJson(), cancelled: false, answer: resolve };
      cancel?.listen((v) => {
        if (v) call.cancelled = true;
      });
      this.calls.push(call);
    });
  }
  getTags(): Promise<AbstractReturnResponse> {
    return new Promise((resolve) => this.tagCalls.push(resolve));
  }
  getTransactionDetails = () => Promise.reject(new Error('not asked here'));
  getTransactionChart = () => Promise.reject(new Error('not asked here'));
}

function setUp() {
  const remote = new FakeRemote();
  const cubit = new TransactionCubit(remote);
  const states: TransactionState['kind'][] = [];
  // The recorded list does not contain the starting state, although that is loading too; each
  // loading entry comes from a load.
  cubit.subscribe((s) => states.push(s.kind));
  return { remote, cubit, states };
}

/**
 * A zero timer fires after the pending promise callbacks. The cubit thus gets from a page answer
 * to its tags request before the test reads tagCalls.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('TransactionCubit', () => {
  it('asks pages 1, 2, 3 with the criteria and stops after the last one', async () => {
    const { remote, cubit, states } = setUp();
    // Page 9 is there to be overridden: the queries below carry 1, 2 and 3 from the holder's own
    // counter.
    const criteria = new GetTransactionsModel({ page: 9, search: 'ali' });
    for (const [ids, next] of [
      [[1, 2], 'p2'],
      [[3], 'p3'],
      [[4], null],
    ] as const) {
      const done = cubit.getTransaction({ getModel: criteria });
      // The request goes out before getTransaction first waits, so the newest call is already
      // recorded here.
      remote.calls.at(-1)!.answer(page([...ids], next));
      await done;
    }
    expect(remote.calls.map((c) => c.query)).toEqual([1, 2, 3].map((p) => ({ page: p, search: 'ali' })));
    expect(cubit.model.results.map((t) => t.id)).toEqual([1, 2, 3, 4]);
    expect(cubit.isEnd).toBe(true);
    // The counter moves only when another page follows, so it goes 1, 2, 3 and stays at 3 after
    // the last page.
    expect(cubit.page).toBe(3);
    expect(states).toEqual([
      'TransactionLoading',
      'TransactionSuccess',
      'TransactionLoading',
      'TransactionSuccess',
      'TransactionLoading',
      'TransactionSuccess',
    ]);
    // At the end nothing more is asked, and a fresh load starts at page 1 again.
    const before = states.length;
    // Without fresh, a finished list returns before emitting or asking.
    await cubit.getTransaction();
    expect(remote.calls).toHaveLength(3);
    expect(states).toHaveLength(before);
    // Not awaited, because this request is never answered.
    void cubit.getTransaction({ fresh: true });
    expect(remote.calls[3]!.query).toEqual({ page: 1 });
    expect(cubit.loadingState).toBe(true);
  });

  it('drops a superseded load, even one that succeeded, and its tags answer too', async () => {
    const { remote, cubit, states } = setUp();
    const older = cubit.getTransaction({ getTagsToo: true });
    remote.calls[0]!.answer(page([1, 2]));
    // The page's rows are in the model now, but its success waits for the tags, so no success has
    // been recorded yet.
    await settle();
    // The tags of the older load are still on their way when a refresh starts.
    const newer = cubit.getTransaction({ fresh: true });
    expect(remote.calls).toHaveLength(2);
    // This answer belongs to generation 1 while the refresh has made the current one 2, so it
    // changes neither the tags nor the state.
    remote.tagCalls[0]!(tagsAnswer);
    await older;
    expect(states.at(-1)).toBe('TransactionLoading');
    expect(cubit.loadingState).toBe(true);
    // A late success of a cancelled page is dropped as well.
    const third = cubit.getTransaction({ fresh: true });
    expect(remote.calls[1]!.cancelled).toBe(true);
    // The fake answers despite the cancel. Only the generation check keeps rows 50 and 51 out of
    // the list.
    remote.calls[1]!.answer(page([50, 51]));
    await newer;
    expect(cubit.model.results).toEqual([]);
    remote.calls[2]!.answer(page([9], null));
    await third;
    expect(cubit.model.results.map((t) => t.id)).toEqual([9]);
    // Three loads ran, and only the last one may report success.
    expect(states.filter((s) => s === 'TransactionSuccess')).toHaveLength(1);
  });

  // For the list only accessDenied has an error type of its own; a lost connection counts as a
  // server error here, unlike in the tags table further down.
  it.each([
    [AbstractStatusType.accessDenied, ErrorType.vpnError],
    [AbstractStatusType.connectionError, ErrorType.serverError],
    [AbstractStatusType.error, ErrorType.serverError],
    [AbstractStatusType.notFound, ErrorType.serverError],
    [AbstractStatusType.unAuthorized, ErrorType.serverError],
  ])('a failed first page (%s) is %s with the full-page error', async (status, errorType) => {
    const { remote, cubit } = setUp();
    const done = cubit.getTransaction();
    remote.calls[0]!.answer(fail(status, 'boom'));
    await done;
    expect(cubit.state).toEqual({ kind: 'TransactionError', errorType, message: 'boom' });
    // The full-page error needs a null count and no rows, which holds when no page has arrived
    // yet.
    expect(cubit.errorState).toBe(true);
  });

  it('a failed further page keeps the rows; a cancelled one emits nothing', async () => {
    const { remote, cubit, states } = setUp();
    let done = cubit.getTransaction();
    remote.calls[0]!.answer(page([1]));
    await done;
    done = cubit.getTransaction();
    remote.calls[1]!.answer(fail(AbstractStatusType.error));
    await done;
    expect(cubit.state).toEqual({
      kind: 'TransactionError',
      errorType: ErrorType.serverError,
      message: null,
    });
    // The first page left one row and a count of 100, so the full-page error stays off.
    expect(cubit.errorState).toBe(false);
    // Page 2 failed and was not counted, so the next call asks for page 2 again.
    expect(cubit.page).toBe(2);
    done = cubit.getTransaction();
    remote.calls[2]!.answer(fail(AbstractStatusType.cancel));
    await done;
    // A cancel answer ends the load without a state, which leaves the loading emitted at its start
    // as the last entry.
    expect(states.at(-1)).toBe('TransactionLoading');
  });

  // Failed tags give the service's own message, or else the status code and status. Without a code
  // the text starts with "null". The unreadable case has the id "x", which the tag conversion
  // rejects, and its text names the success status because that is what the answer carried.
  it.each([
    [
      'error',
      fail(AbstractStatusType.error, null, 500),
      ErrorType.serverError,
      '500 - AbstractStatusType.error',
    ],
    ['denied', fail(AbstractStatusType.accessDenied, 'blocked', 403), ErrorType.vpnError, 'blocked'],
    [
      'no connection',
      fail(AbstractStatusType.connectionError),
      ErrorType.connectionError,
      'null - AbstractStatusType.connectionError',
    ],
    [
      'unreadable',
      ok({ results: [{ id: 'x' }] }),
      ErrorType.serverError,
      'null - AbstractStatusType.success',
    ],
  ])('with the tags failing (%s) the rows stay shown', async (_name, answer, errorType, message) => {
    const { remote, cubit } = setUp();
    const done = cubit.getTransaction({ getTagsToo: true });
    remote.calls[0]!.answer(page([1, 2]));
    await settle();
    remote.tagCalls[0]!(answer);
    await done;
    expect(cubit.state).toEqual({ kind: 'TransactionError', errorType, message });
    // The rows were stored before the tags were asked for, so a tags failure cannot turn into the
    // full-page error.
    expect(cubit.errorState).toBe(false);
    expect(cubit.noContentState).toBe(false);
    expect(cubit.tags).toBeNull();
    expect(cubit.tagsOrEmpty).toEqual([]);
  });

  it('loads the tags with the first page', async () => {
    const { remote, cubit, states } = setUp();
    const done = cubit.getTransaction({ getTagsToo: true });
    remote.calls[0]!.answer(page([]));
    await settle();
    remote.tagCalls[0]!(tagsAnswer);
    await done;
    expect(cubit.tags?.map((t) => t.title)).toEqual(['VIP']);
    // Just one success for both requests: the page leaves it to the tags load, which emits it at
    // the end.
    expect(states).toEqual(['TransactionLoading', 'TransactionSuccess']);
    expect(cubit.noContentState).toBe(true);
  });

  it('a chosen card reader reloads the whole list from page 1 without a card-reader key', async () => {
    const { remote, cubit } = setUp();
    let done = cubit.getTransaction();
    remote.calls[0]!.answer(page([1]));
    await done;
    const till = { id: 12, title: 'Till', address: null, isActive: true, uuid: 'u', phone: null };
    done = cubit.setDevice(till);
    // setDevice empties the list and sends its request before it first waits, so both can be
    // checked while the answer is still open. The chosen reader shows up in selectedDevice and not
    // in the query.
    expect(remote.calls[1]!.query).toEqual({ page: 1 });
    expect(cubit.selectedDevice).toBe(till);
    expect(cubit.model.results).toEqual([]);
    remote.calls[1]!.answer(page([5]));
    await done;
    expect(cubit.model.results.map((t) => t.id)).toEqual([5]);
  });

  it('an answer without "results" adds nothing and counts as a page', async () => {
    const { remote, cubit } = setUp();
    const done = cubit.getTransaction();
    remote.calls[0]!.answer(ok({ count: 0, next: 'x' }));
    await done;
    expect(cubit.model.results).toEqual([]);
    // Only a null next ends the list. Here it is "x", so the counter goes from 1 to 2 although no
    // rows came.
    expect(cubit.page).toBe(2);
  });

  it('emits nothing after close', async () => {
    const { remote, cubit, states } = setUp();
    const done = cubit.getTransaction();
    await cubit.close();
    // The answer arrives after close, so the load stops at its isClosed check and the first
    // loading stays the only entry.
    remote.calls[0]!.answer(page([1]));
    await done;
    expect(states).toEqual(['TransactionLoading']);
  });
});
