import { Cubit } from '../../../bloc';
import {
  type AbstractReturnResponse,
  AbstractStatusType,
  BoolStreamController,
  statusTypeText,
} from '../../../remote_velor';
import { FilterCustomersModel, type RemoteVelorRepository } from '../../../remote_velor_repository';
import { ErrorType } from '../../../widgets/error_widget';
import type { Device } from '../../device';
import { type CustomersModel, GetCustomersModel } from '../model/get_customers_model';
import { Tag } from '../model/tag_model';
import type { CustomersState } from './customers_state';

type Remote = Pick<RemoteVelorRepository, 'getCustomersList' | 'getTags'>;

/** The card reader chosen on the tab; none, or one without an id, stands for all of them. */
export type CustomersDevice = Device;

export interface GetCustomersOptions {
  /** The criteria; its page is never sent (the holder counts pages). */
  readonly filterModel?: FilterCustomersModel;
  /** Starts again at page 1 and replaces the list. */
  readonly fresh?: boolean;
  /** Loads the tags after the page (the filter sheet offers them). */
  readonly getTagsToo?: boolean;
}

const emptyList: GetCustomersModel = Object.freeze({ count: null, next: null, previous: null, results: [] });

/** The failure kind of a list answer that did not succeed. */
export function errorTypeOf(status: AbstractStatusType): ErrorType {
  if (status === AbstractStatusType.error) return ErrorType.serverError;
  if (status === AbstractStatusType.accessDenied) return ErrorType.vpnError;
  return ErrorType.connectionError;
}

/**
 * The state holder of every customer list (the tab, the search and the result page): pages of
 * customers appended as the merchant scrolls, each new load cancelling the one in flight.
 */
export class CustomersCubit extends Cubit<CustomersState> {
  static readonly blocName = 'CustomersCubit';

  /** The rows so far and the members of the last page received. */
  customersModel: GetCustomersModel = emptyList;
  /** The next page to ask for. */
  page = 1;
  /** The last page arrived ("next" was none). */
  end = false;
  tags: readonly Tag[] = [];
  private device: CustomersDevice | null = null;
  private controller: BoolStreamController | null = null;
  /** The criteria of the list shown, taken from the load that asks for its first page. */
  private criteria: FilterCustomersModel = new FilterCustomersModel({ page: 1 });
  /** Which load is the latest; an older one's answer is dropped. */
  private generation = 0;

  constructor(private readonly remoteRepository: Remote) {
    super({ kind: 'CustomersLoading' });
  }

  get customers(): readonly CustomersModel[] {
    return this.customersModel.results;
  }

  get selectedDevice(): CustomersDevice | null {
    return this.device;
  }

  /** Stores the card reader and reloads page 1; the list itself is not narrowed by it (the chart is). */
  setDevice(device: CustomersDevice | null): Promise<void> {
    this.device = device;
    return this.getCustomers({ fresh: true });
  }

  get loadingState(): boolean {
    return this.state.kind === 'CustomersLoading' && this.customers.length === 0;
  }

  get errorState(): boolean {
    return (
      this.state.kind === 'CustomersError' &&
      this.customersModel.count === null &&
      this.customers.length === 0
    );
  }

  get noContentState(): boolean {
    return this.customers.length === 0;
  }

  async getCustomers({
    filterModel,
    fresh = false,
    getTagsToo = false,
  }: GetCustomersOptions = {}): Promise<void> {
    if (this.isClosed) return;
    if (this.controller) {
      this.controller.add(true);
      this.controller.close();
    }
    const controller = new BoolStreamController();
    this.controller = controller;
    const generation = ++this.generation;
    if (fresh) {
      this.customersModel = emptyList;
      this.page = 1;
      this.end = false;
    }
    if (this.end) return;
    // Page 1 takes the criteria given; later pages keep those of the list shown.
    if (this.page === 1) this.criteria = filterModel ?? new FilterCustomersModel({ page: 1 });
    this.emit({ kind: 'CustomersLoading' });
    const c = this.criteria;
    const query = new FilterCustomersModel({
      page: this.page,
      createDateGte: c.createDateGte,
      createDateLte: c.createDateLte,
      type: c.type,
      search: c.search,
      transactionGte: c.transactionGte,
      tagIdIn: c.tagIdIn,
    });
    const answer = await this.remoteRepository.getCustomersList(query, controller.stream);
    if (this.isClosed || generation !== this.generation) return;
    if (answer.status === AbstractStatusType.cancel) return;
    if (answer.status !== AbstractStatusType.success) {
      this.emit({ kind: 'CustomersError', message: answer.message, errorType: errorTypeOf(answer.status) });
      return;
    }
    const parsed = readPage(answer.payload);
    if (!parsed) {
      // An unreadable page appends nothing.
      this.emit({ kind: 'CustomersError', message: 'serverError', errorType: ErrorType.serverError });
      return;
    }
    this.customersModel = {
      count: parsed.count,
      next: parsed.next,
      previous: parsed.previous,
      results: fresh || this.page === 1 ? parsed.results : [...this.customers, ...parsed.results],
    };
    if (parsed.next === null) this.end = true;
    else this.page += 1;
    if (getTagsToo) await this.getTags();
    else this.emit({ kind: 'CustomersSuccess' });
  }

  /** Loads the merchant's tags (first page only). */
  async getTags(): Promise<void> {
    if (this.isClosed) return;
    const answer = await this.remoteRepository.getTags();
    if (this.isClosed) return;
    if (answer.status !== AbstractStatusType.success) {
      this.emit({
        kind: 'CustomersError',
        message: fallbackMessage(answer),
        errorType: errorTypeOf(answer.status),
      });
      return;
    }
    const tags = Tag.fromPage(answer.payload);
    if (!tags) {
      this.emit({ kind: 'CustomersError', message: 'serverError', errorType: ErrorType.serverError });
      return;
    }
    this.tags = tags;
    this.emit({ kind: 'CustomersSuccess' });
  }

  override async close(): Promise<void> {
    this.controller?.add(true);
    this.controller?.close();
    this.controller = null;
    await super.close();
  }
}

function readPage(payload: unknown): GetCustomersModel | null {
  try {
    return GetCustomersModel.fromJson(payload);
  } catch {
    return null;
  }
}

/** The server's message, else the status code and the status's name. */
export function fallbackMessage(answer: AbstractReturnResponse): string {
  return answer.message ?? `${answer.statusCode} - ${statusTypeText(answer.status)}`;
}
