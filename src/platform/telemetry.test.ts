/*
 * Checks the telemetry adapters with hand-made senders, windows and documents, so nothing leaves
 * the test. The address check comes first, then analytics and error reporting, which must stay
 * silent until they have a usable endpoint. Session recording is judged by the lines it logs. The
 * lifecycle tests replay browser events through captured listeners and count the pauses and
 * resumes that come out.
 */
import { describe, expect, it } from 'vitest';
import { WebAnalytics } from './analytics';
import { WebAppLifecycle } from './app_lifecycle';
import { WebErrorReporting } from './error_reporting';
import { WebSessionRecording } from './session_recording';
import { telemetryEndpoint } from './telemetry_address';

describe('telemetryEndpoint', () => {
  it.each([
    ['', false, null],
    ['https://a.example/e', false, 'https://a.example/e'],
    ['http://a.example/e', true, null],
    ['http://127.0.0.1:9/e', false, null],
    ['http://127.0.0.1:9/e', true, 'http://127.0.0.1:9/e'],
    ['javascript:alert(1)', true, null],
    ['not an address', true, null],
  ])('%j (loopback http allowed: %s) is %j', (text, loopback, expected) => {
    // Compares the normalised `href`; a refused address has none and becomes null, as the table
    // expects.
    expect(telemetryEndpoint(text, loopback)?.href ?? null).toBe(expected);
  });
});

