/*
 * Loads the details of one transaction by id and keeps them in a model beside the state. The
 * constructor starts the first load, and getTransaction can be called again to reload. The success
 * state carries no data, so readers take the model from the holder.
 */
import { Cubit } from '../../../bloc';
import { AbstractStatusType } from '../../../remote_velor';
import type { RemoteVelorRepository } from '../../../remote_velor_repository';
import { DetailsTransactionModel } from '../model/details_transaction_model';

export type DetailsTransactionState =
  | { readonly kind: 'DetailsTransactionInitial' }
  | { readonly kind: 'DetailsTransactionLoading' }
  | { readonly kind: 'DetailsTransactionSuccess' }
  | { readonly kind: 'DetailsTransactionError'; readonly message: string | null };

type Remote = Pick<RemoteVelorRepository, 'getTransactionDetails'>;

/** One transaction's details; loads at once. */
export class DetailsTransactionCubit extends Cubit<DetailsTransactionState> {
  static readonly blocName = 'DetailsTransactionCubit';

  /**
   * Null until an answer has been read; a later failed load leaves the earlier model in place.
   */
  model: DetailsTransactionModel | null = null;

  constructor(
    readonly id: number,
    private readonly repository: Remote,
  ) {
    super({ kind: 'DetailsTransactionInitial' });
    // The id and repository are assigned right after super returns, so the load can use them. It
    // runs up to its first await here, which means a new holder is already loading when the caller
    // gets it.
    void this.getTransaction();
  }

  get haveDiscount(): boolean {
    // Only null means no discount; a value of 0 would still count as one.
    return (
      this.model !== null && (this.model.discountBeforeBuy !== null || this.model.discountBirthday !== null)
    );
  }

  async getTransaction(): Promise<void> {
    if (this.isClosed) return;
    this.emit({ kind: 'DetailsTransactionLoading' });
    const answer = await this.repository.getTransactionDetails(this.id);
    if (this.isClosed) return;
    if (answer.status === AbstractStatusType.success) {
      try {
        this.model = DetailsTransactionModel.fromJson(answer.payload);
      } catch {
        // The service reported success but the payload could not be read, so there is no failure
        // text to pass on.
        this.emit({ kind: 'DetailsTransactionError', message: null });
        return;
      }
      this.emit({ kind: 'DetailsTransactionSuccess' });
      return;
    }
    this.emit({ kind: 'DetailsTransactionError', message: answer.message });
  }
}
