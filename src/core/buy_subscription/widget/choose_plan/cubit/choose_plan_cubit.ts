/*
 * Keeps the data of a plan list and talks to the remote: it loads plans, tracks the selection and
 * each count, asks for prices and creates the subscription. Plans and selection live in fields and
 * are written before the emit that announces them; the emitted state tells which operation is
 * running, done or failed, so readers need both. A count change waits on a timer before its price
 * request, and constructing the cubit starts the first load. After each await the cubit checks
 * that it is still open before touching anything.
 */
import { Cubit } from '../../../../../bloc';
import { AbstractStatusType } from '../../../../../remote_velor';
import { AddSubscriptionModel, type RemoteVelorRepository } from '../../../../../remote_velor_repository';
import { ItemPlanModel } from '../../../model/item_plan_model';
import { SubscriptionModel } from '../../../model/subscription_model';
import { type ChoosePlanState, TypePlanState } from './choose_plan_state';

type Remote = Pick<RemoteVelorRepository, 'getPlan' | 'calculatePlan' | 'addSubscription'>;

/** Wait after the last count change before the price is asked for. */
export const recalculateDelayMs = 400;

/**
 * Reads the two keys without throwing: a null, string or array payload gives undefined for both.
 */
function pageOf(payload: unknown): { results: unknown; next: unknown } {
  const p = typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {};
  return { results: p.results, next: p.next };
}

/** The plan list: the plans, the selection, each plan's count and its price for that count. */
export class ChoosePlanCubit extends Cubit<ChoosePlanState> {
  static readonly blocName = 'ChoosePlanCubit';

  plans: readonly ItemPlanModel[] = [];
  /**
   * -1 means nothing is selected; `plans[-1]` is undefined, which `selected` turns into null.
   */
  selectedIndex = -1;
  page = 1;
  complete = false;
  /** The plans whose price is being asked for (by index); their rows look busy. */
  readonly pricing = new Set<number>();
  /**
   * At most one timer waits at a time. The index is kept so that a change to another plan can tell
   * whose price is still owed.
   */
  private pending: { readonly index: number; readonly timer: ReturnType<typeof setTimeout> } | null = null;
  /** The newest price request of each plan; an older answer arriving late is dropped. */
  private readonly latest = new Map<number, number>();
  /**
   * One counter serves all plans, so no two requests share a number.
   */
  private requests = 0;

  constructor(private readonly remoteRepository: Remote) {
    super({ kind: 'ChoosePlanInitial' });
    // Fields are already initialized here, because they are set right after `super` returns. The
    // call runs synchronously up to its first await.
    void this.getPlan();
  }

  /**
   * True only while there are no rows to show; a list load with plans already held leaves them on
   * screen.
   */
  get loadingState(): boolean {
    return (
      this.state.kind === 'ChoosePlanLoading' &&
      this.state.type === TypePlanState.listPlan &&
      this.plans.length === 0
    );
  }

  get errorState(): boolean {
    return (
      this.state.kind === 'ChoosePlanError' &&
      this.state.type === TypePlanState.listPlan &&
      this.plans.length === 0
    );
  }

  get selected(): ItemPlanModel | null {
    return this.plans[this.selectedIndex] ?? null;
  }

  async getPlan({ fresh = false }: { fresh?: boolean } = {}): Promise<void> {
    if (this.isClosed) return;
    // `complete` has to be reset too, or the check below would end a fresh load before it asks for
    // anything.
    if (fresh) {
      this.page = 1;
      this.plans = [];
      this.complete = false;
      this.selectedIndex = -1;
    }
    if (this.complete) return;
    this.emit({ kind: 'ChoosePlanLoading', type: TypePlanState.listPlan });
    const answer = await this.remoteRepository.getPlan();
    if (this.isClosed) return;
    if (answer.status !== AbstractStatusType.success) {
      this.emit({ kind: 'ChoosePlanError', type: TypePlanState.listPlan, message: answer.message ?? '' });
      return;
    }
    let received: ItemPlanModel[];
    const { results, next } = pageOf(answer.payload);
    try {
      // A payload that does not parse throws here and becomes 'serverError', with the plans
      // already held left untouched.
      received = ItemPlanModel.parsJson(results);
    } catch {
      this.emit({ kind: 'ChoosePlanError', type: TypePlanState.listPlan, message: 'serverError' });
      return;
    }
    // Appending keeps the old indexes valid: 3 plans plus 2 received gives 5, and indexes 0 to 2
    // still name the same plans for the selection and the price requests.
    this.plans = [...this.plans, ...received];
    if (next === null || next === undefined) this.complete = true;
    else this.page += 1;
    this.emit({ kind: 'ChoosePlanSuccess', type: TypePlanState.listPlan });
  }

