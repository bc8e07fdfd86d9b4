import type { AuthenticationRepository } from '../../../authentication_repository';
import { Cubit } from '../../../bloc';
import { AbstractStatusType } from '../../../remote_velor';
import type { ServerUrlState } from './server_url_state';

export type ServerUrlAuthentication = Pick<AuthenticationRepository, 'checkUrlWithMobile' | 'getServerUrl'>;

/** Makes sure the service client points at the server node of a mobile number before a step sends. */
export class ServerUrlCubit extends Cubit<ServerUrlState> {
  static readonly blocName = 'ServerUrlCubit';

  constructor(private readonly authenticationRepository: ServerUrlAuthentication) {
    super({ kind: 'ServerUrlInitial' });
  }

  /** Reuses the stored node when the stored record is this number's; otherwise looks the node up. */
  async checkUrlWithMobile(mobile: string): Promise<void> {
    if (this.authenticationRepository.checkUrlWithMobile({ mobile }) === true) {
      this.emit({ kind: 'ServerUrlSuccess', isNewUrl: false });
      return;
    }
    this.emit({ kind: 'ServerUrlLoading' });
    const answer = await this.authenticationRepository.getServerUrl(mobile);
    if (this.isClosed) return;
    if (answer.status === AbstractStatusType.success) {
      this.emit({ kind: 'ServerUrlSuccess', isNewUrl: true });
    } else {
      this.emit({ kind: 'ServerUrlError', message: answer.message ?? '' });
    }
  }
}
