import { createMemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { CustomNavigatorObserver } from './custom_navigator_observer';
import { AppNavigator } from './navigator';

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
    void navigator.push('addDevice', { pathParameters: { homeTab: 'profile' } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual(['released', 'at /homePage/profile/devices/addDevice']);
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
    const depth = router.state.historyAction;
    navigator.registerBackCapture(async () => {
      order.push('released');
    });
    await navigator.replaceLocation('/homePage/club/newMessage/preview');
    expect(order.slice(-2)).toEqual(['released', 'at /homePage/club/newMessage/preview']);
    expect(router.state.historyAction).toBe('REPLACE');
    expect((router.state.location.state as { extra: unknown }).extra).toEqual({ kept: 1 });
    // Still the pushed page: closing it gives its opener the result and shows the page below.
    void navigator.pop('done');
    await expect(closed).resolves.toBe('done');
    expect(router.state.location.pathname).toBe('/homePage/profile/devices');
    expect(depth).toBe('PUSH');
  });
});
