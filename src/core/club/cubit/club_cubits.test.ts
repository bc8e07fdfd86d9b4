/*
 * Tests the club cubits against small in-memory remotes that return prepared answers. The campaign
 * tests queue list answers, record the emitted kinds and compare the three slots by id. The later
 * groups check how the tools lists are read and how the welcome message is switched on and off,
 * including the error text built when an answer has no message.
 */
import { describe, expect, it, vi } from 'vitest';
import { AbstractStatusType, ReturnResponse } from '../../../remote_velor';
import type { UpdateWelcomingMessageModel } from '../../../remote_velor_repository';
import { ErrorType } from '../../../widgets/error_widget';
import { CampaignsCubit, ClubSlot } from './campaigns_cubit';
import { DisableSMSCubit, SMSItemCubit } from './sms_item_cubit';
import { ToolsCubit } from './tools_cubit';

const ok = (payload: unknown) =>
  new ReturnResponse({ status: AbstractStatusType.success, statusCode: 200, payload });
/**
 * The code stays 500 whatever the status, unless given. Leaving the message null is what brings
 * out the fallback text in the tests below.
 */
const fail = (status: AbstractStatusType, message: string | null = null, statusCode: number | null = 500) =>
  new ReturnResponse({ status, statusCode, message });
/**
 * The type travels as an object with an id; a null type stands for a campaign without one.
 */
const row = (id: number | null, type: number | null, total: object | null = { count: 1, sum: 10 }) => ({
  id,
  type: type === null ? null : { id: type },
  total,
});
const list = (...rows: object[]) => ({ count: rows.length, next: null, previous: null, results: rows });

/**
 * Each getClubs call takes the next answer, and an empty list once they run out. The greeting
 * defaults to a success without a payload.
 */
function campaigns(...clubAnswers: ReturnResponse[]) {
  const remote = {
    getClubs: vi.fn(async () => clubAnswers.shift() ?? ok(list())),
    getBirthdayMessage: vi.fn(async () => ok(null)),
  };
  const cubit = new CampaignsCubit(remote);
  const kinds: string[] = [];
  // Only later emissions are recorded, so the expected lists start with ClubLoading and not with
  // the initial state.
  cubit.subscribe((s) => kinds.push(s.kind));
  return { cubit, remote, kinds };
}

