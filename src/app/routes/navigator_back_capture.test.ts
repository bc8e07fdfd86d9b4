/*
 * Checks how AppNavigator orders the back handlers given to registerBackCapture against changes of
 * the history. The handlers and a router subscription write to one log, so each expectation reads
 * as a sequence of releases and locations. A push and a replaceLocation release a handler first,
 * and a go that keeps its page also calls the handler's second callback after the move. The last
 * test runs on the real window history with WebBackButton, where a back press arrives as an event
 * and has to be waited for.
 */
import { createBrowserRouter, createMemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { WebBackButton } from '../../platform/back_button';
import { CustomNavigatorObserver } from './custom_navigator_observer';
import { AppNavigator } from './navigator';

/**
 * The single catch-all route with no element lets any address match without drawing a page, so
 * only navigation is under test. The navigator is attached before it is used, and the subscription
 * logs the path of each router update.
 */
function setUp() {
  const router = createMemoryRouter([{ path: '*', element: null }], {
    initialEntries: ['/homePage/profile/devices'],
  });
  const navigator = new AppNavigator({ observer: new CustomNavigatorObserver() });
  navigator.attach(router);
  const order: string[] = [];
  router.subscribe((state) => order.push(`at ${state.location.pathname}`));
  return { router, navigator, order };
}

describe('the back handlers of the page below a push', () => {
  it('give their history entries back before the new page opens, and are asked only once', async () => {
    const { navigator, order } = setUp();
    let released = 0;
    navigator.registerBackCapture(async () => {
      released++;
      order.push('released');
    });
    // Not awaited, because the promise of a push settles when the pushed page is closed, as the
    // pop in the replaceLocation test shows. Waiting for it here would hang.
    void navigator.push('addDevice', { pathParameters: { homeTab: 'profile' } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual(['released', 'at /homePage/profile/devices/addDevice']);
    // The handler was registered once without a second callback, so the first push used it up and
    // this one finds nothing to release.
    void navigator.push('showDeviceCode', { pathParameters: { homeTab: 'profile', code: '1' } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(released).toBe(1);
  });
});

describe('replaceLocation', () => {
  it('releases the back handlers, then shows the new address on the same entry with its extra', async () => {
    const { router, navigator, order } = setUp();
    const closed = navigator.push('newMessage', {
      pathParameters: { homeTab: 'club', newMessageTab: 'writeMessage' },
      extra: { kept: 1 },
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Read before the replace, which overwrites historyAction, so the end of the test can still
    // prove that the page was opened by a push.
    const depth = router.state.historyAction;
    navigator.registerBackCapture(async () => {
      order.push('released');
    });
    await navigator.replaceLocation('/homePage/club/newMessage/preview');
    // Only the last two records count, since the push above has already logged its own location.
    expect(order.slice(-2)).toEqual(['released', 'at /homePage/club/newMessage/preview']);
    expect(router.state.historyAction).toBe('REPLACE');
    expect((router.state.location.state as { extra: unknown }).extra).toEqual({ kept: 1 });
    // Still the pushed page: closing it gives its opener the result and shows the page below.
    void navigator.pop('done');
    await expect(closed).resolves.toBe('done');
    // Closing lands on the page that opened this one, not on the writeMessage address that was
    // replaced.
    expect(router.state.location.pathname).toBe('/homePage/profile/devices');
    expect(depth).toBe('PUSH');
  });
});

describe('the back handlers of a page that a go keeps (home across its tabs)', () => {
  const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

  it('give their entry back before the entry is replaced and take one again after, in order', async () => {
    const { navigator, order } = setUp();
    // This callback only logs and does not register again, which is why the second go below adds
    // no further 'released'.
    const rearm = () => order.push('rearmed');
    navigator.registerBackCapture(async () => {
      order.push('released');
    }, rearm);
    const first = navigator.go('home', { pathParameters: { homeTab: 'transaction' } });
    // A second tap while the first one's handlers are still giving their entry back lands last.
    const second = navigator.go('home', { pathParameters: { homeTab: 'customer' } });
    await Promise.all([first, second]);
    expect(order).toEqual(['released', 'at /homePage/transaction', 'rearmed', 'at /homePage/customer']);
    expect(navigator.location).toBe('/homePage/customer');
  });

  it('keep a history entry of their own: a sheet closed next is no back press, a real back is', async () => {
    // The browser router takes its first location from the window, so the address is set before
    // the router is created.
    window.history.replaceState(null, '', '/homePage/dashboard');
    const router = createBrowserRouter([{ path: '*', element: null }]);
    const navigator = new AppNavigator({ observer: new CustomNavigatorObserver() });
    navigator.attach(router);
    const back = new WebBackButton();
    const asked = vi.fn();
    // Armed as the page's back handler arms itself.
    let unregister = () => {};
    // A back press uses up the capture, so the handler drops its registration and arms a new one
    // before counting the press. Each call holds its own capture, so a release gives back the one
    // it was registered with.
    const arm = () => {
      const own = back.capture(() => {
        unregister();
        arm();
        asked();
      });
      unregister = navigator.registerBackCapture(() => own.release(), arm);
    };
    arm();

    await navigator.go('home', { pathParameters: { homeTab: 'transaction' } });
    expect(window.location.pathname).toBe('/homePage/transaction');
    const sheetBack = vi.fn();
    // The sheet is closed from code here, so neither its handler nor the page's may take the
    // release for a back press.
    await back.capture(sheetBack).release();
    await settled();
    expect(sheetBack).not.toHaveBeenCalled();
    expect(asked).not.toHaveBeenCalled();

    // Back with a sheet open closes the sheet only.
    back.capture(sheetBack);
    window.history.back();
    await settled();
    expect(sheetBack).toHaveBeenCalledTimes(1);
    expect(asked).not.toHaveBeenCalled();

    // With the sheet gone, this press reaches the capture armed again after the go, and the
    // address stays on the tab.
    window.history.back();
    await settled();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(window.location.pathname).toBe('/homePage/transaction');
  });
});
