/*
 * Follows a toast from request to drawn box: showToast debounces and filters requests, the shared
 * queue times the entries, and a mounted ToastHost renders the current one. Time is faked, so the
 * tests step through the delays to the millisecond: 200 ms before showing, 2 s or 5 s on screen,
 * then 350 ms of fading. The pending request and the queue are module-wide and outlive a test, so
 * the hooks around each test reset them.
 */
import { act, render, screen } from '@testing-library/react';
import { type ReactNode, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsContext, lookupAppLocalizations } from '../../l10n';
import { resetToasts, StatusToast, showToast } from './show_toast';
import { ToastHost } from './toast_host';

function withTexts(language: 'en' | 'fa', children: ReactNode) {
  return (
    <AppLocalizationsContext.Provider value={lookupAppLocalizations(language)}>
      {children}
    </AppLocalizationsContext.Provider>
  );
}

function renderHost(language: 'en' | 'fa' = 'en') {
  return render(withTexts(language, <ToastHost />));
}

/**
 * The timers publish to the host from outside React, so they run inside act; the re-render is then
 * finished before the next assertion.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

/**
 * Null means no toast is on screen, while an empty string means a toast with an empty box; the
 * tests rely on the difference.
 */
const shownText = () => screen.queryByTestId('toast')?.textContent ?? null;

beforeEach(() => {
  vi.useFakeTimers();
  resetToasts();
});

afterEach(() => {
  // The reset publishes to a host that may still be mounted, hence act. It runs before the real
  // timers return, so the clearTimeout calls still reach the fake ones.
  act(() => resetToasts());
  vi.useRealTimers();
});

describe('showToast timing', () => {
  it('of two requests 100 ms apart only the second is shown, 200 ms after it', () => {
    renderHost();
    showToast('first');
    advance(100);
    showToast('second');
    // The second request restarts the 200 ms wait at 100 ms, so its toast is due at 300 ms; this
    // step stops at 299 ms.
    advance(199);
    expect(shownText()).toBeNull();
    advance(1);
    expect(shownText()).toBe('second');
    advance(2350);
    expect(shownText()).toBeNull();
  });

  it('requests 300 ms apart are both shown, the second when the first is removed at 2.35 s', () => {
    renderHost();
    showToast('first');
    advance(300);
    // This request leaves its debounce at 500 ms, while the first toast is up, and so waits in the
    // queue until 200 + 2000 + 350 = 2550 ms.
    showToast('second');
    expect(shownText()).toBe('first'); // shown at 200 ms
    advance(1899); // 2199 ms: 1999 ms after it was shown
    expect(screen.getByTestId('toast').className).not.toContain('fading');
    advance(1); // 2 s after it was shown the fade-out starts
    expect(screen.getByTestId('toast').className).toContain('fading');
    advance(349);
    expect(shownText()).toBe('first');
    advance(1); // removed 2.35 s after it was shown; the second appears in the same instant
    expect(shownText()).toBe('second');
    expect(screen.getByTestId('toast').className).not.toContain('fading');
  });

  it('an error toast stays 5 s, fades for 350 ms, then goes', () => {
    renderHost();
    showToast('bad', StatusToast.error);
    advance(200);
    advance(4999);
    expect(screen.getByTestId('toast').className).not.toContain('fading');
    advance(1);
    expect(screen.getByTestId('toast').className).toContain('fading');
    advance(349);
    expect(shownText()).toBe('bad');
    advance(1);
    expect(shownText()).toBeNull();
  });

  it('ten requests while a 5-second error toast is on screen are all shown in order, one at a time', () => {
    renderHost();
    showToast('error first', StatusToast.error);
    advance(200);
    for (let i = 1; i <= 10; i++) {
      showToast(`toast ${i}`);
      // A gap above the 200 ms debounce lets each request through. The tenth is queued by 2700 ms,
      // well before the error toast goes at 5550 ms.
      advance(250);
    }
    expect(shownText()).toBe('error first');
    const seen: string[] = [];
    // Ten success toasts of 2350 ms end about 26.4 s after this point, so 40 s covers them all.
    for (let t = 0; t < 40_000; t += 50) {
      const text = shownText();
      if (text && text !== seen.at(-1)) seen.push(text);
      advance(50);
    }
    expect(seen).toEqual(['error first', ...Array.from({ length: 10 }, (_, i) => `toast ${i + 1}`)]);
  });
});

