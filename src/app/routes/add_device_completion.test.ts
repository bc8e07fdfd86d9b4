/*
 * Runs both completions of the add-card-reader flow against an in-memory repository and a
 * navigator that only records its calls. The assertions compare the whole recorded list, so an
 * additional or missing navigation fails as well. For the landing variant the stored record is
 * checked too, since it is updated before the navigation.
 */
import { describe, expect, it } from 'vitest';
import { createLocalVelorRepository, UserData } from '../../local_velor_repository';
import { MemoryPreferences, MemorySecureStore } from '../../platform';
import { devicesCompletion, landingCompletion } from './add_device_completion';

/**
 * Each call is kept as the method name followed by its arguments, so one list shows both which
 * method ran and in what order.
 */
function navigatorSpy() {
  const calls: unknown[][] = [];
  return {
    calls,
    push: async (...args: unknown[]) => {
      calls.push(['push', ...args]);
      return undefined;
    },
    go: async (...args: unknown[]) => {
      calls.push(['go', ...args]);
    },
  };
}

const local = () =>
  createLocalVelorRepository({ preferences: new MemoryPreferences(), secureStore: new MemorySecureStore() });

describe('the completions of the add-card-reader flow', () => {
  it('under the card-reader list pushes the activation code page of the profile tab', async () => {
    const navigator = navigatorSpy();
    await devicesCompletion(navigator)('A1B2');
    expect(navigator.calls).toEqual([
      ['push', 'showDeviceCode', { pathParameters: { homeTab: 'profile', code: 'A1B2' } }],
    ]);
  });

  it('under the first-device landing stores the active card reader, then replaces the stack', async () => {
    const store = local();
    // The flag starts as false, so the true found afterwards can only come from the completion;
    // the other fields must survive the copy.
    await store.saveUserData(
      UserData.of({ mobile: '0912', url: 'https://n1', isActiveDevice: false, completed: true }),
    );
    const navigator = navigatorSpy();
    await landingCompletion(store, navigator, () => true)('Z9');
    expect(store.getUserData).toMatchObject({ mobile: '0912', isActiveDevice: true, completed: true });
    expect(navigator.calls).toEqual([
      ['go', 'showDeviceCodeFromLanding', { pathParameters: { code: 'Z9' } }],
    ]);
  });

  it('without a stored record still opens the code page; a page that has gone opens nothing', async () => {
    const store = local();
    const navigator = navigatorSpy();
    await landingCompletion(store, navigator, () => true)('Z9');
    // With no record to copy, the save is skipped and none is created, yet the navigation still
    // happens.
    expect(store.getUserData).toBeNull();
    expect(navigator.calls).toHaveLength(1);
    const gone = navigatorSpy();
    // `isShown` is asked after the storage step, just before navigating; false leaves the call
    // list empty.
    await landingCompletion(store, gone, () => false)('Z9');
    expect(gone.calls).toEqual([]);
  });
});
