/*
 * Checks that the WebOTP reader gives a code only when one came and the request still stands, and
 * null otherwise. Each web test injects its own `get` and support flag, so neither `navigator` nor
 * a real prompt is involved. The last suite checks the fake inbox, whose waiting requests end by
 * delivery or by abort.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeSmsCodeRetriever, WebSmsCodeRetriever } from './sms_code';

describe('WebSmsCodeRetriever', () => {
  it('asks WebOTP for an SMS code and gives the code', async () => {
    const get = vi.fn(async () => ({ type: 'otp', code: '4821' }));
    const retriever = new WebSmsCodeRetriever({ get }, true);
    const controller = new AbortController();
    expect(await retriever.receive(controller.signal)).toBe('4821');
    // The same signal must reach the browser, or aborting could not end its prompt.
    expect(get).toHaveBeenCalledWith({ otp: { transport: ['sms'] }, signal: controller.signal });
  });

  // A rejection, an object without `code` and a null answer take different paths through
  // `receive`, yet all must resolve to null.
  it.each([
    ['the user refuses', () => Promise.reject(new DOMException('refused', 'NotAllowedError'))],
    ['the answer has no code', () => Promise.resolve({ type: 'otp' })],
    ['there is no answer', () => Promise.resolve(null)],
  ])('gives none when %s', async (_, answer) => {
    const retriever = new WebSmsCodeRetriever({ get: answer }, true);
    expect(await retriever.receive(new AbortController().signal)).toBeNull();
  });

  it('asks nothing where the browser has no WebOTP, or once stopped', async () => {
    // This mock would give '1' if asked, so a null result together with no call proves that
    // `receive` returned before the request.
    const get = vi.fn(async () => ({ code: '1' }));
    expect(await new WebSmsCodeRetriever({ get }, false).receive(new AbortController().signal)).toBeNull();
    const stopped = new AbortController();
    stopped.abort();
    expect(await new WebSmsCodeRetriever({ get }, true).receive(stopped.signal)).toBeNull();
    expect(get).not.toHaveBeenCalled();
  });

  it('drops a code that arrives after it was stopped', async () => {
    const controller = new AbortController();
    const retriever = new WebSmsCodeRetriever(
      {
        // Aborts while the request is in flight and still answers, so only the check after the
        // await can turn '1234' into null.
        get: async () => {
          controller.abort();
          return { code: '1234' };
        },
      },
      true,
    );
    expect(await retriever.receive(controller.signal)).toBeNull();
  });
});

describe('FakeSmsCodeRetriever', () => {
  it('answers waiting requests with a delivered text, and a stopped one with none', async () => {
    const fake = new FakeSmsCodeRetriever();
    const first = fake.receive(new AbortController().signal);
    const stop = new AbortController();
    const second = fake.receive(stop.signal);
    stop.abort();
    expect(await second).toBeNull();
    // The abort took the second request out of the waiting set, so the delivery reaches the first
    // alone; `requests` still counts both.
    expect(fake.pending).toBe(1);
    fake.deliver('code 1234');
    expect(await first).toBe('code 1234');
    expect(fake.pending).toBe(0);
    expect(fake.requests).toBe(2);
  });
});