  selectItem(index: number): void {
    if (this.isClosed || index === this.selectedIndex || !this.plans[index]) return;
    this.selectedIndex = index;
    this.emit({ kind: 'ChoosePlanChange' });
  }

  changePlan({ add = true }: { add?: boolean } = {}): void {
    const index = this.selectedIndex;
    const plan = this.plans[index];
    if (this.isClosed || !plan) return;
    // The plan's own device count is the floor: with a deviceCount of 2, a count of 3 drops to 2
    // and then stays there.
    if (!add && plan.chosenCount <= plan.deviceCount) return;
    this.replace(index, { ...plan, chosenCount: plan.chosenCount + (add ? 1 : -1) });
    this.emit({ kind: 'ChoosePlanChange' });
    if (this.pending) {
      // Each change restarts the wait: changes at 0, 200 and 300 ms lead to one price request at
      // 700 ms.
      clearTimeout(this.pending.timer);
      // Another plan's change is priced now rather than dropped.
      if (this.pending.index !== index) void this.recalculate(this.pending.index);
    }
    this.pending = { index, timer: setTimeout(() => void this.recalculate(index), recalculateDelayMs) };
  }

  /** Prices the plan at `index` for its chosen count: the plan that changed, selected or not. */
  private async recalculate(index: number): Promise<void> {
    // Cleared before asking; otherwise a later change to another plan would take this finished
    // timer for an unpaid debt and price this plan again.
    if (this.pending?.index === index) this.pending = null;
    const plan = this.plans[index];
    if (this.isClosed || !plan) return;
    const request = ++this.requests;
    this.latest.set(index, request);
    this.pricing.add(index);
    this.emit({ kind: 'ChoosePlanLoading', type: TypePlanState.changePlan });
    const answer = await this.remoteRepository.calculatePlan(plan.id, plan.chosenCount);
    // If requests 5 and 6 are both for this plan, answer 5 finds 6 in `latest` and stops here, so
    // the row stays busy until answer 6 arrives.
    if (this.isClosed || this.latest.get(index) !== request) return;
    this.pricing.delete(index);
    // Read again after the await, since `replace` may have swapped in a newer object meanwhile.
    const current = this.plans[index];
    if (!current) return;
    let priced: ItemPlanModel | null = null;
    if (answer.status === AbstractStatusType.success) {
      try {
        priced = ItemPlanModel.fromJson(answer.payload);
      } catch {
        priced = null;
      }
    }
    if (priced) {
      this.replace(index, { ...current, shownPrice: priced.price });
      this.emit({ kind: 'ChoosePlanSuccess', type: TypePlanState.changePlan });
      return;
    }
    // Without a usable price the count falls back to the plan's own device count, say from 5 to 2,
    // not to the count before the last change.
    this.replace(index, { ...current, chosenCount: current.deviceCount });
    const message = answer.status === AbstractStatusType.success ? 'serverError' : (answer.message ?? '');
    this.emit({ kind: 'ChoosePlanError', type: TypePlanState.changePlan, message });
  }

  async addSubscription(): Promise<void> {
    const plan = this.selected;
    if (this.isClosed || !plan) return;
    // A second press while the first submission is loading is ignored, so it does not create
    // another subscription.
    if (this.state.kind === 'ChoosePlanLoading' && this.state.type === TypePlanState.submitPlan) return;
    this.emit({ kind: 'ChoosePlanLoading', type: TypePlanState.submitPlan });
    const answer = await this.remoteRepository.addSubscription(
      new AddSubscriptionModel({ plan: plan.id, deviceCount: plan.chosenCount }),
    );
    if (this.isClosed) return;
    if (answer.status === AbstractStatusType.success) {
      try {
        const model = SubscriptionModel.fromJson(answer.payload);
        this.emit({ kind: 'ChoosePlanSuccess', type: TypePlanState.submitPlan, model });
        return;
      } catch {
        this.emit({ kind: 'ChoosePlanError', type: TypePlanState.submitPlan, message: 'serverError' });
        return;
      }
    }
    this.emit({ kind: 'ChoosePlanError', type: TypePlanState.submitPlan, message: answer.message ?? '' });
  }

  override async close(): Promise<void> {
    // Only the waiting timer is cancelled; requests already sent run on, and their answers are
    // dropped by the `isClosed` checks.
    if (this.pending) clearTimeout(this.pending.timer);
    this.pending = null;
    await super.close();
  }

  private replace(index: number, plan: ItemPlanModel): void {
    // Builds a new array and keeps the other plan objects as they are; an index outside the list
    // changes nothing.
    this.plans = this.plans.map((p, i) => (i === index ? plan : p));
  }
}
