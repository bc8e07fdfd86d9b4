/*
 * Loads the dashboard totals as soon as it is constructed and again on request, and publishes the
 * progress as a state. The totals are not part of the state: success only signals that the
 * `dashboard` field has been filled, so readers take the numbers from the cubit itself.
 */
import { Cubit } from '../../../bloc';
import { AbstractStatusType } from '../../../remote_velor';
import type { RemoteVelorRepository } from '../../../remote_velor_repository';
import { fallbackMessage, unreadableMessage } from '../../transaction/cubit/answer_messages';
import { DashboardModel } from '../model/dashboard_model';

export type DashboardState =
  | { readonly kind: 'DashboardInitial' }
  | { readonly kind: 'DashboardLoading' }
  | { readonly kind: 'DashboardSuccess' }
  | { readonly kind: 'DashboardError'; readonly message: string };

type Remote = Pick<RemoteVelorRepository, 'getDashboardData'>;

/** The shop's totals; loads at once. */
export class DashboardCubit extends Cubit<DashboardState> {
  static readonly blocName = 'DashboardCubit';

  dashboard: DashboardModel | null = null;

  constructor(private readonly repository: Remote) {
    super({ kind: 'DashboardInitial' });
    // Runs synchronously up to its first await, so the state is already DashboardLoading when the
    // constructor returns.
    void this.getData();
  }

  /** A refresh keeps the tiles on screen: no loading state. */
  async getData({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.isClosed) return;
    if (!refresh) this.emit({ kind: 'DashboardLoading' });
    const answer = await this.repository.getDashboardData();
    // Checked again because the cubit may have been closed during the await; a cancelled answer
    // changes neither state nor totals.
    if (this.isClosed || answer.status === AbstractStatusType.cancel) return;
    if (answer.status === AbstractStatusType.success) {
      try {
        // A throwing parse skips the assignment, so totals from an earlier load stay in the field.
        this.dashboard = DashboardModel.fromJson(answer.payload);
      } catch {
        // An answer missing a total is shown as a failure, never as zeros.
        this.emit({ kind: 'DashboardError', message: unreadableMessage(answer) });
        return;
      }
      this.emit({ kind: 'DashboardSuccess' });
      return;
    }
    this.emit({ kind: 'DashboardError', message: fallbackMessage(answer) });
  }
}
