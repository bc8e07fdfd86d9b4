/*
 * Loads one subscription as soon as it is created and publishes the progress as states. Each read,
 * first or retried, emits Loading and then either Success with the parsed model or Error with a
 * message.
 */
import { Cubit } from '../../../../bloc';
import { AbstractStatusType } from '../../../../remote_velor';
import type { RemoteVelorRepository } from '../../../../remote_velor_repository';
import { DetailsSubscriptionModel } from './details_subscription_model';

export type DetailsSubscriptionState =
  | { readonly kind: 'DetailsSubscriptionInitial' }
  | { readonly kind: 'DetailsSubscriptionLoading' }
  | { readonly kind: 'DetailsSubscriptionSuccess'; readonly model: DetailsSubscriptionModel }
  | { readonly kind: 'DetailsSubscriptionError'; readonly message: string };

/**
 * Narrowed to the one method used, so a test can pass a small object in place of the whole
 * repository.
 */
type Remote = Pick<RemoteVelorRepository, 'getSubscriptionById'>;

/** The subscription details sheet: reads one subscription by its id. */
export class DetailsSubscriptionCubit extends Cubit<DetailsSubscriptionState> {
  static readonly blocName = 'DetailsSubscriptionCubit';

  constructor(
    private readonly id: number,
    private readonly remoteRepository: Remote,
  ) {
    super({ kind: 'DetailsSubscriptionInitial' });
    // Must follow super, since the parameter properties are assigned after it. The method runs up
    // to its first await at once, so Loading is emitted before the constructor returns.
    void this.getSubscription();
  }

  async getSubscription(): Promise<void> {
    if (this.isClosed) return;
    this.emit({ kind: 'DetailsSubscriptionLoading' });
    const answer = await this.remoteRepository.getSubscriptionById(this.id);
    // Checked again because the sheet can be closed while the request is under way, and a closed
    // cubit must not emit.
    if (this.isClosed) return;
    if (answer.status === AbstractStatusType.success) {
      // A success status does not guarantee a usable payload: fromJson throws on a wrong type,
      // which ends as an error state instead of a rejected promise.
      try {
        this.emit({
          kind: 'DetailsSubscriptionSuccess',
          model: DetailsSubscriptionModel.fromJson(answer.payload),
        });
        return;
      } catch {
        this.emit({ kind: 'DetailsSubscriptionError', message: 'serverError' });
        return;
      }
    }
    this.emit({ kind: 'DetailsSubscriptionError', message: answer.message ?? '' });
  }
}
