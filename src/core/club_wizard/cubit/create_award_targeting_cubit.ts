/*
 * Collects a reward campaign in one request record. Each setter writes its part and moves the
 * level on, which emits a change-level state, and `create` sends the record through the base
 * class. The message steps share one setter, so the current level decides which text is written.
 */
import { CreateTargetingDiscountModel } from '../../../remote_velor_repository';
import { type CampaignRemote, CampaignWizardCubit } from './campaign_wizard_cubit';
import type { CreateAwardTargetingState } from './create_award_targeting_state';

/**
 * Step indexes in wizard order. The four text steps must stay consecutive with the summary right
 * after them, because storing a message moves to the current level plus one.
 */
export const CreateAwardTargetingLevel = {
  priceTarget: 0,
  timeTarget: 1,
  textForAfterBuy: 2,
  textForReward: 3,
  textForAfterUsingReward: 4,
  textForExpiredTime: 5,
  previewInformation: 6,
} as const;
export type CreateAwardTargetingLevel =
  (typeof CreateAwardTargetingLevel)[keyof typeof CreateAwardTargetingLevel];

/** The reward-for-buying-more wizard: seven steps, one create request. */
export class CreateAwardTargetingCubit extends CampaignWizardCubit<CreateAwardTargetingState> {
  static readonly blocName = 'CreateAwardTargetingCubit';

  /** The campaign being built; each step fills its part. */
  readonly model = new CreateTargetingDiscountModel();

  constructor(remote: CampaignRemote) {
    super(
      remote,
      {
        changeLevel: () => ({ kind: 'CreateAwardTargetingChangeLevel' }),
        loading: () => ({ kind: 'CreateAwardTargetingLoading' }),
        success: () => ({ kind: 'CreateAwardTargetingSuccess' }),
        error: (message) => ({ kind: 'CreateAwardTargetingError', message }),
      },
      { kind: 'CreateAwardTargetingInitial' },
    );
  }

  /**
   * Takes the amounts as given, 0 included, and goes to the time step whatever the current level
   * is.
   */
  setPriceTarget(targetPrice: number, discountAmount: number): void {
    this.model.targetPrice = targetPrice;
    this.model.discountAmount = discountAmount;
    this.moveTo(CreateAwardTargetingLevel.timeTarget);
  }

  setTimeTarget(reachGoalDay: number, expireDay: number): void {
    this.model.reachGoalDay = reachGoalDay;
    this.model.expireDay = expireDay;
    this.moveTo(CreateAwardTargetingLevel.textForAfterBuy);
  }

  /** Stores the text of the current message step and moves to the next step. */
  setMessage(text: string): void {
    const L = CreateAwardTargetingLevel;
    const model = this.model;
    this.storeMessage(
      {
        // Keyed by level: at level 3 the text goes to `smsAfterWin` and the level becomes 4. At 0,
        // 1 or 6 no entry exists, so nothing is stored or emitted.
        [L.textForAfterBuy]: (t) => (model.smsAfterPurchase = t),
        [L.textForReward]: (t) => (model.smsAfterWin = t),
        [L.textForAfterUsingReward]: (t) => (model.smsAfterUsingDiscount = t),
        [L.textForExpiredTime]: (t) => (model.smsBeforeDiscountDeadline = t),
      },
      text,
    );
  }

  /**
   * Sends the record as it stands, without checking that every step was filled.
   */
  create(): Promise<void> {
    return this.send(this.model);
  }
}
