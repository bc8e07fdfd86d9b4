/*
 * Checks HomeCubit for tab selection, the notice request and the address reminder, with a fake
 * remote whose answer each test can replace. Every test calls setUp for its own repositories, then
 * make for a cubit and a log of its emitted states. Repeated calls of make on one setUp act as
 * later home screens, because they share the stored notice id and user record. The constructor
 * sends the request, so an answer has to be set before make and waited for with settle.
 */
import { describe, expect, it } from 'vitest';
import { UserData } from '../../../local_velor_repository';
import { type AbstractReturnResponse, AbstractStatusType, ReturnResponse } from '../../../remote_velor';
import { memoryAuth } from '../../login/test_support/auth_fixture';
import { HomeCubit } from './home_cubit';
import type { HomeState } from './home_state';
import { PageName } from './page_name';

/**
 * Has the three fields of a payload entry. It also serves as the expected message, since toEqual
 * compares fields and ignores the class of the parsed one.
 */
const notice = (id: number) => ({
  id,
  title: `Notice ${id}`,
  text: `See [the news](https://velor.ir/n/${id})`,
});
const ok = (payload: unknown) => new ReturnResponse({ status: AbstractStatusType.success, payload });

class FakeRemote {
  /**
   * The default is a success without entries, so the tab and reminder tests get no notice state.
   */
  answer: AbstractReturnResponse = ok({ count: 0, next: null, previous: null, results: [] });
  readonly asked: number[] = [];
  async getMessage(lastSeen: number): Promise<AbstractReturnResponse> {
    this.asked.push(lastSeen);
    return this.answer;
  }
}

function setUp() {
  const { local, auth } = memoryAuth();
  const remote = new FakeRemote();
  const make = (tab: string | null = 'dashboard') => {
    const cubit = new HomeCubit(auth, local, remote, tab);
    const states: HomeState[] = [];
    // The constructor has already started the request, but its answer comes only after an await,
    // so this subscription is in time to log it.
    cubit.subscribe((s) => states.push(s));
    return { cubit, states };
  };
  return { local, auth, remote, make };
}

