/*
 * Collects the settings of a type 2 club and turns them into a request map. The constructor sets
 * each field to the given value or null, and later steps may overwrite it. The inherited `toJson`
 * then calls `data()` and wraps the result with the type, so the map reflects the fields as they
 * stand at that call.
 */
import type { JsonMap } from '../../../remote_velor';
import { CreateClubModel } from './create_club_model';
import { json } from './json_rules';

/** The discount for every purchase. Amounts are Rials. */
export class CreateFutureDiscountModel extends CreateClubModel {
  /**
   * The literal type must stay within `ClubType`; the base class reads this value for the `type`
   * key.
   */
  readonly type = 2 as const;
  /** Days the discount stays valid. */
  expireDay: number | null;
  minimumPurchase: number | null;
  discountPercent: number | null;
  maxDiscountAmount: number | null;
  minimumAmountNextPurchase: number | null;
  smsAfterWin: string | null;
  smsBeforeDiscountDeadline: string | null;
  smsAfterUsingDiscount: string | null;

  constructor(
    init: {
      expireDay?: number | null;
      minimumPurchase?: number | null;
      discountPercent?: number | null;
      maxDiscountAmount?: number | null;
      minimumAmountNextPurchase?: number | null;
      smsAfterWin?: string | null;
      smsBeforeDiscountDeadline?: string | null;
      smsAfterUsingDiscount?: string | null;
    } = {},
  ) {
    super();
    // `??` replaces only null and undefined, so `expireDay: 0` stays 0 while leaving it out gives
    // null.
    this.expireDay = init.expireDay ?? null;
    this.minimumPurchase = init.minimumPurchase ?? null;
    this.discountPercent = init.discountPercent ?? null;
    this.maxDiscountAmount = init.maxDiscountAmount ?? null;
    this.minimumAmountNextPurchase = init.minimumAmountNextPurchase ?? null;
    this.smsAfterWin = init.smsAfterWin ?? null;
    this.smsBeforeDiscountDeadline = init.smsBeforeDiscountDeadline ?? null;
    this.smsAfterUsingDiscount = init.smsAfterUsingDiscount ?? null;
  }

  /**
   * Fields are listed by hand, so a new one reaches the request only once it has a line here.
   */
  protected data(): JsonMap {
    return json()
      .always('expire_day', this.expireDay)
      .always('minimum_purchase', this.minimumPurchase)
      .always('discount_percent', this.discountPercent)
      .always('max_discount_amount', this.maxDiscountAmount)
      .always('minimum_amount_next_purchase', this.minimumAmountNextPurchase)
      .always('sms_after_win', this.smsAfterWin)
      .always('sms_before_discount_deadline', this.smsBeforeDiscountDeadline)
      .always('sms_after_using_discount', this.smsAfterUsingDiscount)
      .build();
  }
}
