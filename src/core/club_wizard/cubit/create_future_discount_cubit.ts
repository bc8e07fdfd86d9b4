/*
 * Collects an every-purchase campaign in one request record. The price and time setters write
 * their values and go to a fixed next step; the message setter picks its field by the current
 * level. Each move emits a change-level state, and `create` hands the record to the base class for
 * sending.
 */
import { CreateFutureDiscountModel } from '../../../remote_velor_repository';
import { type CampaignRemote, CampaignWizardCubit } from './campaign_wizard_cubit';
import type { CreateFutureDiscountState } from './create_future_discount_state';

/**
 * Step indexes in wizard order. The three text steps must stay consecutive and directly before the
 * summary, since a stored message moves on by exactly one.
 */
export const CreateFutureDiscountLevel = {
  priceDiscount: 0,
  timeDiscount: 1,
  textForAfterWin: 2,
  textForReward: 3,
  textForExpiredTime: 4,
  previewInformation: 5,
} as const;
export type CreateFutureDiscountLevel =
  (typeof CreateFutureDiscountLevel)[keyof typeof CreateFutureDiscountLevel];

/** The discount-for-every-purchase wizard: six steps, one create request. */
export class CreateFutureDiscountCubit extends CampaignWizardCubit<CreateFutureDiscountState> {
  static readonly blocName = 'CreateFutureDiscountCubit';

  readonly model = new CreateFutureDiscountModel();

  constructor(remote: CampaignRemote) {
    super(
      remote,
      {
        changeLevel: () => ({ kind: 'CreateFutureDiscountChangeLevel' }),
        loading: () => ({ kind: 'CreateFutureDiscountLoading' }),
        success: () => ({ kind: 'CreateFutureDiscountSuccess' }),
        error: (message) => ({ kind: 'CreateFutureDiscountError', message }),
      },
      { kind: 'CreateFutureDiscountInitial' },
    );
  }

  /**
   * All four parameters are plain numbers, so the compiler won't notice swapped arguments: minimum
   * purchase, percent, maximum discount, next-purchase minimum.
   */
  setPriceDiscount(
    minimumPurchase: number,
    discountPercent: number,
    maxDiscountAmount: number,
    minimumAmountNextPurchase: number,
  ): void {
    this.model.minimumPurchase = minimumPurchase;
    this.model.discountPercent = discountPercent;
    this.model.maxDiscountAmount = maxDiscountAmount;
    this.model.minimumAmountNextPurchase = minimumAmountNextPurchase;
    this.moveTo(CreateFutureDiscountLevel.timeDiscount);
  }

  setTimeDiscount(expireDay: number): void {
    this.model.expireDay = expireDay;
    this.moveTo(CreateFutureDiscountLevel.textForAfterWin);
  }

  /** Stores the text of the current message step and moves to the next step. */
  setMessage(text: string): void {
    const L = CreateFutureDiscountLevel;
    const model = this.model;
    this.storeMessage(
      {
        // Keyed by level: at level 2 the text goes to `smsAfterWin` and the level becomes 3.
        // Outside levels 2 to 4 the call has no effect.
        [L.textForAfterWin]: (t) => (model.smsAfterWin = t),
        [L.textForReward]: (t) => (model.smsAfterUsingDiscount = t),
        [L.textForExpiredTime]: (t) => (model.smsBeforeDiscountDeadline = t),
      },
      text,
    );
  }

  /**
   * Does nothing while an earlier request still runs or once the cubit is closed.
   */
  create(): Promise<void> {
    return this.send(this.model);
  }
}
