import { Cubit } from '../../../bloc';
import { AbstractStatusType } from '../../../remote_velor';
import type { RemoteVelorRepository } from '../../../remote_velor_repository';
import { ErrorType } from '../../../widgets/error_widget';
import { ProfileModel } from '../model/profile_model';
import type { ProfileState } from './profile_state';

type Remote = Pick<RemoteVelorRepository, 'getUser' | 'getUserCredit'>;

function creditOf(payload: unknown): number | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const credit = (payload as { credit?: unknown }).credit;
  return typeof credit === 'number' && Number.isSafeInteger(credit) ? credit : null;
}

/** The profile tab: the merchant's profile, then the account credit. */
export class ProfileCubit extends Cubit<ProfileState> {
  static readonly blocName = 'ProfileCubit';

  /** The last profile read; a failed later load keeps it. */
  model: ProfileModel | null = null;
  /** The last credit read, in Rials. */
  credit: number | null = null;

  constructor(private readonly remoteRepository: Remote) {
    super({ kind: 'ProfileInitial' });
    void this.getProfile();
  }

  /** Completes once the profile answer is handled; the credit read goes on after it. */
  async getProfile({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.isClosed) return;
    if (!refresh) this.emit({ kind: 'ProfileLoading' });
    const answer = await this.remoteRepository.getUser();
    if (this.isClosed) return;
    switch (answer.status) {
      case AbstractStatusType.success: {
        let model: ProfileModel;
        try {
          model = ProfileModel.fromJson(answer.payload);
        } catch {
          this.emit({ kind: 'ProfileError', message: 'serverError', errorType: ErrorType.serverError });
          return;
        }
        this.model = model;
        void this.getCredit();
        return;
      }
      case AbstractStatusType.error:
        this.emit({ kind: 'ProfileError', message: answer.message, errorType: ErrorType.serverError });
        return;
      case AbstractStatusType.accessDenied:
        this.emit({ kind: 'ProfileError', message: answer.message, errorType: ErrorType.vpnError });
        return;
      default:
        // A cancelled call too: the tab has nothing else to show for it.
        this.emit({ kind: 'ProfileError', message: answer.message, errorType: ErrorType.connectionError });
    }
  }

  async getCredit(): Promise<void> {
    if (this.isClosed) return;
    this.emit({ kind: 'ProfileWalletLoading' });
    const answer = await this.remoteRepository.getUserCredit();
    if (this.isClosed) return;
    if (answer.status !== AbstractStatusType.success) {
      this.emit({ kind: 'ProfileWalletError' });
      return;
    }
    this.credit = creditOf(answer.payload);
    this.emit({ kind: 'ProfileSuccess' });
  }
}