describe('CampaignsCubit', () => {
  // Rows are (id, type), and the expected ids are in the order reward, every buy, birthday. Type 3
  // fills reward and 2 every buy, while anything else falls to birthday: ids 5 and 6 both land
  // there, and 6 overwrites 5.
  it.each([
    ['one of each', [row(1, 3), row(2, 2), row(3, 1)], [1, 2, 3], false],
    [
      'no type and type 7 fill the birthday slot, the later wins',
      [row(5, null), row(6, 7)],
      [null, null, 6],
      false,
    ],
    ['two reward rows: the later one', [row(1, 3), row(2, 3)], [2, null, null], true],
    ['no rows', [], [null, null, null], true],
  ])('%s', async (_, rows, [reward, everyBuy, birthday], greetingAsked) => {
    const { cubit, remote, kinds } = campaigns(ok(list(...rows)));
    await cubit.getClub();
    expect([
      cubit.rewardClub?.id ?? null,
      cubit.everyBuyClub?.id ?? null,
      cubit.birthdayClub?.id ?? null,
    ]).toEqual([reward, everyBuy, birthday]);
    // The greeting is asked for only when the birthday slot stays empty after the list was read.
    expect(remote.getBirthdayMessage).toHaveBeenCalledTimes(greetingAsked ? 1 : 0);
    // The same two kinds appear with or without the greeting request, because getClub() calls
    // getMessage() without `edit` and leaves the final emission to it.
    expect(kinds).toEqual(['ClubLoading', 'ClubSuccess']);
  });

  it('rebuilds the slots on every answer: a campaign ended elsewhere leaves its card', async () => {
    const { cubit, kinds } = campaigns(ok(list(row(1, 3), row(2, 1))), ok(list(row(2, 1))));
    await cubit.getClub();
    // A refresh skips ClubLoading, so the old cards stay in view. Its ClubSuccess is a new object
    // and is still delivered after the first one.
    await cubit.getClub({ refresh: true });
    expect(cubit.rewardClub).toBeNull();
    expect(cubit.birthdayClub?.id).toBe(2);
    expect(kinds).toEqual(['ClubLoading', 'ClubSuccess', 'ClubSuccess']);
  });

  it('reads the greeting while there is no birthday discount; a null payload is none', async () => {
    const { cubit, remote } = campaigns(ok(list()));
    // A null `enable` is read as switched off.
    remote.getBirthdayMessage.mockResolvedValueOnce(ok({ id: 4, text: 'تولدت مبارک', enable: null }));
    await cubit.getClub();
    expect(cubit.birthdayMessage).toEqual({ id: 4, text: 'تولدت مبارک', state: false });
    // The single prepared greeting is used up, so this call gets the null payload; the old
    // greeting was cleared before asking.
    await cubit.getMessage({ edit: true });
    expect(cubit.birthdayMessage).toBeNull();
  });

  it.each([
    ['success with a null payload', ok(null), 'ClubSuccess'],
    [
      'no content',
      new ReturnResponse({ status: AbstractStatusType.noContent, statusCode: 204 }),
      'ClubSuccess',
    ],
    ['a failed greeting', fail(AbstractStatusType.error), 'ClubError'],
  ])('a shop without a birthday discount: %s gives %s, the greeting none', async (_, answer, kind) => {
    const { cubit, remote } = campaigns(ok(list(row(1, 3))));
    remote.getBirthdayMessage.mockResolvedValueOnce(answer);
    await cubit.getClub();
    expect(cubit.state.kind).toBe(kind);
    expect(cubit.birthdayMessage).toBeNull();
    // The slots are filled before the greeting is requested, so its failure does not cost the
    // reward card.
    expect(cubit.rewardClub?.id).toBe(1);
  });

  // notFound has no kind of its own and falls back to the connection error.
  it.each([
    [AbstractStatusType.error, ErrorType.serverError],
    [AbstractStatusType.accessDenied, ErrorType.vpnError],
    [AbstractStatusType.connectionError, ErrorType.connectionError],
    [AbstractStatusType.notFound, ErrorType.connectionError],
  ])('a failed list (%s) is the error %s and keeps the last cards', async (status, errorType) => {
    const { cubit } = campaigns(ok(list(row(1, 3), row(2, 1))), fail(status, 'خطا'));
    await cubit.getClub();
    // A failed answer returns before the list and slots are reassigned, so the first load's values
    // remain.
    await cubit.getClub({ refresh: true });
    expect(cubit.state).toEqual({ kind: 'ClubError', errorType, message: 'خطا' });
    expect(cubit.rewardClub?.id).toBe(1);
    expect(cubit.clubs).not.toBeNull();
  });

  it('an unreadable list is an error, not an endless loading view', async () => {
    // An id that is text makes the model reader throw; `clubs` is assigned only after a successful
    // read and stays null.
    const { cubit } = campaigns(ok({ results: [{ id: 'x' }] }));
    await cubit.getClub();
    expect(cubit.state).toMatchObject({ kind: 'ClubError', errorType: ErrorType.serverError });
    expect(cubit.clubs).toBeNull();
  });

  // Slot numbers are not campaign types: slot 1 empties the reward card, whose row has type 3. The
  // unknown slot 9 changes no card but still ends in ClubSuccess.
  it.each([
    [ClubSlot.reward, [null, 2, 3]],
    [ClubSlot.everyBuy, [1, null, 3]],
    [ClubSlot.birthday, [1, 2, null]],
    [9, [1, 2, 3]],
  ])('deleteClub(%i) empties that slot only, without a request', async (slot, expected) => {
    const { cubit, remote } = campaigns(ok(list(row(1, 3), row(2, 2), row(3, 1))));
    await cubit.getClub();
    cubit.deleteClub(slot);
    expect([
      cubit.rewardClub?.id ?? null,
      cubit.everyBuyClub?.id ?? null,
      cubit.birthdayClub?.id ?? null,
    ]).toEqual(expected);
    expect(remote.getClubs).toHaveBeenCalledTimes(1);
    // Emptying the birthday slot this way does not load the greeting, unlike a list that arrives
    // without a birthday row.
    expect(remote.getBirthdayMessage).not.toHaveBeenCalled();
    expect(cubit.state.kind).toBe('ClubSuccess');
  });

  it('emits nothing once closed', async () => {
    const { cubit, kinds } = campaigns(ok(list()));
    // getClub() emits ClubLoading before its first await, so that kind is recorded; the answer
    // then finds the cubit closed.
    const load = cubit.getClub();
    await cubit.close();
    await load;
    expect(kinds).toEqual(['ClubLoading']);
  });
});

/**
 * `absolute` is expected as the full address and `value` as the short one.
 */