/**
 * The time must be a multiple of 50 below 40,000: shownSequence compares it for equality with its
 * 50 ms steps, and a request at 1510 would never be sent.
 */
type Request = readonly [atMs: number, message: string, status?: StatusToast];

/** Sends the requests at their times and lists every toast shown, in order, as "kind: text". */
function shownSequence(requests: readonly Request[]): string[] {
  const seen: string[] = [];
  let last: string | null = null;
  let pending = [...requests].sort((a, b) => a[0] - b[0]);
  for (let t = 0; t < 40_000; t += 50) {
    for (const [, message, status] of pending.filter(([at]) => at === t)) showToast(message, status);
    pending = pending.filter(([at]) => at !== t);
    const toast = screen.queryByTestId('toast');
    const now = toast ? `${toast.getAttribute('data-status')}: ${toast.textContent}` : null;
    if (now !== null && now !== last) seen.push(now);
    // Storing null when the screen is empty lets the same toast count again after a gap: an error
    // gone at 5550 ms and asked for again at 6000 ms is listed twice.
    last = now;
    advance(50);
  }
  return seen;
}

// Duplicates are judged when the debounce ends, by status and final text. In the queueing case the
// repeated "second" is checked at 1700 ms, while "first" is on screen and "second" still waits, so
// it is dropped. Blank errors become the key serverError before that check, which is why three
// differently written requests give one toast.
describe('which toasts are shown', () => {
  const { error, success } = StatusToast;
  it.each<[string, readonly Request[], readonly string[]]>([
    [
      'two identical failures 1.5 s apart: one toast',
      [
        [0, 'خطا', error],
        [1500, 'خطا', error],
      ],
      ['error: خطا'],
    ],
    [
      'the same failure again once the first has gone: shown again',
      [
        [0, 'خطا', error],
        [6000, 'خطا', error],
      ],
      ['error: خطا', 'error: خطا'],
    ],
    [
      'a toast identical to one waiting is not queued again; different ones still queue',
      [
        [0, 'first', error],
        [500, 'second', error],
        [1000, 'third', error],
        [1500, 'second', error],
      ],
      ['error: first', 'error: second', 'error: third'],
    ],
    [
      'the same text as a success and as an error: both',
      [
        [0, 'done'],
        [500, 'done', error],
      ],
      ['success: done', 'error: done'],
    ],
    [
      'failures without words are one and the same toast, and the same as a server error',
      [
        [0, '', error],
        [500, '   ', error],
        [1000, 'serverError', error],
      ],
      ['error: Server error. Contact support'],
    ],
    ['a success without words stays an empty box', [[0, '', success]], ['success: ']],
  ])('%s', (_, requests, expected) => {
    renderHost('en');
    expect(shownSequence(requests)).toEqual(expected);
  });

  it.each([
    ['en', '', 'Server error. Contact support'],
    ['fa', '', 'خطای سرور. با پشتیبانی تماس بگیرید'],
    ['fa', ' \n ', 'خطای سرور. با پشتیبانی تماس بگیرید'],
  ] as const)(
    'an error toast without words in %s shows the generic failure text',
    (language, message, text) => {
      renderHost(language);
      showToast(message, StatusToast.error);
      advance(200);
      expect(shownText()).toBe(text);
    },
  );
});

/**
 * Asks for the toast and has its parent unmount it in the same effect, so the page is gone while
 * the debounce is still running.
 */
