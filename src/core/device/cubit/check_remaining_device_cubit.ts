/*
 * Asks the server for the subscription and turns the answer into states: loading first, then
 * either whether a device can be added, with the plan, or an error message.
 */
import { Cubit } from '../../../bloc';
import { AbstractStatusType } from '../../../remote_velor';
import type { RemoteVelorRepository } from '../../../remote_velor_repository';
import { GetSubscriptionModel } from '../model/get_subscription_model';
import type { CheckRemainingDeviceState } from './check_remaining_device_state';

type Remote = Pick<RemoteVelorRepository, 'getSubscription'>;

/** Whether the subscription has room for another card reader, asked before the add page opens. */
export class CheckRemainingDeviceCubit extends Cubit<CheckRemainingDeviceState> {
  static readonly blocName = 'CheckRemainingDeviceCubit';

  constructor(private readonly remoteRepository: Remote) {
    super({ kind: 'CheckRemainingDeviceInitial' });
  }

  async getSubscription(): Promise<void> {
    // One request at a time; after a success or an error a new call is allowed and asks again.
    if (this.isClosed || this.state.kind === 'CheckRemainingDeviceLoading') return;
    this.emit({ kind: 'CheckRemainingDeviceLoading' });
    const answer = await this.remoteRepository.getSubscription();
    // The cubit may have been closed during the request, and nothing may be emitted after that.
    if (this.isClosed) return;
    if (answer.status !== AbstractStatusType.success) {
      this.emit({ kind: 'CheckRemainingDeviceError', message: answer.message ?? '' });
      return;
    }
    let model: GetSubscriptionModel;
    // A successful status does not guarantee a readable payload; a throw here becomes the
    // serverError message instead of a rejected promise.
    try {
      model = GetSubscriptionModel.fromPayload(answer.payload);
    } catch {
      this.emit({ kind: 'CheckRemainingDeviceError', message: 'serverError' });
      return;
    }
    this.emit({
      kind: 'CheckRemainingDeviceSuccess',
      canAdd: GetSubscriptionModel.canAdd(model),
      plan: model.plan,
    });
  }
}
