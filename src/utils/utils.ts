import type { LanguageState } from '../l10n/languages';
import type { Bank, LocalVelorRepository } from '../local_velor_repository';

/** What the helpers read of the language holder: its current state. */
export interface LanguageSource {
  readonly state: LanguageState;
}

/** What the helpers need of the local repository. */
export type BankListSource = Pick<LocalVelorRepository, 'getBankInformation'>;

/**
 * The app's process-wide helpers: the current language and the bank logos of the stored bank list.
 * The root view calls `Utils.init` once at start, before anything else uses them.
 */
export class Utils {
  private static shared: Utils | null = null;

  static get inst(): Utils {
    Utils.shared ??= new Utils();
    return Utils.shared;
  }

  /** Stores the repository and the language holder; called once by the root view. */
  static init(localRepository: BankListSource, languageCubit: LanguageSource): Utils {
    const utils = Utils.inst;
    utils.localRepository = localRepository;
    utils.languageCubit = languageCubit;
    return utils;
  }

  /** Forgets everything, for tests. */
  static resetForTests(): void {
    Utils.shared = null;
  }

  private localRepository: BankListSource | null = null;
  private languageCubit: LanguageSource | null = null;
  private bankCache: ReadonlyMap<number, Bank> | null = null;

  get language(): LanguageState {
    if (!this.languageCubit) throw new Error('Utils.init must run before Utils.language is read');
    return this.languageCubit.state;
  }

  /**
   * The stored banks by id, built once and kept for the process. While no list is stored nothing is
   * cached, so a list stored later is seen.
   */
  get getBank(): ReadonlyMap<number, Bank> | null {
    if (this.bankCache) return this.bankCache;
    if (!this.localRepository) throw new Error('Utils.init must run before Utils.getBank is read');
    const banks = this.localRepository.getBankInformation?.banks;
    if (!banks) return null;
    const byId = new Map<number, Bank>();
    for (const bank of banks) if (bank.id !== null) byId.set(bank.id, bank);
    this.bankCache = byId;
    return byId;
  }
}

/** The logo address of a bank of the stored list, or "" when there is no such bank or logo. */
export function bankLogoPathById(id: number | null | undefined): string {
  if (id === null || id === undefined) return '';
  return Utils.inst.getBank?.get(id)?.logo ?? '';
}
