import { Cubit } from '../../../bloc';
import { Languages } from './languages';

export interface LanguageState {
  /** A locale with only its language code. */
  readonly locale: 'en' | 'fa';
  readonly language: Languages;
}

const english: LanguageState = Object.freeze({ locale: 'en', language: Languages.en });
const persian: LanguageState = Object.freeze({ locale: 'fa', language: Languages.fa });

/** Exactly "en" is English; any other text, and none, is Persian. */
export function toLocale(stored: string | null | undefined): LanguageState {
  return stored === 'en' ? english : persian;
}

export function languageStateOf(language: Languages): LanguageState {
  return language === Languages.en ? english : persian;
}

/** What the language holder needs of the local repository. */
export interface LanguageStore {
  getLanguage(): string | null | undefined;
  saveLanguage(code: string): Promise<boolean>;
}

export class LanguageCubit extends Cubit<LanguageState> {
  static readonly blocName = 'LanguageCubit';

  constructor(private readonly store: LanguageStore) {
    super(toLocale(store.getLanguage()));
  }

  /** Stores the language, then switches to it; nothing happens when it is already current. */
  async change(language: Languages): Promise<void> {
    if (language === this.state.language) return;
    await this.store.saveLanguage(language);
    this.emit(languageStateOf(language));
  }
}
