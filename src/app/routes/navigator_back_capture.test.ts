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
