/*
 * Collects a birthday campaign in one request record: price, window, message, then the summary.
 * Each of these setters goes to a fixed next step instead of counting up from the current one, and
 * `createBirthdateDiscount` sends the record through the base class.
 */
import { CreateBirthdateDiscountModel } from '../../../remote_velor_repository';
import { sendSmsDayOf } from '../model/birthday_windows';
import { type CampaignRemote, CampaignWizardCubit } from './campaign_wizard_cubit';
import type { CreateBirthdateDiscountState } from './create_birthdate_discount_state';

/**
 * Step indexes in wizard order; stepping back subtracts one, so the numbers must stay without
 * gaps.
 */
export const CreateBirthdateDiscountLevel = {
  getPrice: 0,
  getTime: 1,
  getMessage: 2,
  preview: 3,
} as const;
export type CreateBirthdateDiscountLevel =
  (typeof CreateBirthdateDiscountLevel)[keyof typeof CreateBirthdateDiscountLevel];

/** The birthday discount wizard: four steps, one create request. */
export class CreateBirthdateDiscountCubit extends CampaignWizardCubit<CreateBirthdateDiscountState> {
  static readonly blocName = 'CreateBirthdateDiscountCubit';

  readonly model = new CreateBirthdateDiscountModel();
  /** The label of the chosen window, for the summary. */
  timeLabel = '';

  constructor(remote: CampaignRemote) {
    super(
      remote,
      {
        changeLevel: () => ({ kind: 'CreateBirthdateDiscountChangeLevel' }),
        loading: () => ({ kind: 'CreateBirthdateDiscountLoading' }),
        success: () => ({ kind: 'CreateBirthdateDiscountSuccess' }),
        error: (message) => ({ kind: 'CreateBirthdateDiscountError', message }),
      },
      { kind: 'CreateBirthdateDiscountInitial' },
    );
  }

  setPrice(maxDiscountAmount: number, discountPercent: number): void {
    this.model.maxDiscountAmount = maxDiscountAmount;
    this.model.discountPercent = discountPercent;
    this.moveTo(CreateBirthdateDiscountLevel.getTime);
  }

  /**
   * Turns the window into its day offset, so window 4 is stored as -3. The label is kept apart for
   * display and is not sent.
   */
  setTime(windowId: number, label: string): void {
    this.model.sendSmsDay = sendSmsDayOf(windowId);
    this.timeLabel = label;
    this.moveTo(CreateBirthdateDiscountLevel.getMessage);
  }

  /**
   * Jumps straight to a step and leaves the record as it is.
   */
  setLevel(level: CreateBirthdateDiscountLevel): void {
    this.moveTo(level);
  }

  /**
   * With only one message step there is no field to choose, so the level is not consulted.
   */
  setMessage(text: string): void {
    this.model.smsText = text;
    this.moveTo(CreateBirthdateDiscountLevel.preview);
  }

  createBirthdateDiscount(): Promise<void> {
    return this.send(this.model);
  }
}