const link = {
  id: 1,
  title: 't',
  address: 'a',
  location: null,
  phone: null,
  url: { absolute: 'https://x/y', value: 'y' },
  user: 1,
};

describe('ToolsCubit', () => {
  const tools = (answer: ReturnResponse) => new ToolsCubit({ getAddons: async () => answer });

  it('takes the first element of each list', async () => {
    const cubit = tools(
      ok({
        shop_link: [link, { ...link, id: 2 }],
        welcome_sms: [{ id: 7, text: 'سلام', enable: true, create_time: '', user: 1 }],
        feedback: [{ id: 3, question: 'q', sms: null, send_time: null, preview_link: 'https://p' }],
      }),
    );
    await cubit.getTools();
    expect(cubit.velorLink).toMatchObject({ id: 1, url: 'y', fullUrl: 'https://x/y' });
    expect(cubit.welcomeMessage).toEqual({ id: 7, text: 'سلام', state: true });
    // A null text is read as empty and a null time as 0.
    expect(cubit.feedback).toEqual({ id: 3, question: 'q', sms: '', sendTime: 0, previewLink: 'https://p' });
    expect(cubit.state.kind).toBe('ToolsSuccess');
  });

  it('empty lists leave every tool to activate', async () => {
    const cubit = tools(ok({ shop_link: [], welcome_sms: [], feedback: [] }));
    await cubit.getTools();
    expect([cubit.velorLink, cubit.welcomeMessage, cubit.feedback]).toEqual([null, null, null]);
  });

  // An empty list is a valid answer, a missing one is not: the first case lacks only `feedback`
  // and still fails as a whole.
  it.each([
    ['a missing list', { shop_link: [], welcome_sms: [] }],
    ['an element without its id', { shop_link: [], welcome_sms: [{ text: 'x' }], feedback: [] }],
    ['no object', null],
  ])('%s is the error view, nothing half filled', async (_, payload) => {
    const cubit = tools(ok(payload));
    await cubit.getTools();
    expect(cubit.state).toEqual({ kind: 'ToolsError', message: 'serverError' });
    expect([cubit.velorLink, cubit.welcomeMessage, cubit.feedback]).toEqual([null, null, null]);
  });

  it('a failure without a message names the code and the status', async () => {
    const cubit = tools(fail(AbstractStatusType.error));
    await cubit.getTools();
    // Without a message the text is put together from the status code and the status name.
    expect(cubit.state).toEqual({ kind: 'ToolsError', message: '500 - AbstractStatusType.error' });
  });
});

describe('welcome message switch', () => {
  // Shared by the tests of this group, so each one empties it before it starts.
  const sent: { text: string; enable: boolean }[] = [];
  const remote = (answer: ReturnResponse) => ({
    updateWelcomingMessage: vi.fn(async (model: UpdateWelcomingMessageModel) => {
      sent.push({ text: model.text, enable: model.enable });
      return answer;
    }),
  });

  it.each([
    [ok(null), true, 'SMSEnableSuccess'],
    [fail(AbstractStatusType.error, 'خطا'), false, 'SMSItemError'],
  ])('switching on sends the stored text with 1', async (answer, on, kind) => {
    sent.length = 0;
    const cubit = new SMSItemCubit(remote(answer), { id: 1, text: 'خوش آمدید', state: false });
    await cubit.enableSMS();
    expect(sent).toEqual([{ text: 'خوش آمدید', enable: true }]);
    // A failed request leaves the switch where it was, here off.
    expect(cubit.enabled).toBe(on);
    expect(cubit.state.kind).toBe(kind);
  });

  it('switching off sends the text with 0; a failure names the code and status; the card follows only on success', async () => {
    sent.length = 0;
    // The sheet's cubit gets only the text, which it sends back unchanged with the switch off.
    const sheet = new DisableSMSCubit(remote(fail(AbstractStatusType.error)), 'خوش آمدید');
    await sheet.delete();
    expect(sent).toEqual([{ text: 'خوش آمدید', enable: false }]);
    expect(sheet.state).toEqual({ kind: 'DisableSMSError', message: '500 - AbstractStatusType.error' });
    const card = new SMSItemCubit(remote(ok(null)), { id: 1, text: 'خوش آمدید', state: true });
    // The card is a separate cubit and has to be told. Its state changes within the call itself,
    // so nothing is awaited.
    card.disableSMS();
    expect(card.enabled).toBe(false);
    expect(card.state.kind).toBe('SMSDisableSuccess');
  });
});
