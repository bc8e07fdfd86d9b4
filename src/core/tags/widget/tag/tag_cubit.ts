/*
 * Holds the two texts of the tag form and sends them as a new tag or as a change to an existing
 * one. Both ways pass through save, which checks whether sending is allowed, emits loading, waits
 * for the answer and turns it into success or an error message. The text controllers belong to
 * this holder and end with it.
 */
import { Cubit } from '../../../../bloc';
import { AbstractStatusType } from '../../../../remote_velor';
import { NewTagModel, type RemoteVelorRepository } from '../../../../remote_velor_repository';
import { TextEditingController } from '../../../../widgets/text_editing_controller';
import { fallbackMessage } from '../../../customer/cubit/customers_cubit';
import type { Tag } from '../../../customer/model/tag_model';
import type { TagState } from './tag_state';

type Remote = Pick<RemoteVelorRepository, 'addNewTag' | 'updateTag'>;

/** Creates a tag, or changes the title and description of the one given. */
export class TagCubit extends Cubit<TagState> {
  static readonly blocName = 'TagCubit';

  readonly title: TextEditingController;
  readonly description: TextEditingController;
  /** The tag being edited; none for a new one. */
  tag: Tag | null;

  /**
   * Without a tag both controllers start empty; with one they start from its texts.
   */
  constructor(
    private readonly remoteRepository: Remote,
    { tag = null }: { tag?: Tag | null } = {},
  ) {
    super({ kind: 'TagInitial' });
    this.tag = tag;
    this.title = new TextEditingController(tag?.title ?? '');
    this.description = new TextEditingController(tag?.description ?? '');
  }

  /** Whether the title may be sent: anything but the empty text (blanks count). */
  get hasTitle(): boolean {
    return this.title.text !== '';
  }

  insertTag(): Promise<void> {
    return this.save(() => this.remoteRepository.addNewTag(this.texts()));
  }

  updateTag(): Promise<void> {
    const tag = this.tag;
    // Without a tag there is no id to update, so nothing is sent and no state is emitted.
    if (tag === null) return Promise.resolve();
    // The callback runs only once the checks in save have passed, so a refused call leaves the tag
    // untouched.
    return this.save(() => {
      this.tag = { ...tag, title: this.title.text, description: this.description.text };
      return this.remoteRepository.updateTag(tag.id, this.texts());
    });
  }

  /** As typed: neither text is trimmed. */
  private texts(): NewTagModel {
    return new NewTagModel({ title: this.title.text, description: this.description.text });
  }

  private async save(send: () => ReturnType<Remote['addNewTag']>): Promise<void> {
    // Refused calls end silently: the state does not change, so a caller that wants to explain an
    // empty title must test hasTitle first.
    if (this.isClosed || this.state.kind === 'TagLoading' || !this.hasTitle) return;
    this.emit({ kind: 'TagLoading' });
    const answer = await send();
    if (this.isClosed) return;
    this.emit(
      answer.status === AbstractStatusType.success
        ? { kind: 'TagSuccess' }
        : { kind: 'TagError', message: fallbackMessage(answer) },
    );
  }

  /**
   * The controllers were created in the constructor, so they are released here.
   */
  override async close(): Promise<void> {
    this.title.dispose();
    this.description.dispose();
    await super.close();
  }
}
