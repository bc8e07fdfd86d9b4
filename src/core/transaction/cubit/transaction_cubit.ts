import { Cubit } from '../../../bloc';
import { AbstractStatusType, BoolStreamController } from '../../../remote_velor';
import { GetTransactionsModel, type RemoteVelorRepository } from '../../../remote_velor_repository';
import { ErrorType } from '../../../widgets/error_widget';
import { Tag } from '../../customer/model/tag_model';
import type { Device } from '../../device';
import { emptyTransactionModel, GetTransactionModel } from '../model/transaction_model';
import { fallbackMessage, unreadableMessage } from './answer_messages';
import type { TransactionState } from './transaction_state';

/** A chosen card reader; one whose id is none stands for all of them. */
export type DeviceChoice = Device;

// The screens make the details and chart holders from this repository too.
type Remote = Pick<
  RemoteVelorRepository,
  'getTransactionList' | 'getTags' | 'getTransactionDetails' | 'getTransactionChart'
>;

export interface GetTransactionOptions {
  /** Start again from page 1 with an empty list. */
  readonly fresh?: boolean;
  /** The criteria; its page is replaced by the holder's. */
  readonly getModel?: GetTransactionsModel;
  /** Load the merchant's tags after the page. */
  readonly getTagsToo?: boolean;
}

// Shared with the dashboard, which needs no more of the transactions.
export { fallbackMessage, unreadableMessage };

/**
 * The paged list of the shop's card transactions: one page at a time with the criteria the screen
 * hands in, a new load superseding the one in flight (its late answer is dropped, whatever it was).
 */
export class TransactionCubit extends Cubit<TransactionState> {
  static readonly blocName = 'TransactionCubit';

  model: GetTransactionModel = emptyTransactionModel;
  page = 1;
  isEnd = false;
  selectedDevice: DeviceChoice | null = null;
  /** Unset until first loaded. */
  tags: readonly Tag[] | null = null;
  private cancelController: BoolStreamController | null = null;
  private generation = 0;

  constructor(readonly repository: Remote) {
    super({ kind: 'TransactionLoading' });
  }

  get loadingState(): boolean {
    return this.state.kind === 'TransactionLoading' && this.model.results.length === 0;
  }

  get errorState(): boolean {
    return (
      this.state.kind === 'TransactionError' && this.model.count === null && this.model.results.length === 0
    );
  }

  get noContentState(): boolean {
    return this.model.results.length === 0;
  }

  /** The tags for the property filter: none yet (or a failed load) gives an empty list. */
  get tagsOrEmpty(): readonly Tag[] {
    return this.tags ?? [];
  }

  async getTransaction(options: GetTransactionOptions = {}): Promise<void> {
    const { fresh = false, getModel = new GetTransactionsModel({ page: 1 }), getTagsToo = false } = options;
    this.cancelController?.add(true);
    this.cancelController?.close();
    const cancel = new BoolStreamController();
    this.cancelController = cancel;
    const generation = ++this.generation;
    if (fresh) {
      this.model = emptyTransactionModel;
      this.page = 1;
      this.isEnd = false;
    }
    if (this.isEnd || this.isClosed) return;
    this.emit({ kind: 'TransactionLoading' });
    const answer = await this.repository.getTransactionList(getModel.withPage(this.page), cancel.stream);
    // A newer load started meanwhile: this answer belongs to a list no longer shown.
    if (this.isClosed || generation !== this.generation) return;
    switch (answer.status) {
      case AbstractStatusType.success: {
        const page = GetTransactionModel.fromJson(answer.payload);
        this.model = {
          count: page.count,
          next: page.next,
          previous: page.previous,
          results: fresh ? page.results : [...this.model.results, ...page.results],
        };
        if (page.next === null) this.isEnd = true;
        else this.page += 1;
        if (getTagsToo) await this.loadTags(generation);
        else this.emit({ kind: 'TransactionSuccess' });
        return;
      }
      case AbstractStatusType.cancel:
        return;
      case AbstractStatusType.accessDenied:
        this.emit({ kind: 'TransactionError', errorType: ErrorType.vpnError, message: answer.message });
        return;
      default:
        this.emit({ kind: 'TransactionError', errorType: ErrorType.serverError, message: answer.message });
    }
  }

  /** Loads the merchant's tags (first page). */
  getTags(): Promise<void> {
    return this.loadTags(this.generation);
  }

  private async loadTags(generation: number): Promise<void> {
    const answer = await this.repository.getTags();
    if (this.isClosed || generation !== this.generation) return;
    if (answer.status === AbstractStatusType.success) {
      try {
        const results = (answer.payload as { results?: unknown } | null)?.results;
        this.tags = Tag.batchConvert(results);
      } catch {
        this.emit({
          kind: 'TransactionError',
          errorType: ErrorType.serverError,
          message: fallbackMessage(answer),
        });
        return;
      }
      this.emit({ kind: 'TransactionSuccess' });
      return;
    }
    const errorType =
      answer.status === AbstractStatusType.error
        ? ErrorType.serverError
        : answer.status === AbstractStatusType.accessDenied
          ? ErrorType.vpnError
          : ErrorType.connectionError;
    this.emit({ kind: 'TransactionError', errorType, message: fallbackMessage(answer) });
  }

  /** Keeps the chosen card reader and reloads the whole list from page 1 (the list has no card-reader key). */
  setDevice(device: DeviceChoice): Promise<void> {
    this.selectedDevice = device;
    return this.getTransaction({ fresh: true });
  }

  override async close(): Promise<void> {
    await super.close();
    this.cancelController?.close();
    this.cancelController = null;
  }
}
