import { useLocation } from 'react-router';
import { useL10n } from '../../l10n';
import { CustomButtonWidget } from '../../widgets/custom_button_widget';
import { ErrorAppWidget } from '../../widgets/error_widget';
// The error view's own title and detail look.
import errorStyles from '../../widgets/error_widget.module.css';
import { useNavigator } from './navigator_context';
import styles from './route_error_view.module.css';

/**
 * What the merchant sees instead of a page that failed while it was drawn (or whose guards failed):
 * the app's own error view with a retry of the same address and a way back to the start page,
 * where the guards lead on.
 */
export function RouteErrorView() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const location = useLocation();
  return (
    <main className={styles.page} data-testid="route-error">
      <p className={errorStyles.title}>{l10n.appWidePageErrorTitle}</p>
      <p className={errorStyles.detail}>{l10n.appWidePageErrorDetail}</p>
      <ErrorAppWidget
        hideMessage
        errorType="connectionError"
        onRetry={() => void navigator.goLocation(`${location.pathname}${location.search}`)}
      />
      <CustomButtonWidget padding="15px 25px" radius={10} onPressed={() => void navigator.goLocation('/')}>
        <span className={styles.back}>{l10n.appWidePageErrorBack}</span>
      </CustomButtonWidget>
    </main>
  );
}
