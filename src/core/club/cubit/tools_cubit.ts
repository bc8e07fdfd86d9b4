/*
 * Loads the add-ons in one request and keeps the first shop link, welcome message and feedback
 * record of the answer. The state says only how far the load has come; the records sit in fields
 * beside it, so a reader goes to them once the state is a success. For that reason they are filled
 * before the success state is emitted.
 */
import { Cubit } from '../../../bloc';
import { AbstractStatusType, messageOrStatus } from '../../../remote_velor';
import type { RemoteVelorRepository } from '../../../remote_velor_repository';
import { VelorLinkModel } from '../../velor_link/model/velor_link_model';
import { SMSModel } from '../../welcoming_message/model/sms_model';
import { FeedbackModel } from '../model/club_models';

export type ToolsState =
  | { readonly kind: 'ToolsInitial' }
  | { readonly kind: 'ToolsLoading' }
  | { readonly kind: 'ToolsSuccess' }
  | { readonly kind: 'ToolsError'; readonly message: string };

type Remote = Pick<RemoteVelorRepository, 'getAddons'>;

/**
 * An empty list means the add-on is not set up and gives null, while a missing key throws: {
 * feedback: [] } reads as null, {} fails the whole load. Entries after the first are ignored.
 */
function firstOf<T>(payload: Record<string, unknown>, key: string, read: (json: unknown) => T): T | null {
  const list = payload[key];
  if (!Array.isArray(list)) throw new TypeError(`"${key}" is not a list`);
  return list.length > 0 ? read(list[0]) : null;
}

/** The tools sub-tab: the shop-link, welcome-message and feedback add-ons. */
export class ToolsCubit extends Cubit<ToolsState> {
  static readonly blocName = 'ToolsCubit';

  velorLink: VelorLinkModel | null = null;
  welcomeMessage: SMSModel | null = null;
  feedback: FeedbackModel | null = null;

  constructor(private readonly repository: Remote) {
    super({ kind: 'ToolsInitial' });
  }

  async getTools(): Promise<void> {
    if (this.isClosed) return;
    this.emit({ kind: 'ToolsLoading' });
    // Cleared before the request, so a failed reload leaves null here, not records of the previous
    // load.
    this.velorLink = null;
    this.feedback = null;
    this.welcomeMessage = null;
    const answer = await this.repository.getAddons();
    if (this.isClosed) return;
    if (answer.status !== AbstractStatusType.success) {
      this.emit({ kind: 'ToolsError', message: messageOrStatus(answer) });
      return;
    }
    try {
      const payload = answer.payload;
      if (typeof payload !== 'object' || payload === null) throw new TypeError('no add-on list');
      const map = payload as Record<string, unknown>;
      // Read into locals first: if the third read throws, none of the fields has been set yet.
      const velorLink = firstOf(map, 'shop_link', VelorLinkModel.fromJson);
      const welcomeMessage = firstOf(map, 'welcome_sms', SMSModel.fromJson);
      const feedback = firstOf(map, 'feedback', FeedbackModel.fromJson);
      this.velorLink = velorLink;
      this.welcomeMessage = welcomeMessage;
      this.feedback = feedback;
    } catch {
      // An unreadable list is the error view with its retry, never a half-filled page.
      this.emit({ kind: 'ToolsError', message: 'serverError' });
      return;
    }
    this.emit({ kind: 'ToolsSuccess' });
  }
}
