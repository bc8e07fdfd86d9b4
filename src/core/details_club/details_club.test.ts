/*
 * Checks the campaign details feature without rendering a page: the display rules, the edit,
 * details and delete cubits, and the edit route's holder. Three campaigns parsed from
 * service-style JSON, one of each known type, feed the rule and edit tests. The cubits get stub
 * repositories that return prepared answers, so the tests can compare the requests sent and the
 * states reached. The campaigns are shared between tests and must not be changed by them; the edit
 * cubit copies the texts before it replaces one.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RouteArgs } from '../../app/routes';
import { appLocalizationsFa as fa } from '../../l10n';
import { appLocalizationsEn as en } from '../../l10n/app_localizations_en';
import { AbstractStatusType, ReturnResponse } from '../../remote_velor';
import type { EditClubModel } from '../../remote_velor_repository';
import { DeleteClubCubit } from './cubit/delete_club_cubit';
import { DetailsClubCubit } from './cubit/details_club_cubit';
import { EditClubCubit } from './cubit/edit_club_cubit';
import editRoute from './edit_club_route';
import { DetailsClubModel } from './model/details_club_model';
import {
  dateTimeText,
  editTitle,
  messageCards,
  percentText,
  sendWindowText,
  settingRows,
  titleOf,
} from './view/details_club_rules';

/**
 * A successful answer around the given payload; edit and delete tests pass null because their
 * cubits look only at the status.
 */
const ok = (payload: unknown) =>
  new ReturnResponse({ status: AbstractStatusType.success, statusCode: 200, payload });
/**
 * A failed answer; a null message stands for a failure that the service did not explain.
 */
const fail = (message: string | null) =>
  new ReturnResponse({ status: AbstractStatusType.error, statusCode: 500, message });

/**
 * Type 3. The unpadded creation time and the empty expiry warning are deliberate inputs: the first
 * must come out padded, the second must turn its card's button into "Add".
 */
const reward = DetailsClubModel.fromJson({
  id: 3,
  type: { id: 3 },
  total: { count: 7, sum: 1_250_000 },
  create_time: '1402-5-7 9:3:00',
  data: {
    target_price: 2_000_000,
    discount_amount: 150_000,
    reach_goal_day: 30,
    expire_day: 14,
    sms_after_purchase: 'p',
    sms_after_win: 'w',
    sms_after_using_discount: 'u',
    sms_before_discount_deadline: '',
  },
});
/**
 * Type 2 with gaps: there is no creation time and no after-winning text, and `expire_day` is a
 * string, which the model reads as null.
 */
const everyBuy = DetailsClubModel.fromJson({
  id: 2,
  type: { id: 2 },
  data: {
    discount_percent: 5,
    expire_day: 'x',
    sms_after_purchase: 'after purchase',
    sms_before_discount_deadline: 'soon',
  },
});
/**
 * Type 1, whose only message is `sms_text`; the negative day puts the send window after the
 * birthday.
 */
const birthday = DetailsClubModel.fromJson({
  id: 1,
  type: { id: 1 },
  data: { send_sms_day: -3, sms_text: 'hb' },
});