/**
 * A timer runs after the pending promise callbacks, so the whole getMessage chain is finished when
 * this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('HomeCubit tabs', () => {
  // The capital in 'Profile' and the space in ' club' show that names are neither case-folded nor
  // trimmed. The null row reaches the constructor as null, because make's default replaces only
  // undefined.
  it.each([
    ['dashboard', PageName.dashboard],
    ['transaction', PageName.transaction],
    ['customer', PageName.customer],
    ['club', PageName.club],
    ['profile', PageName.profile],
    ['Profile', PageName.dashboard],
    ['', PageName.dashboard],
    [null, PageName.dashboard],
    ['settings', PageName.dashboard],
    [' club', PageName.dashboard],
  ])('the tab name %j selects %s', (name, page) => {
    const { make } = setUp();
    expect(make(name).cubit.indexSelected).toBe(page);
  });

  // Selecting the same tab twice still emits twice, with a fresh object per call; changePage does
  // not compare with the current tab.
  it('changePage selects the tab and emits a new state each time', () => {
    const { make } = setUp();
    const { cubit, states } = make();
    cubit.changePage(PageName.club);
    cubit.changePage(PageName.club);
    expect(cubit.indexSelected).toBe(PageName.club);
    expect(states.map((s) => s.kind)).toEqual(['HomeChangePage', 'HomeChangePage']);
    expect(states[0]).not.toBe(states[1]);
  });
});

describe('HomeCubit notice', () => {
  it('asks with the last seen id (0 when none) and shows only the first notice', async () => {
    const { remote, make } = setUp();
    remote.answer = ok({ results: [notice(7), notice(8)] });
    const { states } = make();
    await settle();
    // Nothing is stored yet, so the missing id falls back to 0.
    expect(remote.asked).toEqual([0]);
    expect(states).toEqual([{ kind: 'HomeShowMessage', message: notice(7) }]);
  });

  it('"I realized" stores the id, so the next home screen asks after it; closing without it stores nothing', async () => {
    const { local, remote, make } = setUp();
    remote.answer = ok({ results: [notice(7)] });
    const first = make();
    await settle();
    await first.cubit.close();
    // Closed without the button: the same notice again.
    make();
    await settle();
    expect(remote.asked).toEqual([0, 0]);

    const closed: string[] = [];
    const second = make();
    await settle();
    second.cubit.gotMessage(7, () => closed.push('sheet'));
    // gotMessage does not wait for the save, so the stored id is read only after this turn.
    await settle();
    expect(closed).toEqual(['sheet']);
    expect(local.getLastSeenMessageId).toBe(7);
    make();
    // No settle is needed: the constructor reads the stored id and calls the remote before its
    // first await.
    expect(remote.asked.at(-1)).toBe(7);
  });

  // The first two answers stop at firstEntry, which finds no entry. The last two reach
  // MessageModel.fromJson, whose error is caught, so a malformed notice does not become HomeError.
  it.each([
    ['an empty list', ok({ results: [] })],
    ['no list', ok({})],
    ['an entry without a title', ok({ results: [{ id: 1, text: 'x' }] })],
    ['an id that is a text', ok({ results: [{ id: '1', title: 't', text: 'x' }] })],
  ])('%s shows nothing', async (_name, answer) => {
    const { remote, make } = setUp();
    remote.answer = answer;
    const { states } = make();
    await settle();
    expect(states).toEqual([]);
  });

  it.each([AbstractStatusType.error, AbstractStatusType.connectionError, AbstractStatusType.unAuthorized])(
    'a failed request (%s) emits HomeError',
    async (status) => {
      const { remote, make } = setUp();
      // There is no payload here: the status is checked first, and every status but success ends
      // in the same state.
      remote.answer = new ReturnResponse({ status });
      const { states } = make();
      await settle();
      expect(states).toEqual([{ kind: 'HomeError' }]);
    },
  );

  it('emits nothing after close', async () => {
    const { remote, make } = setUp();
    remote.answer = ok({ results: [notice(1)] });
    const { cubit, states } = make();
    // The request is already under way; getMessage checks isClosed after its await and drops the
    // answer.
    await cubit.close();
    await settle();
    expect(states).toEqual([]);
  });
});

describe('HomeCubit address reminder', () => {
  // With no record there is no reminder, although the badge is false too. The last row sets
  // neither flag, and both then count as false, so the reminder is due.
  it.each([
    // stored record, completedInformation, showDialog
    [null, false, false],
    [UserData.of({ mobile: '09120000000', completed: false, firstShow: false }), false, true],
    [UserData.of({ mobile: '09120000000', completed: false, firstShow: true }), false, false],
    [UserData.of({ mobile: '09120000000', completed: true, firstShow: false }), true, false],
    [UserData.of({ mobile: null }), false, true],
  ])('record %j: badge %s, dialog %s', async (record, completed, dialog) => {
    const { local, make } = setUp();
    if (record) await local.saveUserData(record);
    const { cubit } = make();
    expect(cubit.completedInformation).toBe(completed);
    expect(cubit.showDialog).toBe(dialog);
  });

  it('shows once per stored record', async () => {
    const { local, make } = setUp();
    await local.saveUserData(UserData.of({ mobile: '09120000000', completed: false, firstShow: false }));
    const { cubit } = make();
    expect(cubit.showDialog).toBe(true);
    // The flag is written through auth but read back through local, so the two must share one
    // store.
    await cubit.setShowDialog();
    expect(cubit.showDialog).toBe(false);
    expect(make().cubit.showDialog).toBe(false);
    // Only firstShow has changed; the mobile number and the completed flag survive the write.
    expect(local.getUserData).toMatchObject({ mobile: '09120000000', completed: false, firstShow: true });
    // A record stored anew (another mobile number) may remind again.
    await local.saveUserData(UserData.of({ mobile: '09121111111', completed: false, firstShow: false }));
    expect(make().cubit.showDialog).toBe(true);
  });
});
