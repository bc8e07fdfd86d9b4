/*
 * Exercises the search page against a fake remote and fake timers, so each pause is stepped
 * through exactly and no test waits in real time. The setup renders the page, lets the opening
 * search run and hands back helpers; the tests then change the field, advance the clock and
 * compare the list of searches sent. Because that list starts with the opening empty search,
 * expected values begin with an empty string.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../../app/routes';
import { NavigatorContext } from '../../../app/routes/navigator_context';
import { BlocProvider } from '../../../bloc';
import { resetToasts } from '../../../utils/show_toast/show_toast';
import { renderWidget } from '../../../widgets/widget_test_harness';
import { TransactionCubit } from '../cubit/transaction_cubit';
import { FakeTransactionRemote, failed } from '../test_support/fake_transaction_remote';
import { initUtilsForTests, row } from '../test_support/transaction_rows';
import { SearchTransactionPage, shouldSearch } from './search_transaction_page';

describe('shouldSearch', () => {
  // Columns are the new text, the last searched text and the expected answer. ' ab ' has four
  // characters but trims to two, so it is refused; 'abc ' trims to the text already searched.
  it.each([
    ['', 'abc', true],
    ['a', '', false],
    [' ab ', '', false],
    ['abc', '', true],
    ['abc ', 'abc', false],
    ['abcd', 'abc', true],
    ['', '', false],
  ])('%j after a search for %j: %s', (text, last, expected) => {
    expect(shouldSearch(text, last)).toBe(expected);
  });
});

beforeEach(() => {
  // Has to come before the page is rendered, since the page starts its first timer on mount.
  vi.useFakeTimers();
  initUtilsForTests();
});
afterEach(() => {
  vi.useRealTimers();
  resetToasts();
});

const advance = (ms: number) =>
  act(async () => {
    // The async form also lets promises settle between timers, so the remote's answers arrive
    // within the same step.
    await vi.advanceTimersByTimeAsync(ms);
  });

async function setUp(rows = 3) {
  const remote = new FakeTransactionRemote();
  // Numbers run downwards: three rows become row(3), row(2), row(1).
  remote.rows = Array.from({ length: rows }, (_, i) => row(rows - i));
  const navigator = { pop: vi.fn(async () => {}), push: vi.fn(async () => undefined) };
  renderWidget(
    <NavigatorContext.Provider value={navigator as unknown as AppNavigator}>
      <BlocProvider create={() => new TransactionCubit(remote)}>
        <SearchTransactionPage />
      </BlocProvider>
    </NavigatorContext.Provider>,
  );
  const field = screen.getByRole('textbox');
  // Replaces the whole value of the field rather than adding to it.
  const type = (text: string) => act(() => fireEvent.change(field, { target: { value: text } }));
  // Only first pages count as searches; further pages of the same list would otherwise repeat its
  // text.
  const searches = () => remote.listQueries.filter((q) => q.page === 1).map((q) => q.search);
  // Uses up the opening delay, so tests start with the first search already sent.
  await advance(400);
  return { remote, navigator, type, searches };
}

describe('SearchTransactionPage', { timeout: 30_000 }, () => {
  it('asks for the whole list 400 ms after opening, then after each pause, never for one or two characters', async () => {
    const { type, searches } = await setUp();
    expect(searches()).toEqual(['']);
    await type('a');
    await type('ab');
    await advance(1000);
    expect(searches()).toEqual(['']);
    await type('abc');
    // One millisecond short of the pause, then the last one, to pin the limit from both sides.
    await advance(399);
    expect(searches()).toEqual(['']);
    await advance(1);
    expect(searches()).toEqual(['', 'abc']);
    // One more letter taken back within the pause: the text is the last search's.
    await type('abcd');
    // This change cancels the timer started by 'abcd' and starts none itself, as 'abc' was
    // searched last.
    await type('abc');
    await advance(1000);
    expect(searches()).toEqual(['', 'abc']);
  });

  it('ten characters typed without a pause ask once; shortening to two cancels the pending search', async () => {
    const { type, searches } = await setUp();
    // Types the prefixes '0', '09', '091' and so on, 100 ms apart. Each change comes before the
    // 400 ms are over and cancels the one pending, so only the full text is sent.
    for (let i = 1; i <= 10; i++) {
      await type('0912345678'.slice(0, i));
      await advance(100);
    }
    await advance(400);
    expect(searches()).toEqual(['', '0912345678']);
    await type('09123');
    await advance(200);
    await type('09');
    await advance(1000);
    expect(searches()).toEqual(['', '0912345678']);
  });

  it('further pages and retries ask for the search shown, not for what the field holds now', async () => {
    const { remote, type } = await setUp(45);
    await type('abc');
    await advance(400);
    // Answers fail from here on, which brings up the retry button pressed below.
    remote.listAnswer = () => failed();
    // The field changes to an unsent text before the next page is asked.
    await type('xy');
    await advance(50);
    // Finds the first page of 'abc'; what follows it are the further requests under test.
    const since = remote.listQueries.findIndex((q) => q.search === 'abc');
    const further = remote.listQueries.slice(since + 1);
    // Needed because every() is true for an empty array.
    expect(further.length).toBeGreaterThan(0);
    expect(further.every((q) => q.search === 'abc')).toBe(true);
    remote.listAnswer = null;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await advance(50);
    expect(remote.listQueries.at(-1)?.search).toBe('abc');
  });

  it('shows the advice for a search without matches and the transaction view for an empty one', async () => {
    const { remote, type } = await setUp();
    remote.rows = [];
    await type('zzz');
    await advance(400);
    expect(screen.getByText('Use more common phrases or contact support')).toBeInTheDocument();
    await type('');
    await advance(400);
    // The remote still has no rows; the advice goes away because the field is empty.
    expect(screen.queryByText('Use more common phrases or contact support')).toBeNull();
  });

  it('the close button empties the field first, and leaves only when it is empty', async () => {
    const { type, navigator, searches } = await setUp();
    await type('abc');
    await advance(400);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Emptying the field goes through the same pause as typing, so the search for '' follows after
    // 400 ms.
    await advance(400);
    expect(searches()).toEqual(['', 'abc', '']);
    expect(navigator.pop).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Outlasts the 200 ms the page waits before leaving when the field had focus.
    await advance(300);
    expect(navigator.pop).toHaveBeenCalledOnce();
  });
});