describe('details values', () => {
  // Short parts are padded, a blank or a T may separate date and time, seconds are dropped, and a
  // date alone counts as midnight. Text that is no date, month 13 and null all end as a dash.
  it.each([
    ['1402-5-7 9:3:00', '1402/05/07 - 09:03'],
    ['1402-05-07T17:30:00', '1402/05/07 - 17:30'],
    ['1402-05-07', '1402/05/07 - 00:00'],
    ['yesterday', '-'],
    ['1402-13-01T10:00:00', '-'],
    [null, '-'],
  ])('creation %s shows %s', (text, shown) => {
    expect(dateTimeText(text)).toBe(shown);
  });

  // The sign gives the direction: 3 starts three days before the birthday, -3 ends three days
  // after it, and 0 is the day itself. Null must stay a dash and not be taken for 0.
  it.each([
    [7, '7 days before the birthday until the end of the birthday', '7 روز قبل از تولد تا پایان روز تولد'],
    [3, '3 days before the birthday until the end of the birthday', '3 روز قبل از تولد تا پایان روز تولد'],
    [0, 'Birthday', 'روز تولد'],
    [-3, 'Birthday until 3 days after that', 'روز تولد تا 3 روز بعد از آن'],
    [-7, 'Birthday until 7 days after that', 'روز تولد تا 7 روز بعد از آن'],
    [null, '-', '-'],
  ])('send window %s', (days, english, persian) => {
    expect(sendWindowText(en, days)).toBe(english);
    expect(sendWindowText(fa, days)).toBe(persian);
  });

  it('percent, days and money; a missing or unreadable value is a dash', () => {
    // The percent sign stands before the number.
    expect(percentText(5)).toBe('%5');
    const rows = settingRows(en, everyBuy);
    expect(rows.map((r) => r.label)).toEqual([
      'Start from',
      'Minimum buy',
      'Discount percent',
      'Maximum discount amount',
      'Next Buy Least Amount',
      'Deadline for use',
    ]);
    // A missing amount stays `{ money: null }` here, and the page turns it into a dash when
    // drawing. Missing dates and days are already dashes in the rule's own text.
    expect(rows.map((r) => r.value)).toEqual([
      { text: '-' },
      { money: null },
      { text: '%5' },
      { money: null },
      { money: null },
      { text: '-' },
    ]);
    expect(settingRows(en, reward).map((r) => r.value)).toEqual([
      { text: '1402/05/07 - 09:03' },
      { money: 2_000_000 },
      { money: 150_000 },
      { text: '30 Day' },
      { text: '14 Day' },
    ]);
    // The last row's label depends on the type: "Deadline to use the Reward" here, against
    // "Deadline for use" for the every-purchase campaign above.
    expect(settingRows(en, reward)[4]?.label).toBe('Deadline to use the Reward');
    // A birthday campaign's maximum discount falls back to 0.
    expect(settingRows(en, birthday).map((r) => r.value)).toEqual([
      { text: '-' },
      { text: '-' },
      { money: 0 },
      { text: 'Birthday until 3 days after that' },
    ]);
  });

  it('cards per type: reward four, every purchase three, birthday one, unknown none', () => {
    // The order matters as well as the content, since the page draws the cards as they come: kinds
    // 2, 1, 4, 3. The empty expiry warning is the one card that offers "Add".
    expect(messageCards(en, reward).map((c) => [c.kind, c.title, c.text, c.button])).toEqual([
      [2, 'Message after every buy', 'p', 'Edit'],
      [1, 'Message after winning Reward', 'w', 'Edit'],
      [4, 'Message after using the Reward', 'u', 'Edit'],
      [3, 'Reward expiration warning text message', '', 'Add'],
    ]);
    // Type 2 without "sms_after_win" shows its after-purchase text there.
    expect(messageCards(en, everyBuy).map((c) => [c.kind, c.title, c.text, c.button])).toEqual([
      [1, 'Message after winning Discount', 'after purchase', 'Edit'],
      [4, 'Message after using the Discount', '', 'Edit'],
      [3, 'Discount expiration warning text message', 'soon', 'Edit'],
    ]);
    // A birthday campaign has a single card, of kind 5, filled from `sms_text`.
    expect(messageCards(fa, birthday).map((c) => [c.kind, c.title, c.text])).toEqual([
      [5, 'پیامک تبریک تولد', 'hb'],
    ]);
    // Type 7 is not a known type, yet it must give a title and empty lists instead of throwing.
    const unknown = DetailsClubModel.fromJson({ id: 9, type: { id: 7 }, data: {} });
    expect([titleOf(en, unknown.type), settingRows(en, unknown), messageCards(en, unknown)]).toEqual([
      'UnKnown',
      [],
      [],
    ]);
    // The message kind comes before the campaign type: kind 3 speaks of a reward for type 3 and of
    // a discount for type 2.
    expect(editTitle(fa, 3, 3)).toBe('پیامک هشدار انقضاء پاداش');
    expect(editTitle(en, 3, 2)).toBe('Discount expiration warning text message');
  });
});

