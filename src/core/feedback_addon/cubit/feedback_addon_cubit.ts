import { Cubit } from '../../../bloc';
import { type AbstractReturnResponse, AbstractStatusType, messageOrStatus } from '../../../remote_velor';
import {
  CreateFeedbackAddonModel,
  type RemoteVelorRepository,
  UpdateFeedbackAddonModel,
} from '../../../remote_velor_repository';
import type { FeedbackAddonValues } from '../model/feedback_extra';
import type { FeedbackAddonState } from './feedback_addon_state';

type Remote = Pick<RemoteVelorRepository, 'createFeedbackAddon' | 'updateFeedbackAddon'>;

/** The last of the three steps: question, text message, delay. */
const lastIndex = 2;

/**
 * The feedback add-on's editor: creates the add-on when the shop has none, else changes its text
 * and delay (the question stays as it is). The mode is fixed at creation.
 */
export class FeedbackAddonCubit extends Cubit<FeedbackAddonState> {
  static readonly blocName = 'FeedbackAddonCubit';

  /** The edited add-on's id; null in create mode. */
  readonly id: number | null;
  /** The values being edited. */
  model: CreateFeedbackAddonModel;
  index = 0;

  constructor(
    private readonly remote: Remote,
    feedback: FeedbackAddonValues | null,
  ) {
    super({ kind: 'FeedbackAddonInitial' });
    this.id = feedback?.id ?? null;
    this.model = new CreateFeedbackAddonModel({
      question: feedback?.question ?? '',
      sms: feedback?.sms ?? '',
      sendTime: feedback ? feedback.sendTime : 1,
    });
  }

  get update(): boolean {
    return this.id !== null;
  }

  get isLoading(): boolean {
    return this.state.kind === 'FeedbackAddonLoading';
  }

  setQuestion(question: string): void {
    this.model = new CreateFeedbackAddonModel({ ...this.model, question });
  }

  setSms(sms: string): void {
    this.model = new CreateFeedbackAddonModel({ ...this.model, sms });
  }

  next(): void {
    if (this.isClosed || this.index >= lastIndex) return;
    this.index += 1;
    this.emit({ kind: 'FeedbackAddonChangePage' });
  }

  back(): void {
    if (this.isClosed || this.index <= 0) return;
    this.index -= 1;
    this.emit({ kind: 'FeedbackAddonChangePage' });
  }

  saveData(sendTime: number): Promise<void> {
    return this.run(() => {
      this.model = new CreateFeedbackAddonModel({ ...this.model, sendTime });
      return this.remote.createFeedbackAddon(this.model);
    });
  }

  updateData(sendTime: number): Promise<void> {
    const id = this.id;
    if (id === null) return Promise.resolve();
    return this.run(() =>
      this.remote.updateFeedbackAddon(
        new UpdateFeedbackAddonModel({ id, question: this.model.question, sms: this.model.sms, sendTime }),
      ),
    );
  }

  private async run(send: () => Promise<AbstractReturnResponse>): Promise<void> {
    // A second press while one save runs sends nothing.
    if (this.isClosed || this.isLoading) return;
    this.emit({ kind: 'FeedbackAddonLoading' });
    const answer = await send();
    if (this.isClosed) return;
    if (answer.status === AbstractStatusType.success) this.emit({ kind: 'FeedbackAddonSuccess' });
    else this.emit({ kind: 'FeedbackAddonError', message: messageOrStatus(answer) });
  }
}

/**
 * The delay field's text as whole hours, or null when it holds no number (the field leaves an
 * input without digits empty); such a text is never sent.
 */
export function delayHours(text: string): number | null {
  const digits = text.replace(/,/g, '').trim();
  if (!/^\d+$/.test(digits)) return null;
  const hours = Number(digits);
  return Number.isSafeInteger(hours) ? hours : null;
}
