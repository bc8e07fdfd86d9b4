/*
 * Drives MessageSentCubit against a scripted remote and checks its paging rules. Each test queues
 * answers, calls getMessage and compares the rows, the page counter, the emitted states and the
 * recorded requests. Deferred answers hold a request open, which lets the tests overlap two calls
 * in a known order.
 */
import { describe, expect, it } from 'vitest';
import type { AbstractReturnResponse } from '../../../remote_velor';
import { Jalali } from '../../../utils/date_picker/date';
import { deferred, failed, ok } from '../../../widgets/write_message_widget/test_support/fake_sms_remote';
import { MessageSentCubit } from './message_sent_cubit';

const row = (id: number) => ({
  id,
  title: `t${id}`,
  status: null,
  type: 1,
  date: '1403-1-2',
  time: '10:00',
  text: 'x',
  count: 3,
});
/**
 * The count stays 99 whatever the rows, so the end of the list can come only from next being null.
 */
const page = (ids: number[], next: string | null) =>
  ok({ count: 99, next, previous: null, results: ids.map(row) });

class FakeRemote {
  readonly asked: string[] = [];
  answers: (AbstractReturnResponse | Promise<AbstractReturnResponse>)[] = [];
  getSentMessages(from: string | null | undefined, p: number, to: string | null | undefined) {
    // One request reads as from|page|to, with an absent date left empty: the first page without a
    // range is "|1|".
    this.asked.push(`${from ?? ''}|${p}|${to ?? ''}`);
    // The answer is taken at the call and not when it resolves, so queue order matches call order.
    // An exhausted queue gives an empty last page.
    return Promise.resolve(this.answers.shift() ?? page([], null));
  }
}

function setUp() {
  const remote = new FakeRemote();
  const cubit = new MessageSentCubit(remote);
  const seen: string[] = [];
  // The expected lists begin with the loading state: the initial one is set in the constructor,
  // before this subscription.
  cubit.subscribe((s) => seen.push(s.kind));
  const ids = () => cubit.messages.map((m) => m.id);
  return { remote, cubit, seen, ids };
}

describe('MessageSentCubit paging', () => {
  // Each row holds the name, the answers, then the expected ids, page, end flag and states. The
  // page moves on only when next is set: after page 1 with 'n' it is 2, and a failure there leaves
  // it at 2, ready to be asked again.
  it.each<[string, AbstractReturnResponse[], number[], number, boolean, string[]]>([
    ['one last page', [page([1, 2], null)], [1, 2], 1, true, ['MessageSentLoading', 'MessageSentSuccess']],
    [
      'two pages, then the end',
      [page([1], 'n'), page([2], null)],
      [1, 2],
      2,
      true,
      ['MessageSentLoading', 'MessageSentSuccess', 'MessageSentSuccess'],
    ],
    [
      'a failed further page keeps the rows and the page',
      [page([1], 'n'), failed(null, 500)],
      [1],
      2,
      false,
      ['MessageSentLoading', 'MessageSentSuccess', 'MessageSentError'],
    ],
    ['an empty list', [page([], null)], [], 1, true, ['MessageSentLoading', 'MessageSentSuccess']],
    [
      'an unreadable page',
      [ok({ results: [{ id: 'x' }] })],
      [],
      1,
      false,
      ['MessageSentLoading', 'MessageSentError'],
    ],
  ])('%s', async (_, answers, rows, pageNumber, end, states) => {
    const { remote, cubit, seen, ids } = setUp();
    remote.answers.push(...answers);
    // Awaited one by one, since overlapping calls would share a single request and leave answers
    // unused.
    for (let i = 0; i < answers.length; i++) await cubit.getMessage();
    expect([ids(), cubit.page, cubit.reachedEnd, seen]).toEqual([rows, pageNumber, end, states]);
    // After the end nothing more is asked for.
    const before = remote.asked.length;
    if (end) await cubit.getMessage();
    expect(remote.asked.length).toBe(before);
  });

  it('asks with the range, year-month-day without leading zeros; fresh starts at page 1', async () => {
    const { remote, cubit, ids } = setUp();
    remote.answers.push(page([1], 'n'), page([7], null));
    await cubit.getMessage();
    cubit.startDate = new Jalali(1403, 1, 5);
    cubit.endDate = new Jalali(1403, 10, 25);
    // The range takes effect with this call; setting the two dates asks for nothing by itself.
    await cubit.getMessage({ fresh: true });
    expect(remote.asked).toEqual(['|1|', '1403-1-5|1|1403-10-25']);
    expect(ids()).toEqual([7]);
  });

  it('a second ask while a page loads makes no second request', async () => {
    const { remote, cubit, ids } = setUp();
    const held = deferred<AbstractReturnResponse>();
    remote.answers.push(held.promise);
    const first = cubit.getMessage();
    // Made before the first answer arrives, so it gets the promise already in flight.
    const second = cubit.getMessage();
    held.resolve(page([1, 2], 'n'));
    await Promise.all([first, second]);
    expect([remote.asked, ids()]).toEqual([['|1|'], [1, 2]]);
  });

  it('drops the late answer of a query a fresh one replaced', async () => {
    const { remote, cubit, seen, ids } = setUp();
    remote.answers.push(page([1], 'n'));
    await cubit.getMessage();
    const late = deferred<AbstractReturnResponse>();
    // The held answer goes to the old query's page 2, the other to the fresh query's page 1.
    remote.answers.push(late.promise, page([9], 'n'));
    const old = cubit.getMessage();
    await cubit.getMessage({ fresh: true });
    late.resolve(page([2], null));
    await old;
    // Page 2 comes from the fresh answer alone, 1 plus one for its 'n'. Had the late answer
    // counted, row 2 would be in the list and the end reached.
    expect([ids(), cubit.page, cubit.reachedEnd]).toEqual([[9], 2, false]);
    expect(seen.at(-1)).toBe('MessageSentSuccess');
    expect(remote.asked).toEqual(['|1|', '|2|', '|1|']);
  });

  it('derives loading, error and empty from the state and the rows', async () => {
    const { remote, cubit } = setUp();
    const views = () => [cubit.loadingState, cubit.errorState, cubit.noContentState];
    const held = deferred<AbstractReturnResponse>();
    remote.answers.push(held.promise);
    const run = cubit.getMessage();
    // Loading is emitted before the first await, so it shows at once; the empty view is true too,
    // as it looks only at the rows.
    expect(views()).toEqual([true, false, true]);
    held.resolve(failed(null, 500));
    await run;
    expect(views()).toEqual([false, true, true]);
    remote.answers.push(page([1], 'n'), failed(null, 500));
    await cubit.getMessage({ fresh: true });
    await cubit.getMessage();
    // The second page failed, but row 1 is still there, so the error view stays off.
    expect(views()).toEqual([false, false, false]);
  });
});
