import { Cubit } from '../../../bloc';
import { appTextSets, type TextSets } from '../../../l10n';
import { type LanguageState, Languages, languageStateOf, toLocale } from '../../../l10n/languages';

export { type LanguageState, languageStateOf, toLocale };

/** What the language holder needs of the local repository. */
export interface LanguageStore {
  getLanguage(): string | null | undefined;
  saveLanguage(code: string): Promise<boolean>;
}

/** What the language holder needs of the text sets: a language is put in force only once its texts are here. */
export type LanguageTexts = Pick<TextSets, 'has' | 'load'>;

export class LanguageCubit extends Cubit<LanguageState> {
  static readonly blocName = 'LanguageCubit';
  /** Counts the changes asked for: only the latest one may take effect. */
  private requests = 0;

  /** Starts in the stored language when its texts are here (start-up fetches them), else in Persian. */
  constructor(
    private readonly store: LanguageStore,
    private readonly texts: LanguageTexts = appTextSets,
  ) {
    const stored = toLocale(store.getLanguage());
    super(texts.has(stored.locale) ? stored : languageStateOf(Languages.fa));
  }

  /**
   * Fetches the language's texts, stores the language, then switches to it; nothing happens when it
   * is already current, or when a later change was asked for while the texts were fetched. False when the texts could
   * not be fetched: the language in force stays, nothing is stored.
   */
  async change(language: Languages): Promise<boolean> {
    const request = ++this.requests;
    if (language === this.state.language) return true;
    if (!this.texts.has(language)) {
      try {
        await this.texts.load(language);
      } catch {
        return false;
      }
      if (this.isClosed || request !== this.requests) return true;
    }
    await this.store.saveLanguage(language);
    if (this.isClosed) return true;
    this.emit(languageStateOf(language));
    return true;
  }
}
