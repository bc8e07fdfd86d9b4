import type { LanguageCubit } from '../../../app/setting/language/language_cubit';
import { Languages } from '../../../app/setting/language/languages';
import { useBlocState } from '../../../bloc';
import { useL10n } from '../../../l10n';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import styles from './change_language.module.css';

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

/** The language sheet: stays open and marks the new language as soon as it is in force. */
export function ChangeLanguage({ languageCubit }: { languageCubit: LanguageCubit }) {
  const l10n = useL10n();
  const { language } = useBlocState(languageCubit);
  return (
    <section className={styles.sheet} aria-label={l10n.settingEditLanguage}>
      <h2 className={styles.title}>{l10n.settingEditLanguage}</h2>
      <LanguageButton
        label="فارسی"
        current={language === Languages.fa}
        onPressed={() => void languageCubit.change(Languages.fa)}
      />
      <div className={styles.gap} />
      <LanguageButton
        label="English"
        current={language === Languages.en}
        onPressed={() => void languageCubit.change(Languages.en)}
      />
    </section>
  );
}
