/*
 * Offers sign-up and sign-in as two buttons of equal size, the first filled and the second
 * outlined. The page keeps no state: each press pushes a named route onto the navigator, which
 * leaves this page underneath for the way back. Texts come from the current language, and their
 * order on screen is simply the order of the elements here.
 */
import { useNavigator } from '../../../app/routes';
import { useL10n } from '../../../l10n';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import { VelorLogo } from '../widget/velor_logo';
import styles from './landing_page.module.css';
import '../../../l10n/fa/sign_in';

/** The first screen of a device where nobody has signed in: the two ways in. */
export function LandingPage() {
  const l10n = useL10n();
  // The results of push are discarded with void at both buttons, since nothing on this page waits
  // for the opened route to finish.
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <div className={styles.content}>
        <VelorLogo height={80} />
        <p className={styles.slogan}>{l10n.landingSlogan}</p>
        <div className={styles.gap} />
        <div className={styles.buttons}>
          <CustomButtonWidget
            backgroundColor="#257CFF"
            radius={10}
            fixedSize={{ width: 114, height: 42 }}
            onPressed={() => void navigator.push('register')}
          >
            <span className={`${styles.label} ${styles.filled}`}>{l10n.landingRegister}</span>
          </CustomButtonWidget>
          <CustomButtonWidget
            backgroundColor="transparent"
            radius={10}
            side={{ color: 'var(--color-text)', width: 1 }}
            fixedSize={{ width: 114, height: 42 }}
            onPressed={() => void navigator.push('login')}
          >
            <span className={styles.label}>{l10n.landingLogin}</span>
          </CustomButtonWidget>
        </div>
      </div>
    </div>
  );
}
