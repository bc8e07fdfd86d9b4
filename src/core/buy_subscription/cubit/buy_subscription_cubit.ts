import { Cubit } from '../../../bloc';
import type { SubscriptionModel } from '../model/subscription_model';

export type BuySubscriptionState =
  | { readonly kind: 'BuySubscriptionChoosePlan' }
  | { readonly kind: 'BuySubscriptionShowFactor'; readonly model: SubscriptionModel };

/** The buy page: its mode (a plan id means more capacity for that subscription) and its step. */
export class BuySubscriptionCubit extends Cubit<BuySubscriptionState> {
  static readonly blocName = 'BuySubscriptionCubit';

  constructor(readonly planId: number | null) {
    super({ kind: 'BuySubscriptionChoosePlan' });
  }

  addSubscription(model: SubscriptionModel): void {
    this.emit({ kind: 'BuySubscriptionShowFactor', model });
  }

  back(): void {
    this.emit({ kind: 'BuySubscriptionChoosePlan' });
  }

  /** A back request: from the invoice to the choice; true when the page is to close. */
  onWillPop(): boolean {
    if (this.state.kind === 'BuySubscriptionShowFactor') {
      this.back();
      return false;
    }
    return true;
  }
}

/** The plan id a route's extra carries, or none: only a safe positive integer counts. */
export function planIdOf(extra: unknown): number | null {
  return typeof extra === 'number' && Number.isSafeInteger(extra) && extra > 0 ? extra : null;
}