describe('the telemetry adapters', () => {
  it('analytics sends nothing unless its endpoint is set, then posts each event', async () => {
    const sent: [string, string][] = [];
    // Stands in for the network: each post is kept as a pair of address and body, so an empty list
    // means nothing was sent.
    const send = async (url: string, body: string) => sent.push([url, body]);
    const off = new WebAnalytics('', false, send);
    await off.logEvent('app_open', { version: '1' });
    expect(off.enabled).toBe(false);
    expect(sent).toEqual([]);
    // The fixed clock gives 5, which makes the whole JSON body predictable, down to `"time":5`.
    const on = new WebAnalytics('https://stats.example/e', false, send, () => 5);
    // The text 'null' is an ordinary string value here and must arrive quoted, not as a JSON null.
    await on.logEvent('app_open', { version: '1', installer_store: 'null' });
    expect(sent).toEqual([
      [
        'https://stats.example/e',
        '{"name":"app_open","parameters":{"version":"1","installer_store":"null"},"time":5}',
      ],
    ]);
  });

  // Builds an adapter around a fake window and hands back what it sent and which listeners it
  // added. `random` fixes the sampling draw; the default 0 lets an error through at the rate of 1
  // used below.
  function reporting(random = 0) {
    const sent: { url: string; body: string; key: string }[] = [];
    const listeners = new Map<string, (event: unknown) => void>();
    // The query carries the word 'secret' so that a later test can show it stays out of the
    // report.
    const win = {
      addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
      location: { pathname: '/homePage/profile', search: '?access=secret' },
    } as unknown as Window;
    const adapter = new WebErrorReporting(
      false,
      win,
      async (url, body, key) => sent.push({ url, body, key }),
      () => random,
    );
    return { adapter, sent, listeners };
  }

  // Exactly 32 lower-case hex digits, the form the adapter accepts.
  const key = '0123456789abcdef0123456789abcdef';

  // Each row spoils one setting and leaves the others usable, so the refusal can come from that
  // setting alone.
  it.each([
    ['no endpoint', '', key],
    ['a plain-http endpoint', 'http://errors.example', key],
    ['a key that is not 32 lower-case hex digits', 'https://errors.example', 'ABC'],
  ])('error reporting stays off with %s', async (_, endpoint, publicKey) => {
    const { adapter, sent, listeners } = reporting();
    expect(await adapter.start({ endpoint, publicKey, tracesSampleRate: 1, release: '1.0.0' })).toBe(false);
    // Capturing after a refused start must send nothing, and the empty listener map shows that the
    // window was not hooked either.
    adapter.captureError(new Error('x'));
    expect(sent).toEqual([]);
    expect(listeners.size).toBe(0);
  });

  it('error reporting collects uncaught errors once started, without the query of the address', async () => {
    const { adapter, sent, listeners } = reporting();
    expect(
      await adapter.start({
        endpoint: 'https://errors.example/r',
        publicKey: key,
        tracesSampleRate: 1,
        release: '1.0.0',
      }),
    ).toBe(true);
    // The optional call does nothing when no listener was added; the expected messages below would
    // then be absent and the test would fail.
    listeners.get('error')?.({ error: new TypeError('boom') });
    listeners.get('unhandledrejection')?.({ reason: 'lost' });
    // An Error is reported with its name before the message, while a rejection with a plain string
    // is reported as that string.
    expect(sent.map((s) => JSON.parse(s.body).message)).toEqual(['TypeError: boom', 'lost']);
    expect(sent[0]).toMatchObject({ url: 'https://errors.example/r', key });
    expect(sent[0]?.body).not.toContain('secret');
  });

  it('error reporting sends only the sampled share', async () => {
    // A draw of 0.5 lies above the rate of 0.25, so this error falls outside the sampled quarter
    // and is dropped.
    const { adapter, sent } = reporting(0.5);
    await adapter.start({
      endpoint: 'https://errors.example/r',
      publicKey: key,
      tracesSampleRate: 0.25,
      release: '1',
    });
    adapter.captureError(new Error('x'));
    expect(sent).toEqual([]);
  });

  // The key must have 15 characters from a-z and 0-9: 'ABCDEFGHIJKLMNO' has the length but the
  // wrong case, while 'abcdefghij12345' is ten letters and five digits and passes.
  it.each([
    ['', false],
    ['abc', false],
    ['ABCDEFGHIJKLMNO', false],
    ['abcdefghij12345', true],
  ])('session recording with the key %j notes a start: %s', async (appKey, noted) => {
    const lines: string[] = [];
    const recording = new WebSessionRecording((line) => lines.push(line));
    // Starts twice, because a usable key must be noted once only. `start` resolves false with
    // either kind of key, so the logged lines are what tells the cases apart.
    await recording.start({ appKey, automaticScreenNames: false });
    await recording.start({ appKey, automaticScreenNames: false });
    expect(lines).toHaveLength(noted ? 1 : 0);
  });

  it('the lifecycle reports the application going to the background', () => {
    const listeners: (() => void)[] = [];
    const doc = {
      visibilityState: 'visible' as DocumentVisibilityState,
      addEventListener: (_: string, listener: () => void) => listeners.push(listener),
      removeEventListener: () => {},
    };
    let paused = 0;
    new WebAppLifecycle(doc as unknown as Document, undefined).onPaused(() => {
      paused += 1;
    });
    // Fired while the document is still visible, this must not count as a pause; the second round,
    // after the switch to hidden, brings the count to 1.
    listeners.forEach((l) => {
      l();
    });
    doc.visibilityState = 'hidden';
    listeners.forEach((l) => {
      l();
    });
    expect(paused).toBe(1);
  });

  // A return can show up as a visibility change, as a `pageshow` from the cache, or as both. The
  // rows give the events in order and the resumes they must add up to; 'pageshow+' means restored
  // from the cache, 'pageshow-' a fresh load.
  it.each([
    ['hidden, then shown again', ['hidden', 'visible'], 1],
    [
      'hidden, restored from the back-forward cache (visibility and pageshow both fire)',
      ['hidden', 'visible', 'pageshow+'],
      1,
    ],
    ['left for another site and restored from the cache', ['pagehide', 'pageshow+'], 1],
    ['a first load (pageshow not from the cache)', ['pageshow-'], 0],
    ['shown while already visible', ['visible'], 0],
    ['two separate returns', ['hidden', 'visible', 'hidden', 'visible'], 2],
  ] as const)('the lifecycle reports a resume once when %s', (_name, events, resumes) => {
    const docListeners: (() => void)[] = [];
    // Keeps a list per event type, so several listeners for one type would all be called.
    const winListeners = new Map<string, ((event: { persisted: boolean }) => void)[]>();
    const doc = {
      visibilityState: 'visible' as DocumentVisibilityState,
      addEventListener: (_: string, listener: () => void) => docListeners.push(listener),
      removeEventListener: (_: string, listener: () => void) => {
        docListeners.splice(docListeners.indexOf(listener), 1);
      },
    };
    const win = {
      addEventListener: (type: string, listener: (event: { persisted: boolean }) => void) =>
        winListeners.set(type, [...(winListeners.get(type) ?? []), listener]),
      removeEventListener: (type: string) => winListeners.delete(type),
    };
    let resumed = 0;
    const stop = new WebAppLifecycle(doc as unknown as Document, undefined, win).onResumed(() => {
      resumed += 1;
    });
    // Only 'hidden' and 'visible' change the document's state. In the pagehide row it stays
    // visible throughout, so the resume must come from the window events alone.
    for (const event of events) {
      if (event === 'hidden' || event === 'visible') {
        doc.visibilityState = event;
        // Walks a copy, so a listener that removes itself does not upset the loop.
        for (const l of [...docListeners]) l();
      } else if (event === 'pagehide') {
        for (const l of winListeners.get('pagehide') ?? []) l({ persisted: true });
      } else {
        for (const l of winListeners.get('pageshow') ?? []) l({ persisted: event === 'pageshow+' });
      }
    }
    expect(resumed).toBe(resumes);
    // Stopping must take the listeners off both the document and the window; whatever stayed
    // behind would show in the checks below.
    stop();
    expect(docListeners).toEqual([]);
    expect(winListeners.size).toBe(0);
  });
});
