import { AppBloc } from '../../../app/bloc/app_bloc';
import { namedLocation, useBackHandler, useNavigator } from '../../../app/routes';
import { useRepository } from '../../../bloc';
import { SvgViewer } from '../../../components/icons/svg_viewer';
import { useL10n } from '../../../l10n';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import styles from '../widget/add_device_widgets.module.css';
import '../../../l10n/fa/devices';

export interface AddDeviceCompletePageProps {
  /** The activation code the merchant types into the card reader. */
  readonly code: string;
}

/** Whether the add flow started on the first-device landing. */
export function startedOnLanding(location: string): boolean {
  const path = location.split(/[?#]/)[0] ?? '';
  return path.includes(namedLocation('landingDevice'));
}

/** The activation code of the card reader just added; its button, like back, ends the add flow. */
export function AddDeviceCompletePage({ code }: AddDeviceCompletePageProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const appBloc = useRepository(AppBloc);

  const submit = async () => {
    if (startedOnLanding(navigator.location)) {
      appBloc.checkHasDevice();
      return;
    }
    // This page closes; the add page below then closes itself with true (see `AddDevicePage`).
    await navigator.pop();
  };
  useBackHandler(() => void submit());

  return (
    <main className={styles.complete}>
      <SvgViewer name="success" />
      <div>
        <h1 className={styles.added}>{l10n.addDeviceAdded}</h1>
        <p className={styles.enterCode}>{l10n.addDeviceEnterCode}</p>
        <p className={styles.code} data-testid="activation-code">
          {code}
        </p>
      </div>
      <div className={styles.packet}>
        <SvgViewer name="packet" />
        <span>{l10n.addDeviceCodeSent}</span>
      </div>
      <CustomButtonWidget
        backgroundColor="#257CFF"
        radius={10}
        minimumSize={{ width: 188, height: 52 }}
        onPressed={() => void submit()}
      >
        <span className={styles.whiteBold}>{l10n.addDeviceUnderstood}</span>
      </CustomButtonWidget>
    </main>
  );
}
