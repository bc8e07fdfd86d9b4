/*
 * Shows whether fingerprint sign-in is on and carries a tap to the cubit, which holds the device
 * status and the setting. A tap leads to a warning sheet, to a question before disabling, or to a
 * password sheet before enabling; the cubit is called once a sheet has given a usable answer. The
 * cubit's states redraw the row, and its error state becomes a toast.
 */
import { useEffect, useRef } from 'react';
import { AuthenticationRepository } from '../../../../authentication_repository';
import { BlocProvider, useBlocListener, useBlocState, useProvided } from '../../../../bloc';
import { SvgViewer } from '../../../../components/icons';
import { useL10n } from '../../../../l10n';
import { LocalVelorRepository } from '../../../../local_velor_repository';
import { RemoteVelorRepository } from '../../../../remote_velor_repository';
import { StatusToast, showToast } from '../../../../utils/show_toast/show_toast';
import { CustomButtonWidget } from '../../../../widgets/custom_button_widget';
import { LoadingWidget } from '../../../../widgets/loading_widget';
import { SheetCloseButton } from '../../../../widgets/sheet_close_button';
import { useMaybeSheetClose } from '../../../../widgets/sheet_host';
import { showSheet } from '../../../../widgets/sheet_stack';
import { ToggleSwitch } from '../../../../widgets/toggle_switch';
import { showExitConfirm } from '../../../home/widget/exit_confirm_widget';
import styles from './authenticate_finger_print_widget.module.css';
import { AuthenticateFingerPrintCubit } from './cubit/authenticate_finger_print_cubit';
import { FingerPrintStatus } from './cubit/authenticate_finger_print_state';
import { checkErrorText, GetPasswordWidget } from './password_sheet';
import '../../../../l10n/fa/settings';

/** A black sheet with one message under a red warning mark. */
export function WarningWidget({ message }: { message: string }) {
  // tap ignores what this sheet closes with, so undefined will do.
  const close = useMaybeSheetClose();
  return (
    <section className={styles.warning} aria-label={message}>
      <div className={styles.warningTop}>
        <SheetCloseButton onPressed={() => close(undefined)} />
        <SvgViewer name="error" />
        <span className={styles.warningBalance} />
      </div>
      <p className={styles.warningText}>{message}</p>
    </section>
  );
}

const entryBackground = 'rgba(255, 255, 255, 0.59)';

/**
 * The fingerprint row of the settings page. Its state is checked again whenever `flag` changes
 * (the settings page flips it after a password change stored the new password for the fingerprint).
 */
export function AuthenticateFingerPrintWidget({ flag }: { flag: boolean }) {
  const l10n = useL10n();
  const cubit = useProvided(AuthenticateFingerPrintCubit);
  const state = useBlocState(cubit);
  const auth = useProvided(AuthenticationRepository);
  const local = useProvided(LocalVelorRepository);
  const remote = useProvided(RemoteVelorRepository);
  const mounted = useRef(true);
  // Starts at the first flag, so mounting does not count as a change.
  const lastFlag = useRef(flag);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The effect also runs on mount and when the cubit changes; the comparison limits the check to a
  // real flip, in either direction.
  useEffect(() => {
    if (lastFlag.current === flag) return;
    lastFlag.current = flag;
    void cubit.checkFingerPrint();
  }, [flag, cubit]);

  // Listening shows the error when its state arrives; a toast raised while rendering would come
  // again with later redraws.
  useBlocListener(cubit, (next) => {
    if (next.kind === 'AuthenticateFingerPrintApiError')
      showToast(checkErrorText(l10n, next), StatusToast.error);
  });

  const prompt = { cancel: l10n.fingerPrintCancel, title: l10n.fingerPrintPromptTitle };

  const tap = async () => {
    // The device status comes before the setting: with the fingerprint stored as on but no usable
    // hardware, the tap explains instead of offering removal.
    if (cubit.status === FingerPrintStatus.notHardware) {
      await showSheet(<WarningWidget message={l10n.fingerPrintNoHardware} />, {
        label: l10n.fingerPrintNoHardware,
      });
      return;
    }
    if (cubit.status === FingerPrintStatus.disable) {
      await showSheet(<WarningWidget message={l10n.fingerPrintNotEnrolled} />, {
        label: l10n.fingerPrintNotEnrolled,
      });
      return;
    }
    if (cubit.enabled) {
      const yes = await showExitConfirm({
        title: l10n.fingerPrintRemoveConfirm,
        height: 220,
        label: l10n.fingerPrintRemoveConfirm,
      });
      // The row can be gone by the time the question is answered. An answer other than true leaves
      // the setting as it is.
      if (yes === true && mounted.current) await cubit.disableFingerPrint(prompt);
      return;
    }
    // The sheet gets a cubit of its own, so states emitted there neither replace this row with the
    // loading mark nor reach the toast listener above.
    const password = await showSheet<string>(
      <BlocProvider create={() => new AuthenticateFingerPrintCubit(auth, local, remote)}>
        <GetPasswordWidget />
      </BlocProvider>,
      { isDismissible: false, label: l10n.fingerPrintConfirmPassword },
    );
    // Closing without a password gives no non-empty string, and nothing is enabled.
    if (typeof password === 'string' && password !== '' && mounted.current) {
      await cubit.enableFingerPrint(password, prompt);
    }
  };

  // The whole row gives way while the cubit works, so it cannot be tapped again in that phase.
  if (state.kind === 'AuthenticateFingerPrintLoading') {
    return (
      <div className={styles.loading}>
        <LoadingWidget />
      </div>
    );
  }

  // status and enabled are read from the cubit itself; the useBlocState call above brings the
  // redraw that reads them anew. A status other than enable adds the veil, whose click runs the
  // same tap and ends in a warning for notHardware and disable.
  const veiled = cubit.status !== FingerPrintStatus.enable;
  return (
    <div className={styles.entry} data-testid="fingerprint-entry" data-status={cubit.status}>
      <CustomButtonWidget
        backgroundColor={entryBackground}
        radius={10}
        className={styles.entryButton}
        style={{ inlineSize: '100%', blockSize: 56 }}
        onPressed={() => void tap()}
      >
        <span className={styles.row}>
          <span className={styles.title}>{l10n.fingerPrintTitle}</span>
          <span className={styles.switchRoom} />
        </span>
      </CustomButtonWidget>
      <span className={styles.switch}>
        {/* The switch shows the setting; only the entry changes it. */}
        <ToggleSwitch
          value={cubit.enabled}
          onToggle={() => {}}
          activeColor="#257CFF"
          inactiveColor="#C7C7C7"
          ariaLabel={l10n.fingerPrintTitle}
        />
      </span>
      {veiled && <div className={styles.veil} data-testid="fingerprint-veil" onClick={() => void tap()} />}
    </div>
  );
}
