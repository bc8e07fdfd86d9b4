/*
 * Answers the message requests of tests from memory. Each operation logs its call and takes the
 * next answer from the queue of its group; an empty queue gives a successful default, so a test
 * queues only what should differ. The ok, noContent and failed builders make the answers, and
 * deferred makes one that the test releases itself.
 */
import { type AbstractReturnResponse, AbstractStatusType, ReturnResponse } from '../../../remote_velor';
import { RemoteVelorRepository } from '../../../remote_velor_repository';

export const ok = (payload: unknown = {}) =>
  new ReturnResponse({ status: AbstractStatusType.success, payload });
export const noContent = () => new ReturnResponse({ status: AbstractStatusType.noContent, statusCode: 204 });
export const failed = (message: string | null = 'خطای سرور', statusCode = 500) =>
  new ReturnResponse({ status: AbstractStatusType.error, statusCode, message });

/**
 * The third entry has no max_len and the fourth no text, so the defaults already cover both gaps.
 */
export const seedVariables = [
  { id: 1, var: '{نام}', max_len: 20 },
  { id: 2, var: '{link}', max_len: 30 },
  { id: 3, var: '{بی‌طول}' },
  { id: 4, var: null, max_len: 10 },
];

/**
 * One template per tone, all of kind 3, with the kind written as text as the model expects.
 */
export const seedTemplates = [
  { data: { text_type: '3' }, model: 1, text: 'سلام {نام} عزیز، تخفیف شما رو به پایان است' },
  { data: { text_type: '3' }, model: 2, text: 'رفیق! فقط سه روز مونده' },
  { data: { text_type: '3' }, model: 3, text: 'مشتری گرامی، مهلت استفاده رو به پایان است' },
];

type Answer = AbstractReturnResponse | Promise<AbstractReturnResponse>;

/** The editor's and the message pages' operations, answering from queues; calls are logged. */
export class FakeSmsRemote extends RemoteVelorRepository {
  readonly calls: string[] = [];
  readonly sent: unknown[] = [];
  variables: Answer[] = [];
  templates: Answer[] = [];
  saves: Answer[] = [];
  deletes: Answer[] = [];

  private next(queue: Answer[], fallback: () => AbstractReturnResponse): Promise<AbstractReturnResponse> {
    // shift() uses up an answer, so a queued failure hits one call only. Promise.resolve hands on
    // a queued promise as it is, which lets a test hold the answer back.
    return Promise.resolve(queue.shift() ?? fallback());
  }

  override getVariablesMessage(categories: readonly number[]) {
    this.calls.push(`vars ${categories.join(',')}`);
    return this.next(this.variables, () =>
      ok({ count: seedVariables.length, next: null, results: seedVariables }),
    );
  }

  override getTextTemplates(type: number) {
    this.calls.push(`templates ${type}`);
    // The default ignores the type asked for: a request for type 1 also gets templates of kind 3.
    return this.next(this.templates, () => ok({ results: seedTemplates }));
  }

  private saveOne(name: string, model: { toJson(): unknown }) {
    this.calls.push(name);
    // Keeps the serialised form as it was at the time of the call.
    this.sent.push(model.toJson());
    // Creates and updates share this queue, so answers are used up in call order, whichever
    // operation asks.
    return this.next(this.saves, () => ok({ id: 1 }));
  }

  override createBirthdayMessage(model: { toJson(): unknown }) {
    return this.saveOne('createBirthday', model);
  }

  override createWelcomingMessage(model: { toJson(): unknown }) {
    return this.saveOne('createWelcome', model);
  }

  override updateWelcomingMessage(model: { toJson(): unknown }) {
    return this.saveOne('updateWelcome', model);
  }

  override deleteBirthdayMessage() {
    this.calls.push('deleteBirthday');
    return this.next(this.deletes, () => ok(null));
  }

  override deleteWelcomingMessage() {
    this.calls.push('deleteWelcome');
    return this.next(this.deletes, () => ok(null));
  }
}

/** A promise with its resolve handle, to hold an answer back. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The executor below runs synchronously, so the handle is set before it is returned; the `!`
  // tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
