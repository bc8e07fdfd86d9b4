import type { LanguageCubit } from '../../../app/setting/language/language_cubit';
import { useBlocState } from '../../../bloc';
import { appLocalizationsEnInline, appLocalizationsFa, useL10n } from '../../../l10n';
import { Languages } from '../../../l10n/languages';
import { StatusToast, showToast } from '../../../utils/show_toast';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import styles from './change_language.module.css';
import '../../../l10n/fa/settings';

function LanguageButton({
  label,
  current,
  onPressed,
}: {
  label: string;
  current: boolean;
  onPressed: () => void;
}) {
  return (
    <CustomButtonWidget
      backgroundColor={current ? '#FFFFFF' : 'transparent'}
      side={current ? undefined : { color: '#FFFFFF', width: 1 }}
      radius={10}
      fixedSize={{ width: 164, height: 51 }}
      ariaLabel={label}
      onPressed={onPressed}
    >
      <span className={current ? styles.current : styles.other} aria-current={current || undefined}>
        {label}
      </span>
    </CustomButtonWidget>
  );
}

/** Said in both languages: the English set is what could not be fetched. */
const languageLoadFailed = `${appLocalizationsFa.appWideLanguageLoadFailed} / ${appLocalizationsEnInline.appWideLanguageLoadFailed}`;

/**
 * The language sheet: stays open and marks the new language as soon as it is in force. When the
 * new language's texts cannot be fetched the language stays as it was and a toast says so.
 */
export function ChangeLanguage({ languageCubit }: { languageCubit: LanguageCubit }) {
  const l10n = useL10n();
  const { language } = useBlocState(languageCubit);
  const change = async (next: Languages) => {
    if (!(await languageCubit.change(next))) showToast(languageLoadFailed, StatusToast.error);
  };
  return (
    <section className={styles.sheet} aria-label={l10n.settingEditLanguage}>
      <h2 className={styles.title}>{l10n.settingEditLanguage}</h2>
      <LanguageButton
        label="فارسی"
        current={language === Languages.fa}
        onPressed={() => void change(Languages.fa)}
      />
      <div className={styles.gap} />
      <LanguageButton
        label="English"
        current={language === Languages.en}
        onPressed={() => void change(Languages.en)}
      />
    </section>
  );
}
