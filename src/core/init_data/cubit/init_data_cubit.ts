/*
 * Fetches the reference data a short delay after creation and stores its bank list. The stored
 * checksum goes out with the request, and an empty answer means the stored list still holds.
 * Otherwise the payload is parsed first and saved after, so a malformed answer leaves the storage
 * untouched. An attempt moves from Loading to Success or Error.
 */
import { Cubit } from '../../../bloc';
import type { LocalVelorRepository } from '../../../local_velor_repository';
import { AbstractStatusType } from '../../../remote_velor';
import type { RemoteVelorRepository } from '../../../remote_velor_repository';
import { BankInformationModel, InitDateModel } from '../model/init_date_model';
import type { InitDataState } from './init_data_state';

export type InitDataLocal = Pick<LocalVelorRepository, 'getBankInformation' | 'saveBankInformation'>;
export type InitDataRemote = Pick<RemoteVelorRepository, 'getInitDate'>;

/**
 * An empty array doesn't count as empty: it goes on to parsing, which refuses it.
 */
function isEmptyPayload(payload: unknown): boolean {
  if (payload === null || payload === undefined) return true;
  return (
    typeof payload === 'object' && !Array.isArray(payload) && Object.keys(payload as object).length === 0
  );
}

/** Brings the stored bank list up to date after a sign-in; the service sends it only when it changed. */
export class InitDataCubit extends Cubit<InitDataState> {
  static readonly blocName = 'InitDataCubit';

  private readonly timer: ReturnType<typeof setTimeout>;

  constructor(
    private readonly localRepository: InitDataLocal,
    private readonly remoteRepository: InitDataRemote,
    { delayMs = 500 }: { delayMs?: number } = {},
  ) {
    super({ kind: 'InitDataInitial' });
    // Starts the first attempt without a caller; a retry calls the method directly and has no
    // delay.
    this.timer = setTimeout(() => void this.checkInitData(), delayMs);
  }

  /** One attempt; also the retry. */
  async checkInitData(): Promise<void> {
    this.emit({ kind: 'InitDataLoading' });
    const checksum = this.localRepository.getBankInformation?.checksum ?? null;
    const answer = await this.remoteRepository.getInitDate({ checksum });
    if (answer.status !== AbstractStatusType.success) {
      this.emit({ kind: 'InitDataError' });
      return;
    }
    // Nothing sent: the stored list is current.
    if (isEmptyPayload(answer.payload)) {
      this.emit({ kind: 'InitDataSuccess' });
      return;
    }
    let model: InitDateModel;
    try {
      model = InitDateModel.fromJson(answer.payload);
    } catch (error) {
      this.addError(error);
      this.emit({ kind: 'InitDataError' });
      return;
    }
    if (model.banks) {
      try {
        // Awaited before the success state, so whoever reacts to it reads the new list. A failed
        // save is reported but still ends in success.
        await this.localRepository.saveBankInformation(BankInformationModel.toBankInformation(model.banks));
      } catch (error) {
        // The next sign-in asks again with the old checksum.
        this.addError(error);
      }
    }
    this.emit({ kind: 'InitDataSuccess' });
  }

  override async close(): Promise<void> {
    // Keeps an attempt that hasn't started from running on a closed cubit.
    clearTimeout(this.timer);
    await super.close();
  }
}
