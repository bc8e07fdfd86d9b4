import { isObject } from '../../../json';

/** The totals of the campaign details page. */
export interface Total {
  readonly count: number | null;
  readonly sum: number | null;
}

/** A campaign's settings and texts; a value that is missing or not of its kind is none. */
export interface Data {
  readonly expireDay: number | null;
  readonly targetPrice: number | null;
  readonly reachGoalDay: number | null;
  readonly discountAmount: number | null;
  readonly smsAfterPurchase: string | null;
  readonly smsAfterUsingDiscount: string | null;
  readonly smsAfterWin: string | null;
  readonly smsBeforeDiscountDeadline: string | null;
  readonly discountPercent: number | null;
  readonly minimumPurchase: number | null;
  readonly maxDiscountAmount: number | null;
  readonly minimumAmountNextPurchase: number | null;
  readonly smsText: string | null;
  readonly sendSmsDay: number | null;
}

/** One campaign as its details page shows it; plain data, so it travels as the edit page's extra. */
export interface DetailsClubModel {
  readonly id: number | null;
  /** 1 birthday discount, 2 discount for every purchase, 3 reward for buying more. */
  readonly type: number | null;
  readonly total: Total | null;
  readonly data: Data | null;
  /** "1402-5-7 9:3:00" or "1402-05-07T09:03:00"; the date alone is allowed. */
  readonly createTime: string | null;
}

/** The five texts a message edit saves; the service's names in our spelling. */
export interface ClubTexts {
  readonly smsText: string | null;
  readonly smsAfterPurchase: string | null;
  readonly smsBeforeDiscountDeadline: string | null;
  readonly smsAfterUsingDiscount: string | null;
  readonly smsAfterWin: string | null;
}

function int(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function dataFromJson(json: Record<string, unknown>, type: number | null): Data {
  const afterPurchase = text(json.sms_after_purchase);
  const afterWin = text(json.sms_after_win);
  return {
    expireDay: int(json.expire_day),
    targetPrice: int(json.target_price),
    reachGoalDay: int(json.reach_goal_day),
    discountAmount: int(json.discount_amount),
    smsAfterPurchase: afterPurchase,
    smsAfterUsingDiscount: text(json.sms_after_using_discount),
    // An every-purchase campaign may keep its after-winning text as the after-purchase one.
    smsAfterWin: afterWin === null && type === 2 ? afterPurchase : afterWin,
    smsBeforeDiscountDeadline: text(json.sms_before_discount_deadline),
    discountPercent: int(json.discount_percent),
    minimumPurchase: int(json.minimum_purchase),
    maxDiscountAmount: int(json.max_discount_amount),
    minimumAmountNextPurchase: int(json.minimum_amount_next_purchase),
    smsText: text(json.sms_text),
    sendSmsDay: int(json.send_sms_day),
  };
}

export const DetailsClubModel = {
  /** Throws only when the answer is not an object; each unreadable member becomes none. */
  fromJson(json: unknown): DetailsClubModel {
    if (!isObject(json)) throw new TypeError('a campaign is an object');
    const type = isObject(json.type) ? int(json.type.id) : null;
    const total = isObject(json.total) ? { count: int(json.total.count), sum: int(json.total.sum) } : null;
    return {
      id: int(json.id),
      type,
      total,
      data: isObject(json.data) ? dataFromJson(json.data, type) : null,
      createTime: text(json.create_time),
    };
  },

  /** An extra as this model wrote it, else none (a typed address, a damaged history entry). */
  fromExtra(extra: unknown): DetailsClubModel | null {
    if (!isObject(extra) || int(extra.id) === null) return null;
    const data = isObject(extra.data) ? extra.data : null;
    const num = (key: string) => (data ? int(data[key]) : null);
    const str = (key: string) => (data ? text(data[key]) : null);
    return {
      id: int(extra.id),
      type: int(extra.type),
      total: isObject(extra.total) ? { count: int(extra.total.count), sum: int(extra.total.sum) } : null,
      data: data
        ? {
            expireDay: num('expireDay'),
            targetPrice: num('targetPrice'),
            reachGoalDay: num('reachGoalDay'),
            discountAmount: num('discountAmount'),
            smsAfterPurchase: str('smsAfterPurchase'),
            smsAfterUsingDiscount: str('smsAfterUsingDiscount'),
            smsAfterWin: str('smsAfterWin'),
            smsBeforeDiscountDeadline: str('smsBeforeDiscountDeadline'),
            discountPercent: num('discountPercent'),
            minimumPurchase: num('minimumPurchase'),
            maxDiscountAmount: num('maxDiscountAmount'),
            minimumAmountNextPurchase: num('minimumAmountNextPurchase'),
            smsText: str('smsText'),
            sendSmsDay: num('sendSmsDay'),
          }
        : null,
      createTime: text(extra.createTime),
    };
  },

  /** The model with the five saved texts written into its data. */
  withTexts(model: DetailsClubModel, texts: ClubTexts): DetailsClubModel {
    const data = model.data ?? dataFromJson({}, model.type);
    return { ...model, data: { ...data, ...texts } };
  },
};

/** A result of the edit page: the five texts it saved. */
export function clubTextsOf(value: unknown): ClubTexts | null {
  if (!isObject(value)) return null;
  const keys = [
    'smsText',
    'smsAfterPurchase',
    'smsBeforeDiscountDeadline',
    'smsAfterUsingDiscount',
    'smsAfterWin',
  ];
  for (const key of keys) {
    if (value[key] !== null && typeof value[key] !== 'string') return null;
  }
  return value as unknown as ClubTexts;
}
