/*
 * Draws the landing page and turns the results of the subscription check into one-time effects.
 * The button starts the check on the cubit; the listener then shows a toast, opens the device form
 * or offers a purchase in a sheet. The drawing itself uses the state only for the button's loading
 * mark.
 */
import { useNavigator } from '../../../app/routes';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import { SvgViewer } from '../../../components/icons/svg_viewer';
import { useL10n } from '../../../l10n';
import { StatusToast, showToast } from '../../../utils/show_toast';
import { useShownRef } from '../../../utils/use_shown_ref';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import { CustomDialogWidget } from '../../../widgets/custom_dialog_widget';
import { showSheet } from '../../../widgets/sheet_stack';
import { LandingDeviceCubit } from '../cubit/landing_device_cubit';
import styles from './landing_device_page.module.css';
import '../../../l10n/fa/devices';

/** What a signed-in merchant without an active card reader sees instead of the home screen. */
export function LandingDevicePage() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const cubit = useBloc(LandingDeviceCubit);
  const state = useBlocState(cubit);
  const shown = useShownRef();

  // Toasts, sheets and navigation belong in the listener because they must follow an emitted
  // state; in the render body they would repeat on each redraw.
  useBlocListener(cubit, (next) => {
    if (next.kind === 'LandingDeviceError') {
      // The message can be a text from the service, the key 'serverError', or empty when the
      // service sent none.
      showToast(next.message, StatusToast.error);
    } else if (next.kind === 'LandingDeviceSuccess') {
      if (next.isOk) {
        void navigator.push('addDeviceFormLanding');
        return;
      }
      // The listener does not wait for a result, so the pause for the sheet's answer lives in its
      // own async function.
      void (async () => {
        const buy = await showSheet<boolean>(
          <CustomDialogWidget
            title={l10n.landingDeviceNoSubscription}
            text={l10n.landingDeviceNoSubscriptionText}
            buttonText={l10n.landingDeviceBuy}
          />,
        );
        // `shown` is read after the wait, because the page may have gone while the sheet was open;
        // a late answer must not navigate then. Any result other than true leaves the merchant
        // here.
        if (buy === true && shown.current) void navigator.push('buySubscriptionFormLanding');
      })();
    }
  });

  return (
    <main className={styles.page}>
      <div className={styles.background} aria-hidden="true">
        <SvgViewer name="back_device" />
      </div>
      <div className={styles.picture} aria-hidden="true">
        <SvgViewer name="device" width={160} height={160} />
      </div>
      <div className={styles.top}>
        <h1 className={styles.welcome}>{l10n.landingDeviceWelcome}</h1>
        <p className={styles.connect}>{l10n.landingDeviceConnectFirst}</p>
      </div>
      <div className={styles.bottom}>
        <CustomButtonWidget
          backgroundColor="#000000"
          radius={10}
          minimumSize={{ width: 180, height: 52 }}
          isLoading={state.kind === 'LandingDeviceLoading'}
          onPressed={() => void cubit.getSubscription()}
        >
          <span className={styles.buttonText}>{l10n.landingDeviceConnect}</span>
        </CustomButtonWidget>
      </div>
    </main>
  );
}
