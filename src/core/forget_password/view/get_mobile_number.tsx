/*
 * Takes the mobile number, has the server for it looked up, and asks for the SMS code only when
 * that lookup succeeds. `submit` checks the form of the number and starts the lookup; the listener
 * on ServerUrlCubit then calls `sendSms`. There is no navigation on success, because the cubit
 * changes its level and the page puts the next step in place. Errors of either cubit end as a
 * toast on this step.
 */
import { useRef } from 'react';
import { useNavigator } from '../../../app/routes';
import { ServerUrlCubit } from '../../../app/setting/server_url/server_url_cubit';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import { SvgViewer } from '../../../components/icons';
import { useL10n } from '../../../l10n';
import { regexNumberPhone } from '../../../utils/function_utils/regex';
import { StatusToast, showToast } from '../../../utils/show_toast/show_toast';
import { useValueNotifier } from '../../../utils/value_notifier';
import { CloseMark } from '../../login/widget/close_mark';
import { MobileNumberField } from '../../login/widget/mobile_number_field';
import { ButtonWidget } from '../../register/widget/button_widget';
import shared from '../../register/widget/code_step.module.css';
import { ForgetPasswordCubit } from '../cubit/forget_password_cubit';
import styles from './steps.module.css';
import '../../../l10n/fa/password_recovery';
import '../../../l10n/fa/sign_in';

/** The recovery's mobile step: finds the number's server node, then asks for a code. */
export function GetMobileNumber() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const cubit = useBloc(ForgetPasswordCubit);
  const serverUrl = useBloc(ServerUrlCubit);
  // Any height other than 0 shrinks the gap above the button from 25dvh to 10dvh, which keeps the
  // button higher up while the keyboard is open.
  const keyboardHeight = useValueNotifier(cubit.keyboardHeight);
  // The lookup and the code request run one after the other in different cubits, so the button
  // needs both flags to show loading through the two phases.
  const sending = useBlocState(cubit, (s) => s.kind === 'ForgetPasswordLoading');
  const finding = useBlocState(serverUrl, (s) => s.kind === 'ServerUrlLoading');
  // A ref, as nothing drawn here depends on the text: typing causes no render of this step, and
  // the listener reads the value when the lookup ends.
  const mobile = useRef('');

  useBlocListener(serverUrl, (state) => {
    if (state.kind === 'ServerUrlError') showToast(state.message, StatusToast.error);
    // The promise is not awaited; the outcome comes back as a state of the cubit.
    if (state.kind === 'ServerUrlSuccess') void cubit.sendSms(mobile.current);
  });
  useBlocListener(cubit, (state) => {
    if (state.kind === 'ForgetPasswordError') showToast(state.message, StatusToast.error);
  });

  // Shared by the button and the field's submit action. A number such as 0912345 stops here with a
  // toast, before any request.
  const submit = () => {
    if (!regexNumberPhone().test(mobile.current)) {
      showToast(l10n.loginPhoneError, StatusToast.error);
      return;
    }
    serverUrl.checkUrlWithMobile(mobile.current);
  };

  return (
    <div className={styles.step}>
      <CloseMark onPressed={() => navigator.pop()} />
      <div className={styles.picture}>
        <SvgViewer name="mobile_black" />
      </div>
      <h1 className={shared.heading}>{l10n.forgetPasswordMobileTitle}</h1>
      <MobileNumberField
        onChanged={(text) => {
          mobile.current = text;
        }}
        onSubmitted={submit}
      />
      <div className={shared.note}>
        <SvgViewer name="error_outline" width={18} height={18} />
        <span>{l10n.forgetPasswordMobileNote}</span>
      </div>
      <div style={{ blockSize: keyboardHeight === 0 ? '25dvh' : '10dvh', flex: 'none' }} />
      <div className={shared.center}>
        <ButtonWidget text={l10n.otpNext} isLoading={sending || finding} onPressed={submit} />
      </div>
    </div>
  );
}
