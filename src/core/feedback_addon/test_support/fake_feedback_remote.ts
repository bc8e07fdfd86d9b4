/*
 * Stands in for the remote in the add-on's tests, building on the SMS fake. An operation logs its
 * call, and for create and update also its JSON body, then answers with the next queued response
 * or a default success. Tests therefore queue just the answers that differ, before the call that
 * should receive them.
 */
import type { AbstractReturnResponse } from '../../../remote_velor';
import type { CreateFeedbackAddonModel, UpdateFeedbackAddonModel } from '../../../remote_velor_repository';
import { FakeSmsRemote, ok } from '../../../widgets/write_message_widget/test_support/fake_sms_remote';

/**
 * A promise is accepted too, so a test can hold an answer back and look at the state in between.
 */
type Answer = AbstractReturnResponse | Promise<AbstractReturnResponse>;

/** A comment as the service writes it. */
export function commentJson(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    customer: `مشتری ${id}`,
    date: '1403-1-5',
    time: '9:5:0',
    rate: 4,
    description: 'خوب',
    ...extra,
  };
}

export const statsJson = {
  id: 7,
  question: 'راضی بودید؟',
  rate_avg: 3.5,
  first_answer_date: null,
  last_answer_date: null,
  number_participants: 12,
  number_description: 8,
  create_time: '1403-01-01T10:00:00',
};

/** A comments page of `count` comments from `firstId`, with or without a next page. */
export function commentsPage(firstId: number, count: number, hasNext: boolean) {
  // Ids run upwards from firstId: commentsPage(11, 10, false) gives 11 to 20.
  return ok({
    count: 0,
    next: hasNext ? 'https://node.test/next' : null,
    previous: null,
    results: Array.from({ length: count }, (_, i) => commentJson(firstId + i)),
  });
}

/** The feedback operations, answering from queues; the editor's variables and templates as the SMS fake. */
export class FakeFeedbackRemote extends FakeSmsRemote {
  stats: Answer[] = [];
  pages: Answer[] = [];
  readonly bodies: { name: string; id?: number; body: unknown }[] = [];

  /**
   * Answers leave in the order they were pushed, and the fallback is built only once the queue is
   * empty.
   */
  private take(queue: Answer[], fallback: () => AbstractReturnResponse): Promise<AbstractReturnResponse> {
    return Promise.resolve(queue.shift() ?? fallback());
  }

  override createFeedbackAddon(model: CreateFeedbackAddonModel) {
    this.calls.push('createFeedback');
    this.bodies.push({ name: 'create', body: model.toJson() });
    // Create and update draw on the same saves queue.
    return this.take(this.saves, () => ok({ id: 9 }));
  }

  override updateFeedbackAddon(model: UpdateFeedbackAddonModel) {
    this.calls.push(`updateFeedback ${model.id}`);
    this.bodies.push({ name: 'update', id: model.id, body: model.toJson() });
    return this.take(this.saves, () => ok({}));
  }

  override deleteFeedbackAddon(id: number) {
    this.calls.push(`deleteFeedback ${id}`);
    return this.take(this.deletes, () => ok(null));
  }

  override getFeedbackStats(id: number) {
    this.calls.push(`stats ${id}`);
    return this.take(this.stats, () => ok(statsJson));
  }

  override getFeedbackComments(id: number, page: number) {
    this.calls.push(`comments ${id} ${page}`);
    // The default first id follows the page: page 1 starts at 1, page 2 at 11.
    return this.take(this.pages, () => commentsPage(page * 10 - 9, 10, false));
  }
}
