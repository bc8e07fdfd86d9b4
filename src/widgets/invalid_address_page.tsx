import { useNavigator } from '../app/routes';
import { AppBarIconButton } from '../core/welcoming_message/widget/app_bar_buttons';
import { useL10n } from '../l10n';
import { AppBarWidget } from './app_bar_widget';
import { CustomButtonWidget } from './custom_button_widget';
import errorStyles from './error_widget.module.css';
import styles from './invalid_address_page.module.css';

/**
 * The page of an address whose id cannot be read (not a plain number): the app's error view with a
 * way back. A retry could not help, so there is none, and nothing is asked of the service.
 */
export function InvalidAddressPage() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const back = () => void navigator.pop();
  return (
    <div className={styles.page} data-testid="invalid-address">
      <AppBarWidget title="" leading={<AppBarIconButton kind="back" onPressed={back} />} />
      <div className={errorStyles.error} role="alert">
        <p className={errorStyles.title}>{l10n.invalidAddressTitle}</p>
        <div className={errorStyles.gap} />
        <p className={errorStyles.detail}>{l10n.invalidAddressDetail}</p>
        <div className={errorStyles.gap} />
        <CustomButtonWidget backgroundColor="#257CFF" padding="15px 25px" radius={10} onPressed={back}>
          <span className={errorStyles.retry}>{l10n.invalidAddressBack}</span>
        </CustomButtonWidget>
      </div>
    </div>
  );
}