function ClosingPage({ onSaved }: { onSaved: () => void }) {
  useEffect(() => {
    showToast('Saved');
    onSaved();
  }, [onSaved]);
  return <p>page</p>;
}

/**
 * The host is a sibling of the page, not its child, so it stays mounted when the page closes.
 */
function App() {
  const [open, setOpen] = useState(true);
  return (
    <>
      {open && <ClosingPage onSaved={() => setOpen(false)} />}
      <ToastHost />
    </>
  );
}

describe('toast host', () => {
  it('shows a toast asked for by a page that closed before the toast was shown', () => {
    render(withTexts('en', <App />));
    advance(0);
    expect(screen.queryByText('page')).toBeNull();
    advance(200);
    expect(shownText()).toBe('Saved');
  });

  it('a toast asked for before the host mounts waits and is shown when it mounts', () => {
    showToast('early');
    advance(500);
    // The debounce ended at 200 ms with no host attached, so the entry stayed queued. Mounting
    // serves it at once, and no further time has to pass.
    renderHost();
    expect(shownText()).toBe('early');
  });

  // The first four rows are keys that toastText translates; the last is no key and comes through
  // unchanged.
  it.each([
    ['fa', 'vpnError', 'لطفا فیلترشکن خود را خاموش کرده و مجدد امتحان کنید'],
    ['en', 'vpnError', 'Please turn off your filter and try again'],
    ['en', 'connectionError', 'Error connecting to the server'],
    ['fa', 'serverError', 'خطای سرور. با پشتیبانی تماس بگیرید'],
    ['en', 'Card reader not found', 'Card reader not found'],
  ] as const)(
    'an error toast in %s shows %s as its text, in red beside the error icon',
    (language, key, text) => {
      renderHost(language);
      showToast(key, StatusToast.error);
      advance(200);
      const toast = screen.getByTestId('toast');
      expect(toast).toHaveTextContent(text);
      expect(toast.querySelector('[data-icon="error"] svg')).not.toBeNull();
      expect(toast.querySelector('[data-border-color]')?.getAttribute('data-border-color')).toBe('#F04438');
      // The alert role sits on the host's band around the toast, not on the toast itself.
      expect(screen.getByRole('alert')).toContainElement(toast);
    },
  );

  // Only error toasts go through toastText, so a success message that happens to equal a key is
  // not translated.
  it('a success toast shows a failure key as it is, with the blue border and no icon', () => {
    renderHost('en');
    showToast('connectionError');
    advance(200);
    const toast = screen.getByTestId('toast');
    expect(toast.textContent).toBe('connectionError');
    expect(toast.querySelector('[data-icon]')).toBeNull();
    expect(toast.querySelector('[data-border-color]')?.getAttribute('data-border-color')).toBe('#257CFF');
  });

  it('shows a server text as text, never as markup', () => {
    renderHost('en');
    showToast('<img src=x onerror="alert(1)"><b>bold</b>', StatusToast.error);
    advance(200);
    const toast = screen.getByTestId('toast');
    // React renders the message as a string child, so the tags stay characters and no img or b
    // element appears.
    expect(toast.querySelector('img, b')).toBeNull();
    expect(toast).toHaveTextContent('<img src=x onerror="alert(1)"><b>bold</b>');
  });

  it('an error text takes the direction of its own letters, whatever the screen language', () => {
    renderHost('en');
    showToast('نام کاربری یا رمز عبور اشتباه است.', StatusToast.error);
    advance(200);
    expect(screen.getByText('نام کاربری یا رمز عبور اشتباه است.')).toHaveAttribute('dir', 'auto');
  });

  it('an empty message gives an empty box', () => {
    renderHost('en');
    showToast('');
    advance(200);
    // Unlike an error, a blank success message is not replaced by the generic failure text.
    expect(shownText()).toBe('');
  });
});
