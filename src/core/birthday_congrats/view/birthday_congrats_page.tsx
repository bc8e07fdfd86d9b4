import { useRef, useState } from 'react';
import { useNavigator } from '../../../app/routes';
import { SvgViewer } from '../../../components/icons/svg_viewer';
import { memberOf } from '../../../json';
import { useL10n } from '../../../l10n';
import { AppBarWidget } from '../../../widgets/app_bar_widget';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import page from '../../welcoming_message/view/sms_page.module.css';
import { AppBarIconButton } from '../../welcoming_message/widget/app_bar_buttons';
import styles from './birthday_congrats_page.module.css';
import '../../../l10n/fa/sms_editor';

/** The choice kept with the page's history entry; none for an entry where nothing was chosen yet. */
export function keptChoice(extra: unknown): boolean | undefined {
  const withDiscount = memberOf(extra, 'withDiscount');
  return typeof withDiscount === 'boolean' ? withDiscount : undefined;
}

/**
 * Chooses how the shop congratulates customers on their birthday: with a discount (the birthday
 * discount wizard) or with a greeting text message. Closes with true once the chosen page did.
 * The page the choice opens is a sibling route, so this view is drawn anew when it comes back: the
 * choice is kept with this page's history entry, and `withDiscount` is what the entry kept.
 */
export function BirthdayCongratsPage({ withDiscount = true }: { readonly withDiscount?: boolean }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const [radio, setRadioState] = useState(withDiscount);
  const opening = useRef(false);
  const setRadio = (value: boolean) => {
    navigator.keepExtra({ withDiscount: value });
    setRadioState(value);
  };

  const next = async () => {
    // One page at a time: a second press while it opens does nothing.
    if (opening.current) return;
    opening.current = true;
    const result = await navigator.push(radio ? 'discountBirthday' : 'messageBirthday', {
      pathParameters: { homeTab: 'club' },
    });
    opening.current = false;
    // The pushed page is a sibling route, so this view was drawn anew meanwhile; a true result only
    // comes from that page closing, which shows this page again, so it closes too.
    if (result === true) void navigator.pop(true);
  };

  const option = (value: boolean, label: string, icon: string) => (
    <label className={radio === value ? `${styles.option} ${styles.chosen}` : styles.option}>
      <input
        type="radio"
        name="birthday-congrats-type"
        className={styles.radio}
        checked={radio === value}
        onChange={() => setRadio(value)}
      />
      <span className={styles.optionContent}>
        <SvgViewer name={icon} />
        <span>{label}</span>
      </span>
    </label>
  );

  return (
    <div className={page.page}>
      <AppBarWidget
        center={
          <h1 className={page.titleRow}>
            <SvgViewer name="birth_day" width={20} height={20} />
            <span>{l10n.birthdayCongratsTitle}</span>
          </h1>
        }
        trailing={<AppBarIconButton kind="close" onPressed={() => void navigator.pop()} />}
      />
      <div className={styles.body}>
        <p className={styles.description}>{l10n.birthdayCongratsDescription}</p>
        <h2 className={styles.heading} dir="rtl">
          {l10n.birthdayCongratsSelectType}
        </h2>
        <fieldset className={styles.options} aria-label={l10n.birthdayCongratsSelectType}>
          {option(true, l10n.birthdayWithDiscount, 'bank_card')}
          {option(false, l10n.birthdayWithMessage, 'circle')}
        </fieldset>
        <div className={styles.next}>
          <CustomButtonWidget
            backgroundColor="#257CFF"
            radius={10}
            padding="0 24px"
            minimumSize={{ width: 150, height: 50 }}
            onPressed={() => void next()}
          >
            <span style={{ color: '#FFFFFF' }}>{l10n.writeMessageNext}</span>
          </CustomButtonWidget>
        </div>
      </div>
    </div>
  );
}
