/*
 * Turns one looked-up card reader plus the merchant's entries into an assignment request, and the
 * answer into a state. Each accepted call goes through loading and, unless the cubit is closed
 * meanwhile, ends in success with the activation code or in an error with a message. The payload
 * arrives untyped, so a success status alone is not enough: a helper must first find a usable code
 * in it.
 */
import { Cubit } from '../../../bloc';
import { AbstractStatusType } from '../../../remote_velor';
import { AssignDeviceUserModel, type RemoteVelorRepository } from '../../../remote_velor_repository';
import type { DeviceDetailsModel } from '../model/device_details_model';

export type DetailsAndConfirmState =
  | { readonly kind: 'DetailsAndConfirmInitial' }
  | { readonly kind: 'DetailsAndConfirmLoading' }
  | {
      readonly kind: 'DetailsAndConfirmSuccess';
      /** The activation code (kept out of the log by its name). */
      readonly defaultPassword: string;
    }
  | { readonly kind: 'DetailsAndConfirmError'; readonly message: string };

type Remote = Pick<RemoteVelorRepository, 'assignDeviceUser'>;

/**
 * Reads the code as text whichever way it was sent: '640921' and 640921 both give '640921'. An
 * empty string, a fraction, an array or a missing member gives null.
 */
function defaultPasswordOf(payload: unknown): string | null {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return null;
  const value = (payload as { default_password?: unknown }).default_password;
  if (typeof value === 'string' && value !== '') return value;
  return typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : null;
}

/** Assigns the looked-up card reader to the merchant under a name, telephone number and address. */
export class DetailsAndConfirmCubit extends Cubit<DetailsAndConfirmState> {
  static readonly blocName = 'DetailsAndConfirmCubit';

  constructor(
    private readonly remoteRepository: Remote,
    private readonly details: DeviceDetailsModel,
  ) {
    super({ kind: 'DetailsAndConfirmInitial' });
  }

  async assignDevice(title: string, phone: string, address: string): Promise<void> {
    // A repeated call during a pending request does nothing, so a double tap sends one assignment;
    // after an error a new call is accepted.
    if (this.isClosed || this.state.kind === 'DetailsAndConfirmLoading') return;
    this.emit({ kind: 'DetailsAndConfirmLoading' });
    const answer = await this.remoteRepository.assignDeviceUser(
      new AssignDeviceUserModel({ code: this.details.uuid ?? '', title, address, phone }),
    );
    // The cubit can be closed during the await, and the answer is then dropped.
    if (this.isClosed) return;
    if (answer.status !== AbstractStatusType.success) {
      this.emit({ kind: 'DetailsAndConfirmError', message: answer.message ?? '' });
      return;
    }
    const defaultPassword = defaultPasswordOf(answer.payload);
    if (defaultPassword === null) {
      this.emit({ kind: 'DetailsAndConfirmError', message: 'serverError' });
      return;
    }
    this.emit({ kind: 'DetailsAndConfirmSuccess', defaultPassword });
  }
}
