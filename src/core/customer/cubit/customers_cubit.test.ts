/*
 * Tests the paging, cancelling, filtering and error handling of CustomersCubit, and its loading of
 * tags. The fake remote leaves each list request open until the test answers it, which lets a test
 * overlap loads and decide the order of events. Most tests go through the load helper, which
 * starts one load and answers it, then compare the queries sent, the rows kept and the state
 * reached. The tags answer is ready from the start and can be replaced by a test.
 */
import { describe, expect, it } from 'vitest';
import {
  type AbstractReturnResponse,
  AbstractStatusType,
  type BoolStream,
  ReturnResponse,
} from '../../../remote_velor';
import { FilterCustomersModel } from '../../../remote_velor_repository';
import { Device } from '../../device';
import { CustomersCubit } from './customers_cubit';
import type { CustomersState } from './customers_state';

const row = (id: number) => ({ id, display_name: `c${id}`, create_time: '1403-2-5T10:00:00' });
/**
 * The count is a fixed 99 whatever rows are given, so it says nothing about the end of the list; a
 * null next does.
 */
const page = (ids: number[], next: string | null) =>
  new ReturnResponse({
    status: AbstractStatusType.success,
    payload: { count: 99, next, previous: null, results: ids.map(row) },
  });
const failed = (
  status: AbstractStatusType,
  message: string | null = 'bad',
  statusCode: number | null = 500,
) => new ReturnResponse({ status, message, statusCode });
/**
 * Its next member is set, yet the cubit asks for tags once and keeps that first page.
 */
const tagsAnswer = new ReturnResponse({
  status: AbstractStatusType.success,
  payload: {
    next: 'x',
    results: [
      { id: 1, title: 'VIP', description: '', create_time: '2024-01-01T00:00:00Z', customer_count: 2 },
    ],
  },
});

/**
 * One list request: the query as it would be sent, whether it was cancelled, and the function that
 * settles it.
 */
interface Call {
  query: Record<string, unknown>;
  cancelled: boolean;
  answer: (response: AbstractReturnResponse) => void;
}

/** Answers each list call when the test says so; a cancel through the stream answers "cancel" at once. */
class FakeRemote {
  readonly calls: Call[] = [];
  tags: AbstractReturnResponse = tagsAnswer;
  tagCalls = 0;
  getCustomersList(
    filter: FilterCustomersModel,
    cancel?: BoolStream | null,
  ): Promise<AbstractReturnResponse> {
    return new Promise((resolve) => {
      // The promise body runs at once, so the call is on record as soon as getCustomersList
      // returns.
      const call: Call = { query: filter.toJson(), cancelled: false, answer: resolve };
      cancel?.listen((value) => {
        if (!value) return;
        call.cancelled = true;
        // Settling here lets the superseded getCustomers finish, so a test can await it without
        // answering the request itself.
        resolve(new ReturnResponse({ status: AbstractStatusType.cancel }));
      });
      this.calls.push(call);
    });
  }
  async getTags(): Promise<AbstractReturnResponse> {
    this.tagCalls++;
    return this.tags;
  }
}

function setUp() {
  const remote = new FakeRemote();
  const cubit = new CustomersCubit(remote);
  const states: CustomersState['kind'][] = [];
  // Records later emits, not the state the cubit was created with.
  cubit.subscribe((s) => states.push(s.kind));
  return { remote, cubit, states };
}

/** Starts a load and answers its request with the given response. */
async function load(
  { remote, cubit }: ReturnType<typeof setUp>,
  answer: AbstractReturnResponse,
  options?: Parameters<CustomersCubit['getCustomers']>[0],
) {
  const done = cubit.getCustomers(options);
  // getCustomers reaches its request without waiting, so the newest call belongs to this load. The
  // helper must not be used for a load that sends nothing, such as one after the last page, since
  // it would pick up an older call.
  remote.calls.at(-1)!.answer(answer);
  await done;
}

