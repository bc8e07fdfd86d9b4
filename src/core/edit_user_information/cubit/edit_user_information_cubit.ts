/*
 * Holds the profile for display and saves the support number through a single request. A save
 * moves from loading to success or error, and the loading state doubles as the lock against a
 * second save. A helper formats the birth date for the page.
 */
import { Cubit } from '../../../bloc';
import { AbstractStatusType, messageOrStatus } from '../../../remote_velor';
import type { RemoteVelorRepository, UserInfoModel } from '../../../remote_velor_repository';
import type { ProfileModel } from '../../profile/model/profile_model';

export type EditUserInformationState =
  | { readonly kind: 'EditUserInformationInitial' }
  | { readonly kind: 'EditUserInformationLoading' }
  | { readonly kind: 'EditUserInformationSuccess' }
  | { readonly kind: 'EditUserInformationError'; readonly message: string };

/** Sends the store support number; the identity fields are only shown. */
export class EditUserInformationCubit extends Cubit<EditUserInformationState> {
  static readonly blocName = 'EditUserInformationCubit';

  constructor(
    private readonly repository: Pick<RemoteVelorRepository, 'updateUserInfo'>,
    readonly model: ProfileModel,
  ) {
    super({ kind: 'EditUserInformationInitial' });
  }

  get isLoading(): boolean {
    return this.state.kind === 'EditUserInformationLoading';
  }

  async saveUser(info: UserInfoModel): Promise<void> {
    // Checking and emitting happen before the first await, so two quick presses cannot both get
    // through.
    if (this.isClosed || this.isLoading) return;
    this.emit({ kind: 'EditUserInformationLoading' });
    const answer = await this.repository.updateUserInfo(info);
    // The cubit may have been closed during the request; the answer is then dropped without a
    // state.
    if (this.isClosed) return;
    if (answer.status === AbstractStatusType.success) this.emit({ kind: 'EditUserInformationSuccess' });
    else this.emit({ kind: 'EditUserInformationError', message: messageOrStatus(answer) });
  }
}

/** The birth date as shown: every "-" a "/", empty when there is none. */
export function birthDateText(birthDate: string | null): string {
  // "1370-05-12" becomes "1370/05/12", and null becomes an empty string.
  return (birthDate ?? '').replaceAll('-', '/');
}
