import type { JsonMap } from '../../../remote_velor';
import { CreateClubModel } from './create_club_model';
import { json } from './json_rules';

/** The birthday discount. */
export class CreateBirthdateDiscountModel extends CreateClubModel {
  readonly type = 1 as const;
  discountPercent: number | null;
  /** Rials. */
  maxDiscountAmount: number | null;
  /** The message sent to the customer. */
  smsText: string | null;
  /** When the message goes, in days relative to the birthday; may be negative. */
  sendSmsDay: number | null;

  constructor(
    init: {
      discountPercent?: number | null;
      maxDiscountAmount?: number | null;
      smsText?: string | null;
      sendSmsDay?: number | null;
    } = {},
  ) {
    super();
    this.discountPercent = init.discountPercent ?? null;
    this.maxDiscountAmount = init.maxDiscountAmount ?? null;
    this.smsText = init.smsText ?? null;
    this.sendSmsDay = init.sendSmsDay ?? null;
  }

  protected data(): JsonMap {
    return json()
      .fixed('device', null)
      .always('discount_percent', this.discountPercent)
      .always('max_discount_amount', this.maxDiscountAmount)
      .always('sms_text', this.smsText)
      .always('send_sms_day', this.sendSmsDay)
      .build();
  }
}
