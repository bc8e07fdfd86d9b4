import { Cubit } from '../../../bloc';
import { AbstractStatusType, messageOrStatus } from '../../../remote_velor';
import type { RemoteVelorRepository } from '../../../remote_velor_repository';
import { FeedbackCommentModel } from '../model/feedback_comment_model';
import { FeedbackStatsModel } from '../model/feedback_stats_model';
import type { ViewFeedbacksState } from './view_feedbacks_state';

type Remote = Pick<RemoteVelorRepository, 'getFeedbackStats' | 'getFeedbackComments'>;

/** The message of an answer that does not decode; the toast shows the server-error text. */
const undecodable = 'serverError';

/** The feedback report: the header once, then the comments page by page. */
export class ViewFeedbacksCubit extends Cubit<ViewFeedbacksState> {
  static readonly blocName = 'ViewFeedbacksCubit';

  model: FeedbackStatsModel | null = null;
  comments: FeedbackCommentModel[] = [];
  /** The next comments page to ask for. */
  page = 1;
  /** Set once a comments page came without a next one. */
  end = false;
  private loading = false;

  constructor(
    private readonly remote: Remote,
    readonly feedbackId: number,
  ) {
    super({ kind: 'ViewFeedbacksLoading', fullPage: true });
    void this.getStats();
  }

  async getStats(): Promise<void> {
    if (this.isClosed || this.loading) return;
    this.loading = true;
    this.emit({ kind: 'ViewFeedbacksLoading', fullPage: true });
    const answer = await this.remote.getFeedbackStats(this.feedbackId);
    this.loading = false;
    if (this.isClosed) return;
    if (answer.status !== AbstractStatusType.success) {
      this.emit({ kind: 'ViewFeedbacksStatError', message: messageOrStatus(answer) });
      return;
    }
    try {
      this.model = FeedbackStatsModel.fromJson(answer.payload);
    } catch {
      this.emit({ kind: 'ViewFeedbacksStatError', message: undecodable });
      return;
    }
    await this.getComments();
  }

  /** fresh: the first page under the header (the list is emptied); else the next page. */
  async getComments({ fresh = true }: { fresh?: boolean } = {}): Promise<void> {
    // One comments request at a time: a second ask while one runs is dropped.
    if (this.isClosed || this.loading) return;
    if (this.end) {
      this.emit({ kind: 'ViewFeedbacksLoaded' });
      return;
    }
    if (fresh) this.comments = [];
    this.loading = true;
    this.emit({ kind: 'ViewFeedbacksLoading', fullPage: fresh });
    const answer = await this.remote.getFeedbackComments(this.feedbackId, this.page);
    this.loading = false;
    if (this.isClosed) return;
    if (answer.status !== AbstractStatusType.success) {
      this.emit({ kind: 'ViewFeedbacksError', message: messageOrStatus(answer) });
      return;
    }
    let page: ReturnType<typeof FeedbackCommentModel.pageFromJson>;
    try {
      page = FeedbackCommentModel.pageFromJson(answer.payload);
    } catch {
      this.emit({ kind: 'ViewFeedbacksError', message: undecodable });
      return;
    }
    this.comments = [...this.comments, ...page.comments];
    if (page.hasNext) this.page += 1;
    else this.end = true;
    this.emit({ kind: 'ViewFeedbacksSuccess' });
  }
}
