/*
 * Stands in for the remote service in tests, without any network. A test sets the rows or the
 * prepared answers, lets the screen run, then reads the recorded queries in the order they were
 * made.
 */
import {
  type AbstractReturnResponse,
  AbstractStatusType,
  type BoolStream,
  type ChartQuery,
  ReturnResponse,
} from '../../../remote_velor';
import type { GetTransactionsModel } from '../../../remote_velor_repository';

export const ok = (payload: unknown) => new ReturnResponse({ status: AbstractStatusType.success, payload });
export const failed = (
  status: AbstractStatusType = AbstractStatusType.error,
  message: string | null = 'boom',
) => new ReturnResponse({ status, message });

/** A service for the transaction screens: it answers from the given rows and records what it was asked. */
export class FakeTransactionRemote {
  readonly listQueries: Record<string, unknown>[] = [];
  readonly chartQueries: ChartQuery[] = [];
  readonly detailIds: number[] = [];
  rows: unknown[] = [];
  pageSize = 20;
  /**
   * When set, it replaces the paging over `rows` entirely; returning a pending promise lets a test
   * hold a request open.
   */
  listAnswer:
    | ((query: Record<string, unknown>) => AbstractReturnResponse | Promise<AbstractReturnResponse>)
    | null = null;
  /**
   * Fails by default, so a test that opens the details must set an answer first.
   */
  details: AbstractReturnResponse = failed();
  chart: (query: ChartQuery) => AbstractReturnResponse | Promise<AbstractReturnResponse> = () => ok([]);
  tags: AbstractReturnResponse = ok({ results: [] });

  async getTransactionList(
    model: GetTransactionsModel,
    _cancel?: BoolStream | null,
  ): Promise<AbstractReturnResponse> {
    const query = model.toJson();
    // Recorded before the answer is chosen, so failed requests are listed too.
    this.listQueries.push(query);
    if (this.listAnswer) return this.listAnswer(query);
    const page = Number(query.page);
    // Pages count from 1. With 45 rows and 20 a page, page 2 gives rows 20 to 39 and a next link;
    // page 3 gives the last five and null.
    const results = this.rows.slice((page - 1) * this.pageSize, page * this.pageSize);
    const next = page * this.pageSize < this.rows.length ? `next-${page + 1}` : null;
    return ok({ count: this.rows.length, next, previous: null, results });
  }
  async getTags(): Promise<AbstractReturnResponse> {
    return this.tags;
  }
  async getTransactionDetails(id: number): Promise<AbstractReturnResponse> {
    this.detailIds.push(id);
    return this.details;
  }
  async getTransactionChart(query: ChartQuery): Promise<AbstractReturnResponse> {
    this.chartQueries.push(query);
    return this.chart(query);
  }
}
