/*
 * Collects the settings of a type 3 club, in which a target price, a time to reach it and a
 * discount amount work together with four message texts. Fields start as given or null and may be
 * filled in later. Calling the inherited `toJson` runs `data()` and puts its map beside the type.
 */
import type { JsonMap } from '../../../remote_velor';
import { CreateClubModel } from './create_club_model';
import { json } from './json_rules';

/** The reward for buying more. Amounts are Rials. */
export class CreateTargetingDiscountModel extends CreateClubModel {
  readonly type = 3 as const;
  /** Days the reward stays valid. */
  expireDay: number | null;
  /** Days the customer has to reach the target. */
  reachGoalDay: number | null;
  targetPrice: number | null;
  /**
   * A sum of money, not a percentage as in the other two club kinds, and sent under
   * `discount_amount`.
   */
  discountAmount: number | null;
  smsAfterPurchase: string | null;
  smsBeforeDiscountDeadline: string | null;
  smsAfterUsingDiscount: string | null;
  smsAfterWin: string | null;

  constructor(
    init: {
      expireDay?: number | null;
      reachGoalDay?: number | null;
      targetPrice?: number | null;
      discountAmount?: number | null;
      smsAfterPurchase?: string | null;
      smsBeforeDiscountDeadline?: string | null;
      smsAfterUsingDiscount?: string | null;
      smsAfterWin?: string | null;
    } = {},
  ) {
    // The base constructor has to run before `this` can be touched in a derived class.
    super();
    this.expireDay = init.expireDay ?? null;
    this.reachGoalDay = init.reachGoalDay ?? null;
    this.targetPrice = init.targetPrice ?? null;
    this.discountAmount = init.discountAmount ?? null;
    this.smsAfterPurchase = init.smsAfterPurchase ?? null;
    this.smsBeforeDiscountDeadline = init.smsBeforeDiscountDeadline ?? null;
    this.smsAfterUsingDiscount = init.smsAfterUsingDiscount ?? null;
    this.smsAfterWin = init.smsAfterWin ?? null;
  }

  /**
   * With `targetPrice` 5000000 and `discountAmount` 200000, `data()` passes those numbers under
   * `target_price` and `discount_amount`, and hands null to `always` for each field still unset.
   */
  protected data(): JsonMap {
    return json()
      .always('expire_day', this.expireDay)
      .always('reach_goal_day', this.reachGoalDay)
      .always('target_price', this.targetPrice)
      .always('discount_amount', this.discountAmount)
      .always('sms_after_purchase', this.smsAfterPurchase)
      .always('sms_before_discount_deadline', this.smsBeforeDiscountDeadline)
      .always('sms_after_using_discount', this.smsAfterUsingDiscount)
      .always('sms_after_win', this.smsAfterWin)
      .build();
  }
}
