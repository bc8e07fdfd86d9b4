/*
 * Checks when the search timer sends a search and when it stays silent. Fake timers stand in for
 * real waiting, and a helper types texts at a fixed gap and collects what was sent. Passing the
 * same timer and array to the helper again carries the last searched text from one round to the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchTimer } from './search_timer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Types the texts, `gap` ms apart, then waits a second; gives the searches sent. */
function type(texts: readonly string[], gap = 100, timer?: SearchTimer, searches: string[] = []): string[] {
  // A caller that passes its own timer must also pass the array that timer pushes to, or the
  // result stays empty.
  const t = timer ?? new SearchTimer((text) => searches.push(text));
  for (const text of texts) {
    t.changed(text);
    vi.advanceTimersByTime(gap);
  }
  // Longer than the 400 ms delay, so a search still pending after the last text is sent before
  // returning.
  vi.advanceTimersByTime(1000);
  return searches;
}

describe('SearchTimer', () => {
  it.each([
    ['two characters search nothing', ['a', 'ab'], []],
    ['a third character searches once, after the last keystroke', ['a', 'ab', 'abc'], ['abc']],
    ['blanks around the word are not sent', ['  abc  '], ['abc']],
    ['deleting back to empty searches the empty text', ['abc', '', ''], ['abc', '']],
  ] as [string, string[], string[]][])('%s', (_name, texts, expected) => {
    // A gap of 500 ms outlasts the delay, so each text is judged by itself. In the last case "abc"
    // is sent, then the first empty text, and the second is skipped as a repeat.
    expect(type(texts, 500)).toEqual(expected);
  });

  it('typing quickly (100 ms apart) sends only the last text', () => {
    expect(type(['a', 'ab', 'abc', 'abcd', 'abcde', 'abcdef'])).toEqual(['abcdef']);
  });

  it('a fourth character deleted within 400 ms sends the three-character text only when it is new', () => {
    const searches: string[] = [];
    const timer = new SearchTimer((text) => searches.push(text));
    // Typed at 0, 100 and 200 ms: each keystroke cancels the one before, so only the final "abc"
    // fires, at 600 ms.
    type(['abc', 'abcd', 'abc'], 100, timer, searches);
    expect(searches).toEqual(['abc']);
    // "abc" was the last search: the same round trip now sends nothing.
    type(['abcd', 'abc'], 100, timer, searches);
    expect(searches).toEqual(['abc']);
    // The same word with blanks counts as the same search.
    type([' abc '], 100, timer, searches);
    expect(searches).toEqual(['abc']);
  });

  it('cancel drops the pending search', () => {
    const searches: string[] = [];
    const timer = new SearchTimer((text) => searches.push(text));
    timer.changed('abc');
    timer.cancel();
    vi.advanceTimersByTime(1000);
    expect(searches).toEqual([]);
  });
});
