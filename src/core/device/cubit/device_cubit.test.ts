/*
 * Exercises DeviceCubit against a fake remote that serves numbered devices five to a page and
 * records the pages asked for. The tests drive the cubit through its public methods, then check
 * the ids gathered, the states emitted or the requests sent. Failures and odd payloads are queued
 * on the fake; races are staged by holding its answers and releasing them by page number in a
 * chosen order.
 */
import { describe, expect, it } from 'vitest';
import { AbstractStatusType } from '../../../remote_velor';
import { FakeDeviceRemote, failed, ok } from '../test_support/fake_device_remote';
import { DeviceCubit } from './device_cubit';
import type { DeviceState } from './device_state';

/**
 * Builds a new cubit and fake per call, so no paging state leaks between tests. The default of 12
 * readers makes three pages: 5, 5 and 2.
 */
function setUp(count = 12) {
  const remote = new FakeDeviceRemote(count);
  const log: string[] = [];
  const cubit = new DeviceCubit(remote, (line) => log.push(line));
  const states: DeviceState['kind'][] = [];
  cubit.subscribe((s) => states.push(s.kind));
  const ids = () => cubit.model.results.map((d) => d.id);
  return { remote, cubit, states, log, ids };
}

describe('DeviceCubit.getDevice', () => {
  it('reads page after page, appending, until a page without "next"; then asks no more', async () => {
    const { cubit, remote, states, ids } = setUp(12);
    await cubit.getDevice();
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
    expect(cubit.model.count).toBe(12);
    expect(states).toEqual(['DeviceLoading', 'DeviceSuccess']);
    // Two further pages: ids 6 to 10, then 11 and 12. The last has no "next", which sets isEnd.
    await cubit.getDevice();
    await cubit.getDevice();
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(cubit.isEnd).toBe(true);
    // Further pages come without a loading state.
    expect(states).toEqual(['DeviceLoading', 'DeviceSuccess', 'DeviceSuccess', 'DeviceSuccess']);
    // With isEnd set, this fourth call returns before reaching the remote, so asked stays at three
    // entries.
    await cubit.getDevice();
    expect(remote.asked).toEqual([1, 2, 3]);
  });

  it('a fresh load after the end starts again at page 1 and replaces the list', async () => {
    const { cubit, remote, ids } = setUp(7);
    await cubit.getDevice();
    await cubit.getDevice();
    expect(cubit.isEnd).toBe(true);
    // Shrinking the source first tells replacing from appending: a kept old list would show more
    // than ids 1 to 3.
    remote.all = remote.all.slice(0, 3);
    await cubit.getDevice({ fresh: true });
    expect(remote.asked).toEqual([1, 2, 1]);
    expect(ids()).toEqual([1, 2, 3]);
    expect(cubit.isEnd).toBe(true);
  });

  it.each([
    ['an error with a message', failed(AbstractStatusType.error, 'خطای سرور', 500), 'خطای سرور', true],
    ['a refused access', failed(AbstractStatusType.accessDenied, 'vpnError', 403), 'vpnError', true],
    ['a cancelled call', failed(AbstractStatusType.cancel, null, 0), null, true],
    [
      'no connection',
      failed(AbstractStatusType.connectionError, 'connectionError', 0),
      'connectionError',
      false,
    ],
  ])(
    'a failed first page (%s) is an error with the message; the status code is logged unless the connection failed',
    async (_name, answer, message, logged) => {
      const { cubit, remote, log } = setUp();
      remote.queued.push(answer);
      await cubit.getDevice();
      expect(cubit.state).toEqual({ kind: 'DeviceError', message });
      expect(cubit.errorState).toBe(true);
      expect(cubit.noContentState).toBe(true);
      expect(log.length > 0).toBe(logged);
    },
  );

  it('a failed further page keeps the rows and leaves the next page to ask for', async () => {
    const { cubit, remote, ids } = setUp(12);
    await cubit.getDevice();
    remote.queued.push(failed(AbstractStatusType.error, 'busy'));
    await cubit.getDevice();
    expect(cubit.state).toEqual({ kind: 'DeviceError', message: 'busy' });
    // The first page already set count and left rows, and errorState needs both to be absent.
    expect(cubit.errorState).toBe(false);
    expect(ids()).toHaveLength(5);
    await cubit.getDevice();
    // The failure did not advance page, so page 2 is asked for twice and its rows are added once.
    expect(remote.asked).toEqual([1, 2, 2]);
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  // A missing or null list reads as empty, while a wrong type, such as a text id, fails the whole
  // page with serverError.
  it.each([
    ['no "results"', { count: 0, next: null, previous: null }, 'DeviceSuccess', []],
    ['"results" null', { count: 0, next: null, previous: null, results: null }, 'DeviceSuccess', []],
    [
      'a reader without "is_active"',
      { count: 1, next: null, results: [{ id: 4, title: 'A' }] },
      'DeviceSuccess',
      [4],
    ],
    ['a list that is not one', { count: 1, next: null, results: 'x' }, 'DeviceError', []],
    ['a reader of another shape', { count: 1, next: null, results: [{ id: '4' }] }, 'DeviceError', []],
  ])('reads a page with %s', async (_name, payload, kind, expected) => {
    const { cubit, remote, ids } = setUp();
    remote.queued.push(ok(payload));
    await cubit.getDevice();
    expect(cubit.state.kind).toBe(kind);
    if (kind === 'DeviceError') expect(cubit.state).toEqual({ kind, message: 'serverError' });
    expect(ids()).toEqual(expected);
  });

  it('a fresh load supersedes a further page on its way: the late page is dropped, no page is skipped or doubled', async () => {
    const { cubit, remote, ids } = setUp(12);
    await cubit.getDevice();
    remote.hold = true;
    const further = cubit.getDevice();
    const fresh = cubit.getDevice({ fresh: true });
    // getDevice runs up to its request before it first yields, so all three pages are already
    // recorded here.
    expect(remote.asked).toEqual([1, 2, 1]);
    remote.release(1);
    await fresh;
    // Page 2 belongs to the older generation, so its rows are dropped and page stays at 2, ready
    // for the next call.
    remote.release(2);
    await further;
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
    expect(cubit.page).toBe(2);
    remote.hold = false;
    await cubit.getDevice();
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(new Set(ids()).size).toBe(ids().length);
  });

  it('asks for a page that is already on its way only once', async () => {
    const { cubit, remote, ids } = setUp(12);
    await cubit.getDevice();
    remote.hold = true;
    const first = cubit.getDevice();
    const second = cubit.getDevice();
    // The second call finds the first still pending and returns without a request.
    expect(remote.asked).toEqual([1, 2]);
    remote.release(2);
    await Promise.all([first, second]);
    expect(ids()).toHaveLength(10);
  });

  it('emits nothing after it was closed', async () => {
    const { cubit, remote, states } = setUp();
    remote.hold = true;
    const load = cubit.getDevice();
    await cubit.close();
    remote.release(1);
    await load;
    expect(states).toEqual(['DeviceLoading']);
  });
});

describe('DeviceCubit.editDevice', () => {
  it('takes the saved title, phone and address into that record only and draws the list again', async () => {
    const { cubit, states } = setUp(5);
    await cubit.getDevice();
    // Kept for comparison: editing builds a new array and a new record, so these old rows still
    // hold their former values.
    const before = cubit.model.results;
    // The 1 is a position in the list, not an id; it picks the second row, whose id is 2.
    cubit.editDevice(1, { title: 'صندوق تازه', phone: '02188776655', address: 'خیابان یاس' });
    expect(cubit.state).toEqual({ kind: 'DeviceInitial' });
    expect(states.at(-1)).toBe('DeviceInitial');
    const after = cubit.model.results;
    expect(after[1]).toEqual({
      ...before[1],
      title: 'صندوق تازه',
      phone: '02188776655',
      address: 'خیابان یاس',
    });
    expect(after.filter((_, i) => i !== 1)).toEqual(before.filter((_, i) => i !== 1));
    expect(cubit.model.count).toBe(5);
  });

  it('ignores a position outside the list', async () => {
    const { cubit, states } = setUp(2);
    await cubit.getDevice();
    // Two rows give positions 0 and 1; the edit returns before emitting, so the state from the
    // load stays last.
    cubit.editDevice(5, { title: 'x', phone: '', address: '' });
    expect(states.at(-1)).toBe('DeviceSuccess');
  });
});
