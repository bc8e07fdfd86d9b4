/**
 * A new campaign as the service checks it: the body must be exactly its type's record, and the
 * club holds at most one campaign of each type, never types 2 and 3 together.
 */

type Kind = 'int' | 'text' | 'null';

/**
 * The members each type's data must have, with the kind of each value. Nothing is optional:
 * "device" of type 1 must be present even though only null fits it. A key added here becomes
 * required at once, because checkNewClub compares the whole set.
 */
const records: Record<number, Record<string, Kind>> = {
  1: {
    device: 'null',
    discount_percent: 'int',
    max_discount_amount: 'int',
    sms_text: 'text',
    send_sms_day: 'int',
  },
  2: {
    expire_day: 'int',
    minimum_purchase: 'int',
    discount_percent: 'int',
    max_discount_amount: 'int',
    minimum_amount_next_purchase: 'int',
    sms_after_win: 'text',
    sms_before_discount_deadline: 'text',
    sms_after_using_discount: 'text',
  },
  3: {
    expire_day: 'int',
    reach_goal_day: 'int',
    target_price: 'int',
    discount_amount: 'int',
    sms_after_purchase: 'text',
    sms_before_discount_deadline: 'text',
    sms_after_using_discount: 'text',
    sms_after_win: 'text',
  },
};

export const invalidClubDetail = 'اطلاعات کمپین معتبر نیست.';
export const duplicateClubDetail = 'این کمپین از قبل فعال است.';
export const exclusiveClubDetail =
  'کمپین تخفیف به ازای هر خرید و پاداش برای خرید بیشتر نمی\u200cتوانند هم\u200cزمان فعال باشند.';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fits(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'int':
      // Refuses 1.5, "5" and NaN, but sets no range: 0 and negative integers fit.
      return Number.isSafeInteger(value);
    case 'text':
      return typeof value === 'string';
    case 'null':
      return value === null;
  }
}

/**
 * Equal counts plus every expected key present means the same set, whatever the order, as long as
 * `keys` has no duplicates.
 */
function sameKeys(value: Record<string, unknown>, keys: readonly string[]): boolean {
  const own = Object.keys(value);
  return own.length === keys.length && keys.every((k) => Object.hasOwn(value, k));
}

/** The type of an existing campaign row, or null. */
export function clubTypeOf(club: Record<string, unknown>): number | null {
  // Reads both forms, { id: 2 } and a bare 2. Any other form gives null, so such a row never
  // blocks a new campaign.
  const type = club.type;
  if (isMap(type) && typeof type.id === 'number') return type.id;
  return typeof type === 'number' ? type : null;
}

export type NewClub = { readonly type: 1 | 2 | 3; readonly data: Record<string, unknown> };

/** The checked campaign, or the Persian detail of the refusal. */
export function checkNewClub(
  existing: readonly Record<string, unknown>[],
  body: unknown,
): { readonly club: NewClub } | { readonly detail: string } {
  if (!isMap(body) || !sameKeys(body, ['data', 'type'])) return { detail: invalidClubDetail };
  const { type, data } = body;
  // Without the number check a type of "1" would find a record too, since object keys are strings.
  // A type of 4 finds none.
  const record = typeof type === 'number' ? records[type] : undefined;
  if (!record || !isMap(data) || !sameKeys(data, Object.keys(record))) return { detail: invalidClubDetail };
  for (const [key, kind] of Object.entries(record)) {
    if (!fits(kind, data[key])) return { detail: invalidClubDetail };
  }
  const types = existing.map(clubTypeOf);
  // The duplicate is tested first: with type 2 in the club, a new 2 gets this detail and a new 3
  // the exclusive one.
  if (types.includes(type as number)) return { detail: duplicateClubDetail };
  if ((type === 2 && types.includes(3)) || (type === 3 && types.includes(2)))
    return { detail: exclusiveClubDetail };
  // The copy keeps the stored campaign independent of the request body.
  return { club: { type: type as 1 | 2 | 3, data: structuredClone(data) } };
}

/** Today's Jalali date as the service writes it ("1403-5-9"). */
export function jalaliToday(now: Date = new Date()): string {
  // The Latin digits are needed for parseInt below, and the fixed zone makes the day change at
  // midnight in Tehran, whatever the machine's own zone.
  const parts = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
    timeZone: 'Asia/Tehran',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(now);
  // Parsing to a number also drops any leading zero, and a part that is not found counts as 0.
  const part = (name: string) => Number.parseInt(parts.find((p) => p.type === name)?.value ?? '0', 10);
  return `${part('year')}-${part('month')}-${part('day')}`;
}

/** The row the club list answers for a created campaign. */
export function clubRowOf(id: number, club: NewClub, createTime: string): Record<string, unknown> {
  // The type is wrapped as { id }, a form clubTypeOf reads back when the next campaign is checked.
  // The data is not copied again here.
  return {
    id,
    type: { id: club.type },
    data: club.data,
    total: { count: 0, sum: 0 },
    create_time: createTime,
  };
}
