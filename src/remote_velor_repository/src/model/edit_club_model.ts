/*
 * Turns a club's message texts into a request body nested under one "data" key. The constructor
 * settles omitted texts to null, and toJson() feeds them to the json() builder in wire order.
 */
import type { JsonMap } from '../../../remote_velor';
import { json } from './json_rules';

/** The texts of an existing club, sent as {"data": ...}. */
export class EditClubModel {
  readonly text: string | null;
  readonly smsAfterPurchase: string | null;
  readonly smsBeforeDiscountDeadline: string | null;
  readonly smsAfterUsingDiscount: string | null;
  readonly smsAfterWin: string | null;

  constructor(
    init: {
      text?: string | null;
      smsAfterPurchase?: string | null;
      smsBeforeDiscountDeadline?: string | null;
      smsAfterUsingDiscount?: string | null;
      smsAfterWin?: string | null;
    } = {},
  ) {
    this.text = init.text ?? null;
    this.smsAfterPurchase = init.smsAfterPurchase ?? null;
    this.smsBeforeDiscountDeadline = init.smsBeforeDiscountDeadline ?? null;
    this.smsAfterUsingDiscount = init.smsAfterUsingDiscount ?? null;
    this.smsAfterWin = init.smsAfterWin ?? null;
  }

  toJson(): JsonMap {
    // Only sms_after_purchase goes through whenSet, so null drops that key while "" is still sent;
    // the other four keys stay even when null. {text: 'x', smsAfterWin: 'w'} gives four keys, two
    // of them null.
    const data = json()
      .always('text', this.text)
      .whenSet('sms_after_purchase', this.smsAfterPurchase)
      .always('sms_before_discount_deadline', this.smsBeforeDiscountDeadline)
      .always('sms_after_using_discount', this.smsAfterUsingDiscount)
      .always('sms_after_win', this.smsAfterWin)
      .build();
    return { data };
  }
}
