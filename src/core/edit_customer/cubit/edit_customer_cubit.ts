import { Cubit } from '../../../bloc';
import { AbstractStatusType } from '../../../remote_velor';
import {
  EditCustomerModel,
  EditCustomerTagsModel,
  type RemoteVelorRepository,
} from '../../../remote_velor_repository';
import { Jalali } from '../../../utils/date_picker/date';
import { FocusNode, TextEditingController } from '../../../widgets/text_editing_controller';
import type { CustomerTagModel } from '../../customer_details/model/customer_tag_model';
import type { EditCustomerExtra } from '../model/edit_customer_extra';
import type { EditCustomerState } from './edit_customer_state';

type Remote = Pick<RemoteVelorRepository, 'editCustomer' | 'editCustomerTags'>;

function parseBirthday(text: string): Jalali | null {
  if (text === '') return null;
  try {
    return Jalali.fromString(text);
  } catch {
    return null;
  }
}

/** A customer's own fields and the tags they carry; saving sends the fields, then the tags. */
export class EditCustomerCubit extends Cubit<EditCustomerState> {
  static readonly blocName = 'EditCustomerCubit';

  readonly firstname: TextEditingController;
  readonly lastname: TextEditingController;
  readonly mobile: TextEditingController;
  readonly lastnameFocus = new FocusNode();
  readonly mobileFocus = new FocusNode();
  /** The birthday picked, stored or none. */
  birthday: Jalali | null;
  /** The editor's own entries: flipping them leaves the profile's model as it loaded. */
  tags: readonly CustomerTagModel[];
  /** The stored text when it does not read as a date; sent back unless a date was picked or cleared. */
  private unreadBirthday: string | null;

  constructor(
    readonly id: number,
    model: EditCustomerExtra,
    private readonly remoteRepository: Remote,
  ) {
    super({ kind: 'EditCustomerInitial' });
    this.firstname = new TextEditingController(model.firstName);
    this.lastname = new TextEditingController(model.lastName);
    this.mobile = new TextEditingController(model.mobile);
    this.birthday = parseBirthday(model.birthDay);
    this.unreadBirthday = this.birthday === null && model.birthDay !== '' ? model.birthDay : null;
    this.tags = model.tags.map((tag) => ({ ...tag }));
  }

  /** The stored birthday text that is no date, shown as it is until it is replaced or cleared. */
  get storedBirthdayText(): string | null {
    return this.unreadBirthday;
  }

  toggleTagActive(index: number): void {
    if (this.isClosed || index < 0 || index >= this.tags.length) return;
    this.tags = this.tags.map((tag, i) => (i === index ? { ...tag, isUsed: !tag.isUsed } : tag));
    this.emit({ kind: 'EditCustomerChange' });
  }

  setDate(date: Jalali): void {
    this.birthday = date;
    this.unreadBirthday = null;
    this.emit({ kind: 'EditCustomerChange' });
  }

  clearDate(): void {
    this.birthday = null;
    this.unreadBirthday = null;
    this.emit({ kind: 'EditCustomerChange' });
  }

  async edit(): Promise<void> {
    if (this.isClosed || this.state.kind === 'EditCustomerLoading') return;
    this.emit({ kind: 'EditCustomerLoading' });
    const birthDay =
      this.birthday !== null
        ? `${this.birthday.year}-${this.birthday.month}-${this.birthday.day}`
        : (this.unreadBirthday ?? '');
    const answer = await this.remoteRepository.editCustomer(
      this.id,
      new EditCustomerModel({
        firstName: this.firstname.text.trim(),
        lastName: this.lastname.text.trim(),
        birthDay,
        mobile: this.mobile.text.trim(),
      }),
    );
    if (this.isClosed) return;
    if (answer.status !== AbstractStatusType.success) {
      this.emit({ kind: 'EditCustomerError', message: answer.message ?? '' });
      return;
    }
    await this.saveTags();
  }

  /** The second request: the whole set of checked tags, possibly none. */
  async saveTags(): Promise<void> {
    const answer = await this.remoteRepository.editCustomerTags(
      new EditCustomerTagsModel({
        customer: this.id,
        tags: this.tags.filter((tag) => tag.isUsed).map((tag) => tag.id),
      }),
    );
    if (this.isClosed) return;
    this.emit(
      answer.status === AbstractStatusType.success
        ? { kind: 'EditCustomerSuccess' }
        : { kind: 'EditCustomerError', message: answer.message ?? '' },
    );
  }

  override async close(): Promise<void> {
    this.firstname.dispose();
    this.lastname.dispose();
    this.mobile.dispose();
    await super.close();
  }
}
