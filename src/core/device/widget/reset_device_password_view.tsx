/*
 * Walks the user through a password reset in one sheet, with the cubit's state choosing what is
 * shown. It starts with a warning, whose continue button calls `resetPassword`; a loading view
 * replaces it during the request, and success brings up the new password. The cancel button and
 * the final confirmation both close the sheet.
 */
import type { ReactNode } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import { SvgViewer } from '../../../components/icons/svg_viewer';
import { useL10n } from '../../../l10n';
import { StatusToast, showToast } from '../../../utils/show_toast';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { useMaybeSheetClose } from '../../../widgets/sheet_host';
import { ResetPasswordCubit } from '../cubit/reset_password_cubit';
import styles from './device_sheets.module.css';
import '../../../l10n/fa/devices';

/** The password sheet: a warning first, then the new connection password. */
export function ResetDevicePasswordView() {
  const l10n = useL10n();
  const cubit = useBloc(ResetPasswordCubit);
  const state = useBlocState(cubit);
  // Both exits pass `undefined`, so the opener does not get the password from this sheet; it is
  // shown here and nowhere handed on.
  const close = useMaybeSheetClose();

  useBlocListener(cubit, (next) => {
    // The toast is the sole sign of a failure, since the body has no branch for the error state.
    if (next.kind === 'ResetPasswordError') showToast(next.message, StatusToast.error);
  });

  let body: ReactNode;
  // This body replaces both buttons, so neither a second reset nor a cancel can be started here
  // while the request runs.
  if (state.kind === 'ResetPasswordLoading') {
    body = <LoadingWidget />;
  } else if (state.kind === 'ResetPasswordSuccess') {
    body = (
      <>
        <div className={styles.passwordHeader}>
          <h2 className={styles.passwordTitle}>{l10n.devicesPassword}</h2>
          <span aria-hidden="true">
            <SvgViewer name="closeThin" />
          </span>
        </div>
        <p className={styles.centred}>{l10n.devicesPasswordText}</p>
        <output className={styles.passwordBox} data-testid="device-password">
          {state.password}
        </output>
        <CustomButtonWidget
          backgroundColor="#FFFFFF"
          radius={18}
          minimumSize={{ width: 0, height: 50 }}
          style={{ inlineSize: '100%' }}
          onPressed={() => close(undefined)}
        >
          <span className={styles.blackText}>{l10n.devicesRealized}</span>
        </CustomButtonWidget>
      </>
    );
  } else {
    // Catches each state other than loading and success. After an error the warning is therefore
    // back, and its continue button serves as the retry.
    body = (
      <>
        <SvgViewer name="danger" />
        <p className={styles.alarm}>{l10n.devicesAlarm}</p>
        <p className={styles.centred}>{l10n.devicesResetWarning}</p>
        <div className={styles.buttons}>
          <CustomButtonWidget
            backgroundColor="#000000"
            side={{ color: '#FFFFFF' }}
            radius={10}
            minimumSize={{ width: 110, height: 40 }}
            onPressed={() => void cubit.resetPassword()}
          >
            <span className={styles.whiteText}>{l10n.devicesContinue}</span>
          </CustomButtonWidget>
          <CustomButtonWidget
            backgroundColor="#FFFFFF"
            radius={10}
            minimumSize={{ width: 90, height: 40 }}
            onPressed={() => close(undefined)}
          >
            <span className={styles.blackText}>{l10n.devicesCancel}</span>
          </CustomButtonWidget>
        </div>
      </>
    );
  }
  // `data-shown` is left out unless the password is visible: React drops an attribute whose value
  // is `undefined`, but would write `false` as the text "false", which a bare `[data-shown]`
  // selector would still match.
  return (
    <section
      className={styles.password}
      data-shown={state.kind === 'ResetPasswordSuccess' || undefined}
      aria-label={l10n.devicesPassword}
    >
      {body}
    </section>
  );
}
