/*
 * Runs the add action with a real DeviceCubit, a fake card-reader list and a navigator that
 * answers by page name. The tests check which pages open and in what order, when the list is
 * marked changed and when it is read again. The last group follows a purchase whose asking page
 * has gone; its note lives in module state, so a case has to take it before it ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeviceCubit } from '../cubit/device_cubit';
import { FakeDeviceRemote } from '../test_support/fake_device_remote';
import { addDeviceAction, onBoughtCapacity, takeBoughtCapacity } from './device_add_flow';

function setUp(results: Record<string, unknown>) {
  // Nothing is loaded here, so `asked` holds only the requests the action itself causes.
  const remote = new FakeDeviceRemote(3);
  const cubit = new DeviceCubit(remote, () => {});
  const pushed: [string, unknown][] = [];
  const navigator = {
    location: '/homePage/profile/devices',
    push: vi.fn(async (name: string, options: unknown) => {
      pushed.push([name, options]);
      // A page missing from `results` gives undefined, like a page closed without a result.
      return results[name] as never;
    }),
  };
  return { remote, cubit, navigator, pushed };
}

const shown = () => true;
const agree = async () => true;

describe('the add action of the card-reader page', () => {
  it('with room opens the add page; an added reader marks the list changed and reads it afresh', async () => {
    const { cubit, navigator, pushed, remote } = setUp({ addDevice: true });
    // With room the plan 2 goes unused: the pushed options carry no extra.
    await addDeviceAction(navigator, cubit, shown, agree, true, 2);
    expect(pushed).toEqual([['addDevice', { pathParameters: { homeTab: 'profile' } }]]);
    expect(cubit.changed).toBe(true);
    expect(remote.asked).toEqual([1]);
  });

  it('an add page closed without a result changes nothing', async () => {
    const { cubit, navigator, remote } = setUp({ addDevice: undefined });
    await addDeviceAction(navigator, cubit, shown, agree, true, null);
    expect(cubit.changed).toBe(false);
    expect(remote.asked).toEqual([]);
  });

  it.each([
    ['the plan as extra', 4, { pathParameters: { homeTab: 'profile' }, extra: 4 }],
    ['no extra without a plan', null, { pathParameters: { homeTab: 'profile' } }],
  ])('without room, once agreed, opens the buy page with %s', async (_name, plan, options) => {
    const { cubit, navigator, pushed } = setUp({ buySubscription: undefined });
    await addDeviceAction(navigator, cubit, shown, agree, false, plan);
    expect(pushed).toEqual([['buySubscription', options]]);
    expect(cubit.changed).toBe(false);
  });

  it('a purchase with nothing to pay marks the list changed and opens the add page; a cancelled add still leaves it changed', async () => {
    const { cubit, navigator, pushed } = setUp({ buySubscription: true, addDevice: undefined });
    await addDeviceAction(navigator, cubit, shown, agree, false, 4);
    expect(pushed.map(([name]) => name)).toEqual(['buySubscription', 'addDevice']);
    // The mark is set before the add page opens, so cancelling there cannot undo it.
    expect(cubit.changed).toBe(true);
  });

  it.each([
    ['the sheet is closed', async () => false, shown],
    ['the page is gone when the sheet closes', agree, () => false],
  ])('nothing happens when %s', async (_name, ask, isShown) => {
    // The second case agrees but is no longer shown: isShown is read after the sheet's answer,
    // before any push.
    const { cubit, navigator, pushed } = setUp({});
    await addDeviceAction(navigator, cubit, isShown, ask, false, 4);
    expect(pushed).toEqual([]);
  });

  it.each([
    ['the card-reader page is shown again', '/homePage/profile/devices', true],
    ['another page is shown', '/homePage/profile', false],
  ])(
    'after a purchase, when the page that asked is gone and %s, the page shown takes it up: %s',
    async (_name, location, noted) => {
      const { cubit, navigator } = setUp({});
      navigator.location = location;
      let shownNow = true;
      // The buy page is a sibling: the card-reader page goes while it is shown.
      navigator.push.mockImplementation(async (name: string) => {
        // While the buy page is open the asking page goes and its cubit closes; only then does
        // push give true.
        if (name !== 'buySubscription') return undefined as never;
        shownNow = false;
        await cubit.close();
        return true as never;
      });
      const heard = vi.fn();
      const stop = onBoughtCapacity(heard);
      await addDeviceAction(navigator, cubit, () => shownNow, agree, false, 4);
      // Unsubscribes before the checks, so a failing one leaves no listener for the next case.
      stop();
      expect(heard).toHaveBeenCalledTimes(noted ? 1 : 0);
      // This listener only counts and leaves the note in place. The first take therefore reads it,
      // and the second shows that reading clears it.
      expect(takeBoughtCapacity()).toBe(noted);
      expect(takeBoughtCapacity()).toBe(false);
      // The page that is gone must not open the add page itself.
      expect(navigator.push).toHaveBeenCalledTimes(1);
    },
  );
});
