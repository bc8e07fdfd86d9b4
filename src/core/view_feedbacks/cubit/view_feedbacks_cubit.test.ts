/*
 * Drives the feedback report cubit against a fake remote and checks two records of each run: the
 * states it emitted and the calls it made. The helper named open queues the answers, builds the
 * cubit, whose constructor already starts loading, and waits until the opening requests are done.
 * The cases then cover opening, paging to the end, retrying a failed page and overlapping
 * requests.
 */
import { describe, expect, it } from 'vitest';
import type { AbstractReturnResponse } from '../../../remote_velor';
import { deferred, failed, ok } from '../../../widgets/write_message_widget/test_support/fake_sms_remote';
import {
  commentJson,
  commentsPage,
  FakeFeedbackRemote,
  statsJson,
} from '../../feedback_addon/test_support/fake_feedback_remote';
import { ViewFeedbacksCubit } from './view_feedbacks_cubit';
import type { ViewFeedbacksState } from './view_feedbacks_state';

/**
 * A zero timeout fires only after the pending promise callbacks have run, so the header request
 * and the first comments request, both answered by promises, are finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Shortens a state to one comparable string by cutting the shared prefix: ViewFeedbacksStatError
 * with the message serverError becomes "StatError(serverError)".
 */
function describeState(s: ViewFeedbacksState): string {
  if (s.kind === 'ViewFeedbacksLoading') return s.fullPage ? 'Loading(full)' : 'Loading(next)';
  if (s.kind === 'ViewFeedbacksError' || s.kind === 'ViewFeedbacksStatError') {
    return `${s.kind.slice('ViewFeedbacks'.length)}(${s.message})`;
  }
  return s.kind.slice('ViewFeedbacks'.length);
}

/**
 * Answers must be queued before the cubit is built, since its constructor asks for the header at
 * once. The loading state emitted there precedes the subscription, so the current state is
 * recorded by hand. That is the first "Loading(full)"; a second one comes from getComments.
 */
async function open(setUp: (remote: FakeFeedbackRemote) => void) {
  const remote = new FakeFeedbackRemote();
  setUp(remote);
  const states: string[] = [];
  const cubit = new ViewFeedbacksCubit(remote, 7);
  states.push(describeState(cubit.state));
  cubit.subscribe((s) => states.push(describeState(s)));
  await settle();
  return { remote, cubit, states };
}

describe('ViewFeedbacksCubit', () => {
  // Each row gives a name, the queued answers, the expected states and the expected calls. A
  // failed or undecodable header stops before any comments call, so its rows show one
  // "Loading(full)" and one call. A single bad comment fails its whole page.
  it.each<[string, (r: FakeFeedbackRemote) => void, string[], string[]]>([
    [
      'header and a last first page',
      (r) => r.pages.push(commentsPage(1, 3, false)),
      ['Loading(full)', 'Loading(full)', 'Success'],
      ['stats 7', 'comments 7 1'],
    ],
    [
      'a failed header: no comments asked for',
      (r) => r.stats.push(failed(null, 500)),
      ['Loading(full)', 'StatError(500 - AbstractStatusType.error)'],
      ['stats 7'],
    ],
    [
      'a header without "question"',
      (r) => r.stats.push(ok({ ...statsJson, question: undefined })),
      ['Loading(full)', 'StatError(serverError)'],
      ['stats 7'],
    ],
    [
      'a failed first page',
      (r) => r.pages.push(failed('خطای سرور', 500)),
      ['Loading(full)', 'Loading(full)', 'Error(خطای سرور)'],
      ['stats 7', 'comments 7 1'],
    ],
    [
      'a comment without "date"',
      (r) =>
        r.pages.push(ok({ next: null, results: [commentJson(1), { ...commentJson(2), date: undefined }] })),
      ['Loading(full)', 'Loading(full)', 'Error(serverError)'],
      ['stats 7', 'comments 7 1'],
    ],
    [
      'a "time" that is not h:m:s',
      (r) => r.pages.push(ok({ next: null, results: [commentJson(1, { time: '9:05' })] })),
      ['Loading(full)', 'Loading(full)', 'Error(serverError)'],
      ['stats 7', 'comments 7 1'],
    ],
  ])('opening with %s', async (_, setUp, states, calls) => {
    const view = await open(setUp);
    expect(view.states).toEqual(states);
    expect(view.remote.calls).toEqual(calls);
  });

  // Pages of 10, 10 and 5 comments give ids 1 to 25. The third has no next page, so end is set and
  // the fourth ask emits Loaded without a fourth comments call.
  it('pages until the last one, then answers Loaded without asking', async () => {
    const { remote, cubit, states } = await open((r) =>
      r.pages.push(commentsPage(1, 10, true), commentsPage(11, 10, true), commentsPage(21, 5, false)),
    );
    await cubit.getComments({ fresh: false });
    await cubit.getComments({ fresh: false });
    expect(cubit.end).toBe(true);
    await cubit.getComments({ fresh: false });
    expect(cubit.comments.map((c) => c.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect(remote.calls).toEqual(['stats 7', 'comments 7 1', 'comments 7 2', 'comments 7 3']);
    // The first two entries are the opening's full-page loading states.
    expect(states.slice(2)).toEqual([
      'Success',
      'Loading(next)',
      'Success',
      'Loading(next)',
      'Success',
      'Loaded',
    ]);
  });

  // The page number moves only after a page has been decoded: the first success makes it 2, the
  // 502 leaves it at 2, and the retry asks for 2 again, ending with 10 + 2 = 12 comments.
  it('a failed page keeps page and end, so the retry asks for the same page', async () => {
    const { remote, cubit } = await open((r) =>
      r.pages.push(commentsPage(1, 10, true), failed(null, 502), commentsPage(11, 2, false)),
    );
    await cubit.getComments({ fresh: false });
    expect(cubit.state).toEqual({ kind: 'ViewFeedbacksError', message: '502 - AbstractStatusType.error' });
    expect([cubit.page, cubit.end, cubit.comments.length]).toEqual([2, false, 10]);
    await cubit.getComments({ fresh: false });
    expect(remote.calls).toEqual(['stats 7', 'comments 7 1', 'comments 7 2', 'comments 7 2']);
    expect(cubit.comments).toHaveLength(12);
  });

  // The held promise keeps the first ask in flight. The second finds the loading flag set and
  // returns at once, which is why it can be awaited before the answer is released.
  it('asks for a page only once while it is on its way', async () => {
    const held = deferred<AbstractReturnResponse>();
    const { remote, cubit } = await open((r) => r.pages.push(commentsPage(1, 10, true), held.promise));
    const first = cubit.getComments({ fresh: false });
    await cubit.getComments({ fresh: false });
    held.resolve(commentsPage(11, 1, false));
    await first;
    expect(remote.calls).toEqual(['stats 7', 'comments 7 1', 'comments 7 2']);
  });

  // Date and time arrive as separate strings and are parsed together, so checking both formats
  // shows that neither half was lost.
  it('reads a comment’s date and time as one Jalali date-time', async () => {
    const { cubit } = await open((r) => r.pages.push(commentsPage(1, 1, false)));
    const [comment] = cubit.comments;
    expect(comment?.dateTime.formatter.dYMD).toBe('1403/01/05');
    expect(comment?.dateTime.formatter.tHM).toBe('09:05');
    expect(cubit.model).toMatchObject({ question: 'راضی بودید؟', rateAvg: 3.5, participantsCount: 12 });
  });
});