describe('EditClubCubit', () => {
  // Builds an edit cubit over a stub that records each request as its JSON body with the campaign
  // id. The answer is a success unless the test passes another one.
  function edit(model: DetailsClubModel | null, kind: number, answer = ok(null)) {
    const sent: { body: unknown; id: number }[] = [];
    const remote = {
      editClub: vi.fn(async (request: EditClubModel, id: number) => {
        sent.push({ body: request.toJson(), id });
        return answer;
      }),
    };
    return { cubit: new EditClubCubit(remote, model, kind), sent };
  }

  // Each row holds a campaign, a message kind and the expected body, in which "N" replaces exactly
  // one text. With kind 1 it lands in `sms_after_win` while "p", "u" and the empty warning go out
  // unchanged. Kind 8 is unknown and falls back to the birthday text, just like kind 5.
  it.each([
    [
      reward,
      1,
      {
        text: null,
        sms_after_purchase: 'p',
        sms_before_discount_deadline: '',
        sms_after_using_discount: 'u',
        sms_after_win: 'N',
      },
    ],
    [
      reward,
      2,
      {
        text: null,
        sms_after_purchase: 'N',
        sms_before_discount_deadline: '',
        sms_after_using_discount: 'u',
        sms_after_win: 'w',
      },
    ],
    [
      reward,
      3,
      {
        text: null,
        sms_after_purchase: 'p',
        sms_before_discount_deadline: 'N',
        sms_after_using_discount: 'u',
        sms_after_win: 'w',
      },
    ],
    [
      reward,
      4,
      {
        text: null,
        sms_after_purchase: 'p',
        sms_before_discount_deadline: '',
        sms_after_using_discount: 'N',
        sms_after_win: 'w',
      },
    ],
    // Without an after-purchase text the key is left out.
    [
      birthday,
      5,
      { text: 'N', sms_before_discount_deadline: null, sms_after_using_discount: null, sms_after_win: null },
    ],
    [
      birthday,
      8,
      { text: 'N', sms_before_discount_deadline: null, sms_after_using_discount: null, sms_after_win: null },
    ],
  ])('kind %# sends all the texts with the new one in its place', async (model, kind, data) => {
    const { cubit, sent } = edit(model, kind);
    await cubit.edit('N');
    // toEqual treats an undefined key like an absent one but tells null apart, so the nulls in the
    // rows above must really be sent.
    expect(sent).toEqual([{ body: { data }, id: model.id }]);
    expect(cubit.state.kind).toBe('EditClubSuccess');
  });

  // The cubit stores the new text before it sends the request, which is why `initialText` moves
  // from "w" to "N" although the save failed. One recorded request shows that it does not retry by
  // itself.
  it('starts from the stored text; a failure keeps the new text for the next try and reports the message or nothing', async () => {
    const { cubit, sent } = edit(reward, 1, fail(null));
    expect(cubit.initialText).toBe('w');
    await cubit.edit('N');
    expect(cubit.state).toEqual({ kind: 'EditClubError', message: '' });
    expect(cubit.initialText).toBe('N');
    expect(sent).toHaveLength(1);
  });

  // Without a model there is no id to send to, so edit returns before it emits or calls the
  // repository.
  it('without its campaign it sends nothing', async () => {
    const { cubit, sent } = edit(null, 1);
    await cubit.edit('N');
    expect(sent).toEqual([]);
  });

  // The extra is accepted only when its id equals the id in the address: campaign 3 is refused
  // under address 4. The JSON round trip shows that the campaign survives being stored as plain
  // data.
  it.each([
    ['no extra', '3', '1', undefined, false],
    ['another campaign', '4', '1', reward, false],
    ['its campaign', '3', '1', reward, true],
    ['a history copy of its campaign', '3', '1', JSON.parse(JSON.stringify(reward)), true],
  ])('the route with %s', (_, id, messageType, extra, has) => {
    const args = { pathParameters: { id, messageType, homeTab: 'club' }, extra } as unknown as RouteArgs;
    const make = editRoute.holders[0]!;
    // Building the cubit sends nothing, so a bare `editClub` stub is enough of a repository.
    const cubit = make(args, { remote: { editClub: vi.fn() } } as never) as EditClubCubit;
    expect(cubit.model !== null).toBe(has);
  });
});

describe('details and delete holders', () => {
  // A null id is what the details route passes when the address does not parse; the cubit goes
  // straight to the error state.
  it('an id that is not a plain number asks nothing and shows the error', async () => {
    const getDetailsClub = vi.fn();
    const cubit = new DetailsClubCubit({ getDetailsClub }, null);
    await cubit.getClub();
    expect(getDetailsClub).not.toHaveBeenCalled();
    expect(cubit.state.kind).toBe('DetailsClubError');
  });

  it('an edit result is shown without a request; a refresh shows no loading state', async () => {
    const getDetailsClub = vi.fn(async () =>
      ok({ id: 2, type: { id: 2 }, data: { sms_before_discount_deadline: '' } }),
    );
    const cubit = new DetailsClubCubit({ getDetailsClub }, 2);
    const kinds: string[] = [];
    // The list below starts with DetailsClubLoading, so subscribing does not deliver the current
    // DetailsClubInitial.
    cubit.subscribe((s) => kinds.push(s.kind));
    await cubit.getClub();
    // All five texts overwrite the model's, the null ones included, so a caller has to pass the
    // full set.
    cubit.editMessage({
      smsText: null,
      smsAfterPurchase: null,
      smsBeforeDiscountDeadline: 'new',
      smsAfterUsingDiscount: null,
      smsAfterWin: null,
    });
    expect(cubit.model?.data?.smsBeforeDiscountDeadline).toBe('new');
    await cubit.getClub({ refresh: true });
    // The second success directly follows the edit, with no loading state between them.
    expect(kinds).toEqual([
      'DetailsClubLoading',
      'DetailsClubSuccess',
      'DetailsClubEdited',
      'DetailsClubSuccess',
    ]);
    // One request for each getClub call and none for editMessage.
    expect(getDetailsClub).toHaveBeenCalledTimes(2);
  });

  // The service's message is passed on unchanged, a missing one becomes an empty text, and a
  // success carries no message.
  it.each([
    [fail('حذف نشد'), { kind: 'DeleteClubError', message: 'حذف نشد' }],
    [fail(null), { kind: 'DeleteClubError', message: '' }],
    [ok(null), { kind: 'DeleteClubSuccess' }],
  ])('delete answers %#', async (answer, state) => {
    const deleteClub = vi.fn(async () => answer);
    const cubit = new DeleteClubCubit({ deleteClub }, 2);
    await cubit.deleteClubs();
    // The id comes from the constructor, as deleteClubs takes no argument.
    expect(deleteClub).toHaveBeenCalledWith(2);
    expect(cubit.state).toEqual(state);
  });
});