describe('CustomersCubit paging', () => {
  it('starts loading and sends nothing; pages append until "next" is none, then nothing more is sent', async () => {
    const t = setUp();
    expect(t.cubit.state.kind).toBe('CustomersLoading');
    expect(t.remote.calls).toHaveLength(0);
    // Any next value other than null moves the counter on, here from 1 to 2.
    await load(t, page([3, 2], 'p2'), { getTagsToo: true });
    expect(t.cubit.tags.map((tag) => tag.id)).toEqual([1]);
    await load(t, page([1], null));
    expect(t.cubit.customers.map((c) => c.id)).toEqual([3, 2, 1]);
    expect(t.remote.calls.map((c) => c.query.page)).toEqual([1, 2]);
    expect(t.cubit.end).toBe(true);
    // At the end of the list getCustomers returns before it emits loading, so the number of states
    // must not grow either.
    const before = t.states.length;
    await t.cubit.getCustomers();
    expect(t.remote.calls).toHaveLength(2);
    expect(t.states).toHaveLength(before);
  });

  it('the page of the given query never reaches the service; the counter does', async () => {
    const t = setUp();
    await load(t, page([1], 'p2'), { filterModel: new FilterCustomersModel({ page: 7, type: 'card' }) });
    // The counter's 1 takes the place of the given 7, and criteria that were not set are left out
    // of the query.
    expect(t.remote.calls[0]!.query).toEqual({ page: 1, type: 'card' });
  });

  it('a refresh cancels the page in flight, whose answer changes nothing; page 1 replaces the list', async () => {
    const t = setUp();
    await load(t, page([5, 4], 'p2'));
    // Left unanswered on purpose, so that page 2 is in flight when the refresh starts.
    const second = t.cubit.getCustomers();
    const fresh = t.cubit.getCustomers({ fresh: true });
    expect(t.remote.calls[1]!.cancelled).toBe(true);
    // Ends through the cancel answer; its generation is already outdated, so it emits nothing and
    // adds no rows.
    await second;
    t.remote.calls[2]!.answer(page([9], null));
    await fresh;
    expect(t.remote.calls.map((c) => c.query.page)).toEqual([1, 2, 1]);
    expect(t.cubit.customers.map((c) => c.id)).toEqual([9]);
    expect(t.cubit.state.kind).toBe('CustomersSuccess');
  });

  it('a late success of a superseded load is dropped, never appended', async () => {
    const t = setUp();
    const first = t.cubit.getCustomers();
    const stale = t.remote.calls[0]!;
    const second = t.cubit.getCustomers({ fresh: true });
    // The older request answered before it could be stopped.
    stale.answer(page([1, 2, 3], 'p2'));
    t.remote.calls[1]!.answer(page([7], null));
    await Promise.all([first, second]);
    expect(t.cubit.customers.map((c) => c.id)).toEqual([7]);
  });

  it('an empty first page is the empty view', async () => {
    const t = setUp();
    await load(t, page([], null));
    // noContentState just means that there are no rows, which also holds while loading or after a
    // failure, so the three flags are checked together.
    expect([t.cubit.noContentState, t.cubit.loadingState, t.cubit.errorState]).toEqual([true, false, false]);
  });

  // Error and access denied have kinds of their own; the other failures listed fall back to
  // connectionError.
  it.each([
    [AbstractStatusType.error, 'serverError'],
    [AbstractStatusType.accessDenied, 'vpnError'],
    [AbstractStatusType.noContent, 'connectionError'],
    [AbstractStatusType.unAuthorized, 'connectionError'],
    [AbstractStatusType.notFound, 'connectionError'],
    [AbstractStatusType.connectionError, 'connectionError'],
  ])('a failed first page of status %s is an error of kind %s', async (status, errorType) => {
    const t = setUp();
    await load(t, failed(status, null));
    // A failed list load passes the null message on as it is, unlike a failed tag load, which
    // builds a fallback text.
    expect(t.cubit.state).toEqual({ kind: 'CustomersError', message: null, errorType });
    expect(t.cubit.errorState).toBe(true);
  });

  it.each([
    ['without "results"', { count: 1, next: null }],
    ['with a mistyped row', { count: 1, next: null, results: [{ id: 'x' }] }],
    ['that is no object', 'oops'],
  ])('an unreadable page %s is a server error and appends nothing', async (_name, payload) => {
    const t = setUp();
    await load(t, page([1], 'p2'));
    // The status is success, so the failure comes from reading the payload: the model throws and
    // the cubit turns that into an error state.
    await load(t, new ReturnResponse({ status: AbstractStatusType.success, payload }));
    expect(t.cubit.state).toEqual({
      kind: 'CustomersError',
      message: 'serverError',
      errorType: 'serverError',
    });
    expect(t.cubit.customers.map((c) => c.id)).toEqual([1]);
    // The counter moves after a page has been read, so it still points at page 2 for a retry.
    expect(t.cubit.page).toBe(2);
  });

  it('a failed later page keeps the rows and the page; the retry asks for the same page', async () => {
    const t = setUp();
    await load(t, page([1], 'p2'));
    await load(t, failed(AbstractStatusType.connectionError, 'connectionError'));
    // errorState asks for an empty list and a null count, so a failure below existing rows does
    // not count as one.
    expect(t.cubit.errorState).toBe(false);
    expect(t.cubit.customers).toHaveLength(1);
    await load(t, page([0], null));
    // The second 2 is the retry: the failure left the counter alone.
    expect(t.remote.calls.map((c) => c.query.page)).toEqual([1, 2, 2]);
  });

  it('later pages keep the criteria of the list shown, whatever the caller passes now', async () => {
    const t = setUp();
    await load(t, page([1], 'p2'), {
      filterModel: new FilterCustomersModel({ page: 1, search: 'abc' }),
      fresh: true,
    });
    // The field now reads "abcd", but no new search has run yet.
    await load(t, failed(AbstractStatusType.connectionError), {
      filterModel: new FilterCustomersModel({ page: 1, search: 'abcd' }),
    });
    await load(t, page([0], null), { filterModel: new FilterCustomersModel({ page: 1, search: 'abcd' }) });
    // Criteria are taken while the counter is at 1. Both later loads ask for page 2, so the "abcd"
    // they pass is ignored and "abc" is sent again.
    expect(t.remote.calls.map((c) => c.query)).toEqual([
      { page: 1, search: 'abc' },
      { page: 2, search: 'abc' },
      { page: 2, search: 'abc' },
    ]);
  });

  it('setDevice stores the reader and reloads page 1 with no criterion', async () => {
    const t = setUp();
    await load(t, page([1], 'p2'), { filterModel: new FilterCustomersModel({ page: 1, type: 'lead' }) });
    const main = { ...Device.all(), id: 4, title: 'Main' };
    // setDevice starts a fresh load without a filter, so the earlier "lead" type is dropped and
    // the query is just page 1.
    const done = t.cubit.setDevice(main);
    t.remote.calls.at(-1)!.answer(page([2], null));
    await done;
    expect(t.cubit.selectedDevice).toBe(main);
    expect(t.remote.calls.at(-1)!.query).toEqual({ page: 1 });
    expect(t.cubit.customers.map((c) => c.id)).toEqual([2]);
  });

  it('emits nothing once closed, and closing cancels the request in flight', async () => {
    const t = setUp();
    const done = t.cubit.getCustomers();
    // Closing sends the cancel, which makes the fake answer; the load then finds the cubit closed
    // and stops.
    await t.cubit.close();
    await done;
    expect(t.remote.calls[0]!.cancelled).toBe(true);
    // The single entry comes from the start of the load, before the close.
    expect(t.states).toEqual(['CustomersLoading']);
  });
});

