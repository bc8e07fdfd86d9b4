/*
 * Offers two ways to identify a card reader, and both end in onFound. A scanned QR code is looked
 * up by this step's own cubit, and the listener reports the result. A typed terminal id is looked
 * up inside a sheet that has a second cubit of the same class, and the details come back as the
 * sheet's result. Both ways open a sheet and wait for it, so each checks that this step is still
 * shown before acting.
 */
import { BlocProvider, useBloc, useBlocListener, useBlocState, useRepository } from '../../../bloc';
import { SvgViewer } from '../../../components/icons/svg_viewer';
import { useL10n } from '../../../l10n';
import { RemoteVelorRepository } from '../../../remote_velor_repository';
import { QrCodePage } from '../../../utils/qr_code_reader/qr_code_page';
import { StatusToast, showToast } from '../../../utils/show_toast';
import { useShownRef } from '../../../utils/use_shown_ref';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { showSheet } from '../../../widgets/sheet_stack';
import { ProcedureAddDeviceCubit, qrCodePattern } from '../cubit/procedure_add_device_cubit';
import type { DeviceDetailsModel } from '../model/device_details_model';
import styles from '../view/add_device.module.css';
import { CheckIdDeviceWidget } from './check_id_device_widget';
import '../../../l10n/fa/devices';

export interface ProcedureAddDeviceWidgetProps {
  readonly onFound: (details: DeviceDetailsModel) => void;
}

/** The lookup step: scan the card reader's QR code, or type its terminal id. */
export function ProcedureAddDeviceWidget({ onFound }: ProcedureAddDeviceWidgetProps) {
  const l10n = useL10n();
  const remote = useRepository(RemoteVelorRepository);
  const cubit = useBloc(ProcedureAddDeviceCubit);
  const state = useBlocState(cubit);
  const shown = useShownRef();

  // Hears only this step's cubit, which serves the QR way. The sheet's cubit has its own listener,
  // so an error there is not toasted twice and a find is not reported twice.
  useBlocListener(cubit, (next) => {
    if (next.kind === 'ProcedureAddDeviceError') showToast(next.message, StatusToast.error);
    if (next.kind === 'ProcedureAddDeviceSuccess') onFound(next.details);
  });

  const scan = async () => {
    // The scanner gets the pattern a code has to match and closes the sheet through the close
    // function it is handed.
    const value = await showSheet<string>((close) => <QrCodePage pattern={qrCodePattern} onClose={close} />, {
      label: l10n.addDeviceScanQr,
    });
    // An undefined value means the sheet closed without a code, so there is nothing to look up.
    if (value !== undefined && shown.current) void cubit.getDetails(value);
  };

  const enterTerminalId = async () => {
    // The sheet's cubit asks the same provider as this step's own, but is built with false where
    // the page passes true for the QR lookup.
    const providerId = cubit.providerId;
    const found = await showSheet<DeviceDetailsModel>(
      <BlocProvider create={() => new ProcedureAddDeviceCubit(remote, providerId, false)}>
        <CheckIdDeviceWidget />
      </BlocProvider>,
      { isDismissible: false, label: l10n.addDeviceEnterTerminal },
    );
    // Nothing is reported when the sheet closed without a find or when this step went away while
    // it was open.
    if (found && shown.current) onFound(found);
  };

  return (
    <>
      <h2 className={styles.heading}>{l10n.addDeviceChooseOption}</h2>
      <div className={styles.options}>
        <button type="button" className={styles.option} onClick={() => void scan()}>
          <SvgViewer name="scanQrCode" width={40} height={40} />
          <span>{l10n.addDeviceScanQr}</span>
        </button>
        <button type="button" className={styles.option} onClick={() => void enterTerminalId()}>
          <SvgViewer name="qrCode" width={40} height={40} />
          <span>{l10n.addDeviceEnterTerminal}</span>
        </button>
      </div>
      {state.kind === 'ProcedureAddDeviceLoading' && (
        <div className={styles.cover}>
          <LoadingWidget />
        </div>
      )}
    </>
  );
}
