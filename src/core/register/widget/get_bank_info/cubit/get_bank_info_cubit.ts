/*
 * Loads the banks for the sign-up form and reports the progress as states. `getBank` stores the
 * parsed rows in `banks` before it emits success, so whoever sees that state finds the list ready.
 * A refused answer and an unreadable payload both end in the same error state.
 */
import { Cubit } from '../../../../../bloc';
import { memberOf } from '../../../../../json';
import { AbstractStatusType } from '../../../../../remote_velor';
import type { RemoteVelorRepository } from '../../../../../remote_velor_repository';
import { BankForRegisterModel } from '../model/bank_for_register_model';
import type { GetBankInfoState } from './get_bank_info_state';

export type GetBankInfoRemote = Pick<RemoteVelorRepository, 'getBankForRegister'>;

/** The banks the service offers for sign-up (the first page). */
export class GetBankInfoCubit extends Cubit<GetBankInfoState> {
  static readonly blocName = 'GetBankInfoCubit';

  banks: readonly BankForRegisterModel[] | null = null;

  constructor(private readonly remoteRepository: GetBankInfoRemote) {
    super({ kind: 'GetBankInfoInitial' });
  }

  async getBank(): Promise<void> {
    this.emit({ kind: 'GetBankInfoLoading' });
    const answer = await this.remoteRepository.getBankForRegister();
    // The cubit may have been closed during the request, and a closed one must not emit.
    if (this.isClosed) return;
    if (answer.status !== AbstractStatusType.success) {
      this.emit({ kind: 'GetBankInfoError' });
      return;
    }
    try {
      // A malformed list throws before the assignment, so `banks` keeps its earlier value.
      this.banks = BankForRegisterModel.parsJson(memberOf(answer.payload, 'results'));
    } catch {
      this.emit({ kind: 'GetBankInfoError' });
      return;
    }
    this.emit({ kind: 'GetBankInfoSuccess' });
  }
}
