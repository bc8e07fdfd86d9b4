import { Cubit } from '../../../bloc';
import { AbstractStatusType } from '../../../remote_velor';
import type { RemoteVelorRepository } from '../../../remote_velor_repository';
import { type MessageVariable, MessageVariableModel } from '../model/message_variable_model';
import { SmsModel, type SmsTemplateModel } from '../model/sms_template_model';
import { templatesOfGroup, variableCategories } from '../write_message_rules';
import type { WriteMessageState } from './write_message_state';

type Remote = Pick<RemoteVelorRepository, 'getVariablesMessage' | 'getTextTemplates'>;

/**
 * The variables and templates of every SMS editor of one screen: made once, above all its editors,
 * so they load once. It starts loading at once.
 */
export class WriteMessageCubit extends Cubit<WriteMessageState> {
  static readonly blocName = 'WriteMessageCubit';

  /** The loaded variables, in the service's order; a reload replaces them. */
  variables: readonly MessageVariable[] = [];
  /** The loaded templates; none until a template answer came. */
  smsModel: SmsModel | null = null;
  private generation = 0;

  constructor(
    private readonly remote: Remote,
    /** 1 birthday discount, 2 every purchase, 3 reward, 5 feedback; none for the other messages. */
    readonly textType: number | null = null,
  ) {
    super({ kind: 'WriteMessageInitial' });
    void this.getOption();
  }

  /** Loads the variables and then, with a text type, the templates; also the retry of the error view. */
  async getOption(): Promise<void> {
    if (this.isClosed) return;
    const run = ++this.generation;
    this.emit({ kind: 'WriteMessageLoading' });
    const answer = await this.remote.getVariablesMessage(variableCategories(this.textType));
    if (this.isClosed || run !== this.generation) return;
    if (answer.status === AbstractStatusType.noContent) {
      this.variables = [];
      this.emit({ kind: 'WriteMessageSuccess' });
      return;
    }
    if (answer.status !== AbstractStatusType.success) {
      this.emit({ kind: 'WriteMessageError', message: answer.message ?? '' });
      return;
    }
    this.variables = MessageVariableModel.fromJson(answer.payload).results ?? [];
    if (this.textType === null) {
      this.emit({ kind: 'WriteMessageSuccess' });
      return;
    }
    await this.getSmsTemplate(run);
  }

  /** Loads the templates of the text type. */
  async getSmsTemplate(run = ++this.generation): Promise<void> {
    if (this.isClosed || this.textType === null) return;
    const answer = await this.remote.getTextTemplates(this.textType);
    if (this.isClosed || run !== this.generation) return;
    if (answer.status === AbstractStatusType.noContent) {
      this.emit({ kind: 'WriteMessageSuccess' });
      return;
    }
    if (answer.status !== AbstractStatusType.success) {
      this.emit({ kind: 'WriteMessageError', message: answer.message ?? '' });
      return;
    }
    this.smsModel = SmsModel.fromPayload(answer.payload);
    this.emit({ kind: 'WriteMessageSuccess' });
  }

  /** The templates to offer for a template group; none before any loaded. */
  list(group: number | null | undefined): readonly SmsTemplateModel[] {
    return templatesOfGroup(this.smsModel, group);
  }
}
