/*
 * Turns a club campaign record into the texts, setting rows and message cards shown for it, and
 * supplies the title for editing one message. The numeric campaign type steers most choices: 1, 2
 * and 3 have their own wording, rows and cards, and other values, null included, fall back to a
 * default. The functions share no state. The row builder leans on the small formatters above it,
 * so a missing value becomes a placeholder before it reaches a view.
 */
import type { AppLocalizations } from '../../../l10n';
import { MessageKind } from '../cubit/edit_club_cubit';
import type { DetailsClubModel } from '../model/details_club_model';
import '../../../l10n/fa/club';

/** What a value that is missing or unreadable shows. */
export const dash = '-';

const two = (n: number) => String(n).padStart(2, '0');

/** "1402/05/07 - 09:03" from "1402-5-7 9:3:00" or "1402-05-07T09:03:00"; a dash when unreadable. */
export function dateTimeText(createTime: string | null): string {
  if (createTime === null) return dash;
  // The anchors make the whole trimmed text match, so a trailing zone such as "Z" makes it
  // unreadable. The time is optional as a block: hour and minute come together, while seconds and
  // their fraction may be absent and are matched without being used.
  const m = /^(\d{1,4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/.exec(
    createTime.trim(),
  );
  if (!m) return dash;
  // An absent time counts as midnight: "1402-5-7" has no fourth or fifth group, so both become 0
  // and the result is "1402/05/07 - 00:00".
  const [year, month, day, hour, minute] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0'].map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  // Each field is checked on its own, without regard to the length of the month: month 13 or hour
  // 24 gives a dash.
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return dash;
  return `${two(year)}/${two(month)}/${two(day)} - ${two(hour)}:${two(minute)}`;
}

/** The campaign term of the labels: "Reward" for type 3, else "Discount". */
export function campaignTerm(l10n: AppLocalizations, type: number | null): string {
  return type === 3 ? l10n.clubReward : l10n.clubDiscount;
}

export function titleOf(l10n: AppLocalizations, type: number | null): string {
  switch (type) {
    case 3:
      return l10n.clubRewardTitle;
    case 2:
      return l10n.clubEveryBuyTitle;
    case 1:
      return l10n.clubBirthdayTitle;
    default:
      return l10n.clubUnknown;
  }
}

/** The header picture; none for an unknown type. */
export function pictureOf(type: number | null): string | null {
  return type === 1 ? 'birth_day_light' : type === 2 ? 'rocket' : type === 3 ? 'quilo_light' : null;
}

export function daysText(l10n: AppLocalizations, days: number | null): string {
  return days === null ? dash : `${days} ${l10n.clubDay}`;
}

/**
 * The sign goes in front, so 20 shows as "%20"; 0 is a real value and shows as "%0", not as a
 * dash.
 */
export function percentText(percent: number | null): string {
  return percent === null ? dash : `%${percent}`;
}

/** The birthday send window: 0 the birthday, above 0 days before it, below 0 days after it. */
export function sendWindowText(l10n: AppLocalizations, days: number | null): string {
  if (days === null) return dash;
  if (days === 0) return l10n.clubSendBirthday;
  // The sign only gives the direction, so the wording gets a positive count: 3 calls
  // clubSendBefore(3), and -2 calls clubSendAfter(2).
  return days > 0 ? l10n.clubSendBefore(days) : l10n.clubSendAfter(Math.abs(days));
}

/**
 * A row holds either finished text or a raw amount. Amounts stay numbers, possibly null, so their
 * formatting is left to whoever draws the row.
 */
export type RowValue = { readonly text: string } | { readonly money: number | null };

export interface SettingRow {
  readonly label: string;
  readonly value: RowValue;
}

/** The settings card's rows of the campaign's type; none for an unknown type. */
export function settingRows(l10n: AppLocalizations, model: DetailsClubModel): readonly SettingRow[] {
  const d = model.data;
  const start: SettingRow = { label: l10n.clubStartFrom, value: { text: dateTimeText(model.createTime) } };
  const term = campaignTerm(l10n, model.type);
  switch (model.type) {
    case 3:
      return [
        start,
        { label: l10n.clubTarget, value: { money: d?.targetPrice ?? null } },
        { label: l10n.clubAward, value: { money: d?.discountAmount ?? null } },
        { label: l10n.clubTimeToReachGoal, value: { text: daysText(l10n, d?.reachGoalDay ?? null) } },
        { label: l10n.clubDeadlineToUse(term), value: { text: daysText(l10n, d?.expireDay ?? null) } },
      ];
    case 2:
      return [
        start,
        { label: l10n.clubMinimumBuy, value: { money: d?.minimumPurchase ?? null } },
        { label: l10n.clubDiscountPercent, value: { text: percentText(d?.discountPercent ?? null) } },
        { label: l10n.clubMaxDiscount, value: { money: d?.maxDiscountAmount ?? null } },
        { label: l10n.clubNextBuyLeast, value: { money: d?.minimumAmountNextPurchase ?? null } },
        { label: l10n.clubDeadlineForUse, value: { text: daysText(l10n, d?.expireDay ?? null) } },
      ];
    case 1:
      // A missing maximum discount becomes 0 here, while type 2 passes null on. The last row goes
      // through sendWindowText because sendSmsDay is signed around the birthday and is not a plain
      // number of days.
      return [
        start,
        { label: l10n.clubDiscountPercent, value: { text: percentText(d?.discountPercent ?? null) } },
        { label: l10n.clubMaxDiscount, value: { money: d?.maxDiscountAmount ?? 0 } },
        { label: l10n.clubDeadlineForUse, value: { text: sendWindowText(l10n, d?.sendSmsDay ?? null) } },
      ];
    default:
      return [];
  }
}

export interface MessageCard {
  readonly kind: number;
  readonly title: string;
  /** Empty when the campaign has none. */
  readonly text: string;
  readonly button: string;
}

/** The message cards of the campaign's type, in their order; none for an unknown type. */
export function messageCards(l10n: AppLocalizations, model: DetailsClubModel): readonly MessageCard[] {
  const d = model.data;
  const edit = l10n.clubEdit;
  if (model.type === 1) {
    return [
      {
        kind: MessageKind.birthday,
        title: l10n.clubMessageHappyBirthday,
        text: d?.smsText ?? '',
        button: edit,
      },
    ];
  }
  // Types 2 and 3 share the code below; the afterPurchase card is spread in for type 3 alone,
  // which gives type 2 three cards and type 3 four.
  if (model.type !== 2 && model.type !== 3) return [];
  const term = campaignTerm(l10n, model.type);
  // Held in a variable because it is used twice: an empty or missing warning also turns that
  // card's button from edit into add.
  const warning = d?.smsBeforeDiscountDeadline ?? '';
  return [
    ...(model.type === 3
      ? [
          {
            kind: MessageKind.afterPurchase,
            title: l10n.clubMessageAfterEveryBuy,
            text: d?.smsAfterPurchase ?? '',
            button: edit,
          },
        ]
      : []),
    {
      kind: MessageKind.afterWin,
      title: l10n.clubMessageAfterWin(term),
      text: d?.smsAfterWin ?? '',
      button: edit,
    },
    {
      kind: MessageKind.afterUsing,
      title: l10n.clubMessageAfterUsing(term),
      text: d?.smsAfterUsingDiscount ?? '',
      button: edit,
    },
    {
      kind: MessageKind.expiryWarning,
      title: l10n.clubExpiryWarning(term),
      text: warning,
      button: warning === '' ? l10n.clubAdd : edit,
    },
  ];
}

/** The edit page's title for a kind. */
export function editTitle(l10n: AppLocalizations, kind: number, type: number | null): string {
  const term = campaignTerm(l10n, type);
  // The titles come from the same entries as the cards in messageCards, so a card and its edit
  // page agree as long as both get the same type. A kind not listed here, the birthday one
  // included, ends in the birthday title.
  switch (kind) {
    case MessageKind.afterWin:
      return l10n.clubMessageAfterWin(term);
    case MessageKind.afterPurchase:
      return l10n.clubMessageAfterEveryBuy;
    case MessageKind.expiryWarning:
      return l10n.clubExpiryWarning(term);
    case MessageKind.afterUsing:
      return l10n.clubMessageAfterUsing(term);
    default:
      return l10n.clubMessageHappyBirthday;
  }
}
