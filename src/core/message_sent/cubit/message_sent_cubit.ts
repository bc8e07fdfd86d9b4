import { Cubit } from '../../../bloc';
import { AbstractStatusType } from '../../../remote_velor';
import type { RemoteVelorRepository } from '../../../remote_velor_repository';
import type { Jalali } from '../../../utils/date_picker/date';
import { GetMessagesListModel, type Message } from '../model/message_model';
import type { MessageSentState } from './message_sent_state';

type Remote = Pick<RemoteVelorRepository, 'getSentMessages'>;

/** The service's form of a filter date: year-month-day without leading zeros. */
const serviceDate = (date: Jalali | null): string | null =>
  date === null ? null : `${date.year}-${date.month}-${date.day}`;

/** The sent group messages, page by page, within an optional range of send dates. */
export class MessageSentCubit extends Cubit<MessageSentState> {
  static readonly blocName = 'MessageSentCubit';

  messages: readonly Message[] = [];
  page = 1;
  reachedEnd = false;
  startDate: Jalali | null = null;
  endDate: Jalali | null = null;
  /** Counts fresh queries: an answer of an older one is dropped. */
  private query = 0;
  /** The page request in flight of the current query, so a second ask waits for it. */
  private inFlight: Promise<void> | null = null;

  constructor(private readonly remote: Remote) {
    super({ kind: 'MessageSentInitial' });
  }

  get loadingState(): boolean {
    return this.state.kind === 'MessageSentLoading' && this.messages.length === 0;
  }

  get errorState(): boolean {
    return this.state.kind === 'MessageSentError' && this.messages.length === 0;
  }

  get noContentState(): boolean {
    return this.messages.length === 0;
  }

  getMessage({ fresh = false }: { fresh?: boolean } = {}): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    if (fresh) {
      this.query++;
      this.inFlight = null;
      this.messages = [];
      this.page = 1;
      this.reachedEnd = false;
    }
    if (this.reachedEnd) return Promise.resolve();
    // One page at a time: asking again while a page loads would fetch it twice.
    if (this.inFlight) return this.inFlight;
    const run = this.load(this.query);
    this.inFlight = run;
    return run;
  }

  private async load(query: number): Promise<void> {
    if (this.messages.length === 0) this.emit({ kind: 'MessageSentLoading' });
    const answer = await this.remote.getSentMessages(
      serviceDate(this.startDate),
      this.page,
      serviceDate(this.endDate),
    );
    if (this.isClosed || query !== this.query) return;
    this.inFlight = null;
    let list: GetMessagesListModel | null = null;
    if (answer.status === AbstractStatusType.success) {
      try {
        list = GetMessagesListModel.fromJson(answer.payload);
      } catch {
        list = null;
      }
    }
    if (list === null) {
      this.emit({ kind: 'MessageSentError' });
      return;
    }
    this.messages = [...this.messages, ...list.results];
    if (list.next === null) this.reachedEnd = true;
    else this.page++;
    this.emit({ kind: 'MessageSentSuccess' });
  }
}
