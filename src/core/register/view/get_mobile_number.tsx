/*
 * Takes a mobile number, has its server found, and then requests a verification code for it. Two
 * cubits work in sequence: `submit` validates the number and starts `ServerUrlCubit`, whose
 * success state triggers `sendSms` on `RegisterCubit`. The number passes between them in the
 * `submitted` ref. Errors from either one end in a toast, and moving to the next level is left to
 * the sign-up cubit.
 */
import { useRef } from 'react';
import { ServerUrlCubit } from '../../../app/setting/server_url/server_url_cubit';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import { SvgViewer } from '../../../components/icons';
import { useL10n } from '../../../l10n';
import { regexNumberPhone } from '../../../utils/function_utils/regex';
import { StatusToast, showToast } from '../../../utils/show_toast/show_toast';
import { useValueNotifier } from '../../../utils/value_notifier';
import { useTextEditingController } from '../../../widgets/text_editing_controller';
import { MobileNumberField } from '../../login/widget/mobile_number_field';
import { RegisterCubit } from '../cubit/register_cubit';
import { ButtonWidget } from '../widget/button_widget';
import shared from '../widget/code_step.module.css';
import { StepHeader } from '../widget/step_header';
import { useCloseRegisterPage } from './close_register_page';
import styles from './steps.module.css';
import '../../../l10n/fa/password_recovery';
import '../../../l10n/fa/sign_in';
import '../../../l10n/fa/sign_up';

/** The sign-up's mobile step: finds the number's server node, then asks for a code. */
export function GetMobileNumber({ mobile }: { mobile: string | null }) {
  const l10n = useL10n();
  const close = useCloseRegisterPage();
  const cubit = useBloc(RegisterCubit);
  const serverUrl = useBloc(ServerUrlCubit);
  const keyboardHeight = useValueNotifier(cubit.keyboardHeight);
  // Loading is watched separately in both cubits, because one submit spans two requests. The
  // button shows progress for either.
  const sending = useBlocState(cubit, (s) => s.kind === 'RegisterLoading');
  const finding = useBlocState(serverUrl, (s) => s.kind === 'ServerUrlLoading');
  // A null `mobile` gives an empty field; otherwise the earlier number is there when the user
  // comes back to this step.
  const field = useTextEditingController(mobile ?? '');
  // The number the lookup was started for: what the code request sends, whatever is typed meanwhile.
  const submitted = useRef('');

  // The second half of a submit runs from here, not from `submit` itself. `sendSms` is not
  // awaited; its failure arrives as a `RegisterError` state in the listener below.
  useBlocListener(serverUrl, (state) => {
    if (state.kind === 'ServerUrlError') showToast(state.message, StatusToast.error);
    if (state.kind === 'ServerUrlSuccess') void cubit.sendSms(submitted.current);
  });
  useBlocListener(cubit, (state) => {
    if (state.kind === 'RegisterError') showToast(state.message, StatusToast.error);
  });

  const submit = () => {
    // The text field submits through this function as well as the button, so the check here stops
    // a second request whichever way it was started.
    if (sending || finding) return;
    // Outer blanks are dropped before the test, so " 09121234567 " is both checked and sent as
    // 09121234567.
    const number = field.text.trim();
    if (!regexNumberPhone().test(number)) {
      showToast(l10n.loginPhoneError, StatusToast.error);
      return;
    }
    // Must be set before the lookup starts, since the success listener reads it. A ref suits this:
    // it survives renders, and writing to it causes none.
    submitted.current = number;
    void serverUrl.checkUrlWithMobile(number);
  };

  return (
    <div className={styles.step}>
      <StepHeader title={l10n.signUpTitle} onClose={close} />
      <div className={styles.content}>
        <h2 className={shared.heading}>{l10n.forgetPasswordMobileTitle}</h2>
        <MobileNumberField controller={field} onSubmitted={submit} />
        <div className={shared.note}>
          <span className={shared.noteIcon}>
            <SvgViewer name="error_outline" width={18} height={18} />
          </span>
          <span>{l10n.forgetPasswordMobileNote}</span>
        </div>
        <div style={{ blockSize: keyboardHeight === 0 ? '25dvh' : '13dvh', flex: 'none' }} />
        <div className={shared.center}>
          <ButtonWidget text={l10n.otpNext} isLoading={sending || finding} onPressed={submit} />
        </div>
      </div>
    </div>
  );
}
