/*
 * Runs the subscription check of the landing page and reports it as states. A run emits loading,
 * then an error with a message or a success with a yes or no, while the parsed model stays on the
 * cubit.
 */
import { Cubit } from '../../../bloc';
import { AbstractStatusType } from '../../../remote_velor';
import type { RemoteVelorRepository } from '../../../remote_velor_repository';
import { GetSubscriptionModel } from '../../device/model/get_subscription_model';
import type { LandingDeviceState } from './landing_device_state';

type Remote = Pick<RemoteVelorRepository, 'getSubscription'>;

/** The first-device landing: whether the merchant has a valid subscription to add a card reader on. */
export class LandingDeviceCubit extends Cubit<LandingDeviceState> {
  static readonly blocName = 'LandingDeviceCubit';

  /** The subscription of the last successful check. */
  subscription: GetSubscriptionModel | null = null;

  constructor(private readonly remoteRepository: Remote) {
    super({ kind: 'LandingDeviceInitial' });
  }

  async getSubscription(): Promise<void> {
    // A second call during a running check is dropped, so two requests never overlap.
    if (this.isClosed || this.state.kind === 'LandingDeviceLoading') return;
    this.emit({ kind: 'LandingDeviceLoading' });
    const answer = await this.remoteRepository.getSubscription();
    // The page may have closed the cubit while the request ran.
    if (this.isClosed) return;
    if (answer.status !== AbstractStatusType.success) {
      this.emit({ kind: 'LandingDeviceError', message: answer.message ?? '' });
      return;
    }
    try {
      this.subscription = GetSubscriptionModel.fromPayload(answer.payload);
    } catch {
      // The assignment happens only after parsing returns, so a malformed payload leaves the
      // former `subscription` in place.
      this.emit({ kind: 'LandingDeviceError', message: 'serverError' });
      return;
    }
    // Anything but a strict true counts as no valid subscription.
    this.emit({ kind: 'LandingDeviceSuccess', isOk: this.subscription.isOk === true });
  }
}
