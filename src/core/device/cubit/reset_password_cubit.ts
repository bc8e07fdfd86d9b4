/*
 * Turns one password request into states: loading first, then the password or a message. The
 * reader id is fixed at construction, and a call made while loading or after closing does nothing.
 * After an error or a success, resetPassword may be called again.
 */
import { Cubit } from '../../../bloc';
import { AbstractStatusType } from '../../../remote_velor';
import type { RemoteVelorRepository } from '../../../remote_velor_repository';
import type { ResetPasswordState } from './reset_password_state';

type Remote = Pick<RemoteVelorRepository, 'deviceResetPassword'>;

/** The message of a failed request without one of the service's own, in both languages. */
export const unknownError = 'Unknown Error!';

function passwordOf(payload: unknown): string | null {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return null;
  const password = (payload as { password?: unknown }).password;
  if (typeof password === 'string') return password;
  // A numeric password counts too: 482913 becomes '482913'. A fraction or a number beyond the safe
  // integer range reads as none.
  return typeof password === 'number' && Number.isSafeInteger(password) ? String(password) : null;
}

/** Asks the service for a new connection password of one card reader. */
export class ResetPasswordCubit extends Cubit<ResetPasswordState> {
  static readonly blocName = 'ResetPasswordCubit';

  constructor(
    private readonly remoteRepository: Remote,
    private readonly id: number,
  ) {
    super({ kind: 'ResetPasswordInitial' });
  }

  async resetPassword(): Promise<void> {
    if (this.isClosed || this.state.kind === 'ResetPasswordLoading') return;
    this.emit({ kind: 'ResetPasswordLoading' });
    const answer = await this.remoteRepository.deviceResetPassword(this.id);
    // The cubit may have closed during the request; the answer is then dropped.
    if (this.isClosed) return;
    const password = answer.status === AbstractStatusType.success ? passwordOf(answer.payload) : null;
    if (password === null) {
      // A success without a readable password becomes an error too. With `||`, an empty message
      // falls back as null does.
      const message = answer.status === AbstractStatusType.success ? 'serverError' : answer.message;
      this.emit({ kind: 'ResetPasswordError', message: message || unknownError });
      return;
    }
    this.emit({ kind: 'ResetPasswordSuccess', password });
  }
}
