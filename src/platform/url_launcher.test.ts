/*
 * Checks where the launcher sends a reserved window or the app's own tab, and which addresses it
 * refuses. `window.open` is mocked to give a fake window with a real DOM document, so the link
 * that the launcher clicks can be observed without navigating. The same-tab tests run the web
 * launcher and its fake side by side on the same addresses, which keeps the fake's answers in step
 * with the real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher, WebUrlLauncher } from './url_launcher';

/** A stand-in for the blank window the browser opens: its own document and a close flag. */
function blankWindow() {
  // A real document is needed because the launcher creates a link in it, appends it to the body
  // and clicks it; the click then bubbles up to the listener below.
  const doc = document.implementation.createHTMLDocument('blank');
  const clicked: { href: string; rel: string }[] = [];
  doc.addEventListener('click', (event) => {
    const link = event.target as HTMLAnchorElement;
    clicked.push({ href: link.href, rel: link.rel });
    // Stops the link's default action, so the test page goes nowhere.
    event.preventDefault();
  });
  const win = { opener: window as unknown, closed: false, document: doc, close: vi.fn() };
  // Mirrors a browser window, whose `closed` turns true after `close()`; `go` reads that flag
  // before it sends anything.
  win.close.mockImplementation(() => {
    win.closed = true;
  });
  return { win, clicked };
}

// Puts the real `window.open` back, so no test inherits another's fake window.
afterEach(() => vi.restoreAllMocks());

describe('WebUrlLauncher.reserve', () => {
  it('opens a blank window during the press, cuts the opener, then sends it by a noreferrer link', () => {
    const { win, clicked } = blankWindow();
    const open = vi.spyOn(window, 'open').mockReturnValue(win as unknown as Window);
    const reserved = new WebUrlLauncher().reserve();
    // Exactly two arguments: with a 'noopener' feature the browser would return null and leave no
    // window to send on later.
    expect(open).toHaveBeenCalledWith('about:blank', '_blank');
    expect(win.opener).toBeNull();
    expect(reserved?.go('https://files.example/c.xlsx')).toBe(true);
    // Shows the normal path, a clicked link. The fallback through `location.replace` would leave
    // this list empty.
    expect(clicked).toEqual([{ href: 'https://files.example/c.xlsx', rel: 'noreferrer noopener' }]);
    expect(win.close).not.toHaveBeenCalled();
    // Used up: a second address is not followed.
    expect(reserved?.go('https://files.example/other.xlsx')).toBe(false);
    expect(clicked).toHaveLength(1);
  });

  // The telephone row names its scheme and so passes the address check, but `go` still refuses it,
  // since a blank tab cannot show a phone call. The other rows fail in the check itself.
  it.each([
    ['plain http to another host', 'http://files.example/c.xlsx', {}],
    ['a script address', 'javascript:alert(1)', {}],
    ['a telephone number', 'tel:+989120000000', { schemes: ['tel:' as const] }],
    ['no address at all', 'not an address', {}],
    ['loopback http without the development switch', 'http://127.0.0.1:8000/c.xlsx', {}],
  ])('closes the window for %s', (_name, address, options) => {
    const { win, clicked } = blankWindow();
    vi.spyOn(window, 'open').mockReturnValue(win as unknown as Window);
    const reserved = new WebUrlLauncher().reserve();
    expect(reserved?.go(address, options)).toBe(false);
    expect(win.close).toHaveBeenCalled();
    // Closing alone is not enough: no link may have been clicked on the way.
    expect(clicked).toEqual([]);
  });

  it('loopback http passes in development builds', () => {
    const { win, clicked } = blankWindow();
    vi.spyOn(window, 'open').mockReturnValue(win as unknown as Window);
    const reserved = new WebUrlLauncher({ allowLoopbackHttp: true }).reserve();
    expect(reserved?.go('http://127.0.0.1:8000/c.xlsx')).toBe(true);
    expect(clicked[0]?.href).toBe('http://127.0.0.1:8000/c.xlsx');
  });

  it('gives none when the browser blocks the window, and close() closes an unused one', () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(new WebUrlLauncher().reserve()).toBeNull();
    // Mocking `open` again replaces the null answer with a window, so the second half starts from
    // a successful reservation.
    const { win } = blankWindow();
    vi.spyOn(window, 'open').mockReturnValue(win as unknown as Window);
    new WebUrlLauncher().reserve()?.close();
    expect(win.close).toHaveBeenCalledTimes(1);
  });
});

describe('FakeUrlLauncher.reserve', () => {
  it('records where each window went and which were closed', () => {
    // Three reservations, three ends: the https one is sent, the ftp one fails the check and
    // counts as closed, and the last is closed unused. The records keep the order of reserving.
    const launcher = new FakeUrlLauncher();
    launcher.reserve()?.go('https://files.example/a.xlsx');
    launcher.reserve()?.go('ftp://files.example/b.xlsx');
    launcher.reserve()?.close();
    expect(launcher.reservations).toEqual([
      { address: 'https://files.example/a.xlsx', closed: false },
      { address: null, closed: true },
      { address: null, closed: true },
    ]);
    // A blocked reservation returns null before it adds a record.
    launcher.refuseWindows = true;
    expect(launcher.reserve()).toBeNull();
  });
});

describe('same-tab opener', () => {
  it.each([
    ['https://gateway.example/pay/12?x=1', false, 'https://gateway.example/pay/12?x=1'],
    ['  https://gateway.example/pay  ', false, 'https://gateway.example/pay'],
    ['http://gateway.example/pay', true, null],
    ['http://127.0.0.1:8907/gateway/3', true, 'http://127.0.0.1:8907/gateway/3'],
    ['http://localhost:8907/gateway/3', false, null],
    ['javascript:alert(1)', true, null],
    ['data:text/html,<p>x</p>', true, null],
    ['tel:+989121234567', true, null],
    ['mailto:pay@velor.example', true, null],
    ['/gateway/3', true, null],
    ['https://', true, null],
    ['', true, null],
  ] as const)('%j (loopback http allowed: %s) navigates to %j', async (address, loopback, expected) => {
    const assigned: string[] = [];
    const web = new WebUrlLauncher({ allowLoopbackHttp: loopback }, (href) => assigned.push(href));
    const fake = new FakeUrlLauncher({ allowLoopbackHttp: loopback });
    expect(await web.openInSameTab(address)).toBe(expected !== null);
    expect(await fake.openInSameTab(address)).toBe(expected !== null);
    expect(assigned).toEqual(expected === null ? [] : [expected]);
    // The fake must record the same normalised addresses that the web launcher assigned, and keep
    // them apart from those opened by `launch`.
    expect(fake.navigated).toEqual(assigned);
    expect(fake.launched).toEqual([]);
  });

  it('a telephone scheme the caller names for other opens does not widen the same-tab check', async () => {
    // The launcher's defaults allow 'tel:', but the same-tab check passes on only the loopback
    // switch, so the scheme list never reaches `checkedUrl`.
    const assigned: string[] = [];
    const web = new WebUrlLauncher({ schemes: ['tel:'] }, (href) => assigned.push(href));
    expect(await web.openInSameTab('tel:+989121234567')).toBe(false);
    expect(assigned).toEqual([]);
  });
});
