/*
 * Keeps the chosen count and its price in `offer`, while the emitted states only tell what is
 * going on and carry the bought subscription. A tap changes the count at once and restarts a
 * timer; when it runs out, one price request goes out for the count then chosen. The answer
 * replaces the offer, or a failure puts the count back to the confirmed one. A purchase takes the
 * chosen count directly, without waiting for the timer. Answers that arrive after closing are
 * ignored.
 */
import { Cubit } from '../../../../../bloc';
import { AbstractStatusType } from '../../../../../remote_velor';
import {
  AddDeviceToSubscriptionModel,
  type RemoteVelorRepository,
} from '../../../../../remote_velor_repository';
import { IncreaseDeviceModel } from '../../../model/increase_device_model';
import { SubscriptionModel } from '../../../model/subscription_model';
import { recalculateDelayMs } from '../../choose_plan/cubit/choose_plan_cubit';

/**
 * Success has two meanings: a null `model` says a price arrived, a filled one says the purchase
 * went through.
 */
export type IncreaseDeviceState =
  | { readonly kind: 'IncreaseDeviceInitial' }
  /** `purchase`: the capacity is being bought; otherwise a price is being asked for. */
  | { readonly kind: 'IncreaseDeviceLoading'; readonly purchase: boolean }
  | { readonly kind: 'IncreaseDeviceSuccess'; readonly model: SubscriptionModel | null }
  | { readonly kind: 'IncreaseDeviceError'; readonly message: string }
  | { readonly kind: 'IncreaseDeviceChange' };

type Remote = Pick<RemoteVelorRepository, 'calculatePlan' | 'addDeviceToSubscription'>;

/** More card readers for the running subscription: the count, its price, the purchase. */
export class IncreaseDeviceCubit extends Cubit<IncreaseDeviceState> {
  static readonly blocName = 'IncreaseDeviceCubit';

  /**
   * Null until a first price succeeds. Here `chosenCount` follows the taps, while `confirmedCount`
   * stays with the count that `price` belongs to.
   */
  offer: IncreaseDeviceModel | null = null;
  /**
   * Non-null only while a tapped count still waits for its request; `calculatePlan` relies on this
   * to tell whether newer taps are pending.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The newest price request; an older answer arriving late is dropped. */
  private request = 0;

  constructor(
    readonly planId: number,
    private readonly remoteRepository: Remote,
  ) {
    super({ kind: 'IncreaseDeviceInitial' });
    void this.calculatePlan({ init: true });
  }

  get firstLoading(): boolean {
    return this.offer === null && this.state.kind === 'IncreaseDeviceLoading';
  }

  get firstError(): boolean {
    return this.offer === null && this.state.kind === 'IncreaseDeviceError';
  }

  /** The retry of a failed first price: one card reader again. */
  init(): Promise<void> {
    return this.calculatePlan({ init: true });
  }

  increase(): void {
    if (this.isClosed || !this.offer) return;
    this.offer = { ...this.offer, chosenCount: this.offer.chosenCount + 1 };
    this.changePlan();
  }

  decrease(): void {
    // One is the lowest count; at one nothing is emitted and no timer starts.
    if (this.isClosed || !this.offer || this.offer.chosenCount <= 1) return;
    this.offer = { ...this.offer, chosenCount: this.offer.chosenCount - 1 };
    this.changePlan();
  }

  private changePlan(): void {
    this.emit({ kind: 'IncreaseDeviceChange' });
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      // Cleared before the request starts, otherwise its answer would look as if further taps were
      // still waiting.
      this.timer = null;
      void this.calculatePlan();
    }, recalculateDelayMs);
  }

  private async calculatePlan({ init = false }: { init?: boolean } = {}): Promise<void> {
    if (this.isClosed) return;
    const count = init || !this.offer ? 1 : this.offer.chosenCount;
    // With request 2 under way, a new one makes the counter 3; when the answer to 2 arrives, 2 !==
    // 3 and it is dropped.
    const request = ++this.request;
    this.emit({ kind: 'IncreaseDeviceLoading', purchase: false });
    const answer = await this.remoteRepository.calculatePlan(this.planId, count);
    if (this.isClosed || request !== this.request) return;
    let offer: IncreaseDeviceModel | null = null;
    if (answer.status === AbstractStatusType.success) {
      // A success whose payload cannot be read counts as a failed price: `offer` stays null and
      // the message becomes 'serverError'.
      try {
        offer = IncreaseDeviceModel.fromJson(answer.payload);
      } catch {
        offer = null;
      }
    }
    if (offer) {
      // A count changed while this price was on its way stays chosen; its own request follows.
      const chosen = this.timer && this.offer ? this.offer.chosenCount : offer.chosenCount;
      // If the price for 2 arrives after a tap to 3, the offer holds the price for 2 with 3 chosen
      // until the timer sends the request for 3.
      this.offer = { ...offer, chosenCount: chosen };
      this.emit({ kind: 'IncreaseDeviceSuccess', model: null });
      return;
    }
    // Without an earlier offer there is nothing to go back to; `offer` stays null, which makes
    // `firstError` true.
    if (this.offer) this.offer = { ...this.offer, chosenCount: this.offer.confirmedCount };
    const message = answer.status === AbstractStatusType.success ? 'serverError' : (answer.message ?? '');
    this.emit({ kind: 'IncreaseDeviceError', message });
  }

  async increaseDevice(): Promise<void> {
    const offer = this.offer;
    if (this.isClosed || !offer) return;
    if (this.state.kind === 'IncreaseDeviceLoading' && this.state.purchase) return;
    // Read before the await, so the request and the invoice carry the same count even if `offer`
    // changes meanwhile.
    const count = offer.chosenCount;
    this.emit({ kind: 'IncreaseDeviceLoading', purchase: true });
    const answer = await this.remoteRepository.addDeviceToSubscription(
      new AddDeviceToSubscriptionModel({ deviceCount: count }),
    );
    if (this.isClosed) return;
    if (answer.status === AbstractStatusType.success) {
      try {
        // The invoice shows the count chosen here, whatever the answer says.
        const model = { ...SubscriptionModel.fromJsonIncrease(answer.payload), deviceCount: count };
        this.emit({ kind: 'IncreaseDeviceSuccess', model });
        return;
      } catch {
        this.emit({ kind: 'IncreaseDeviceError', message: 'serverError' });
        return;
      }
    }
    this.emit({ kind: 'IncreaseDeviceError', message: answer.message ?? '' });
  }

  override async close(): Promise<void> {
    // This stops only a waiting request; one already sent still answers, and the `isClosed` check
    // after its await drops it.
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    await super.close();
  }
}
