/*
 * Shows a warning icon, a text and one button that launches a tel: address for the support number
 * and then closes the surrounding sheet. The number comes from the configuration unless the caller
 * passes another one.
 */
import { SvgViewer } from '../../../components/icons/svg_viewer';
import { config } from '../../../config';
import { useL10n } from '../../../l10n';
import { useLaunchUrlWeb } from '../../../utils/function_utils/launch_url';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import { useMaybeSheetClose } from '../../../widgets/sheet_host';
import styles from './device_sheets.module.css';
import '../../../l10n/fa/devices';

/** Removing a card reader is done by the support staff: this sheet dials them. */
export function SupportSheet({ supportPhone = config.supportPhone }: { supportPhone?: string }) {
  const l10n = useL10n();
  const launch = useLaunchUrlWeb();
  const close = useMaybeSheetClose();
  return (
    <section className={styles.support} aria-label={l10n.devicesSupportCall}>
      <SvgViewer name="danger" />
      <p className={styles.supportText}>{l10n.devicesSupportText}</p>
      <CustomButtonWidget
        backgroundColor="#FFFFFF"
        side={{ color: '#FFFFFF' }}
        radius={10}
        minimumSize={{ width: 150, height: 40 }}
        onPressed={() => {
          // An empty number skips the dialing, yet the button still closes the sheet. The launch
          // is not awaited, so the close on the next line runs without waiting for its outcome.
          if (supportPhone !== '') void launch(`tel:${supportPhone}`, ['tel:']);
          close(undefined);
        }}
      >
        <span className={styles.supportButton}>{l10n.devicesSupportCall}</span>
      </CustomButtonWidget>
    </section>
  );
}