describe('CustomersCubit.getTags', () => {
  // Each row gives a label, the tags answer, and the message and kind expected. A message from the
  // service is shown as it is; without one the text is built from code and status, such as 500
  // giving "500 - AbstractStatusType.error".
  it.each([
    ['the message', failed(AbstractStatusType.error, 'no tags'), 'no tags', 'serverError'],
    [
      'the fallback text',
      failed(AbstractStatusType.error, null, 500),
      '500 - AbstractStatusType.error',
      'serverError',
    ],
    [
      'the fallback text',
      failed(AbstractStatusType.accessDenied, null, 403),
      '403 - AbstractStatusType.accessDenied',
      'vpnError',
    ],
  ])('a failure shows %s and keeps the rows', async (_name, answer, message, errorType) => {
    const t = setUp();
    t.remote.tags = answer;
    // The page itself loads well and its rows are stored before the tags are requested, so the tag
    // failure decides the final state but not the list.
    await load(t, page([1], null), { getTagsToo: true });
    expect(t.cubit.state).toEqual({ kind: 'CustomersError', message, errorType });
    expect(t.cubit.customers).toHaveLength(1);
    expect(t.cubit.tags).toEqual([]);
    // The stored page has a count of 99 and one row, so the error state does not count as a failed
    // list.
    expect(t.cubit.errorState).toBe(false);
  });
});
