import { Cubit } from '../../../bloc';
import { AbstractStatusType } from '../../../remote_velor';
import type { RemoteVelorRepository } from '../../../remote_velor_repository';
import { CustomerDetailsModel } from '../model/customer_details_model';
import type { CustomerTagModel } from '../model/customer_tag_model';
import type { CustomerDetailsState } from './customer_details_state';

type Remote = Pick<RemoteVelorRepository, 'getCustomerDetails'>;

/** The message of an answer that came but could not be read (the toast shows it in words). */
export const unreadableAnswer = 'serverError';

/** One customer's profile. */
export class CustomerDetailsCubit extends Cubit<CustomerDetailsState> {
  static readonly blocName = 'CustomerDetailsCubit';

  /** The last profile that loaded; kept through a failed reload. */
  model: CustomerDetailsModel | null = null;
  /** The tags attached to the customer, in the catalogue's order. */
  readonly activeTags: CustomerTagModel[] = [];
  /** Which load is the latest; an older one's answer is dropped. */
  private generation = 0;

  constructor(
    readonly id: number,
    private readonly remoteRepository: Remote,
  ) {
    super({ kind: 'CustomerDetailsInitial' });
    void this.getTransaction();
  }

  async getTransaction(): Promise<void> {
    if (this.isClosed) return;
    const generation = ++this.generation;
    this.emit({ kind: 'CustomerDetailsLoading' });
    this.activeTags.length = 0;
    const answer = await this.remoteRepository.getCustomerDetails(this.id);
    if (this.isClosed || generation !== this.generation) return;
    if (answer.status !== AbstractStatusType.success) {
      this.emit({ kind: 'CustomerDetailsError', message: answer.message ?? null });
      return;
    }
    const model = CustomerDetailsModel.tryFromJson(answer.payload);
    if (model === null) {
      this.emit({ kind: 'CustomerDetailsError', message: unreadableAnswer });
      return;
    }
    this.model = model;
    this.activeTags.push(...model.tags.filter((tag) => tag.isUsed));
    this.emit({ kind: 'CustomerDetailsSuccess' });
  }
}
