/*
 * Collects the new password twice, shows while typing whether the length and case rules are met,
 * and hands the password to the cubit, which adds the held reset code. `submit` applies the local
 * rules first, so a password that breaks one never reaches the service. The outcome returns as a
 * state: success closes the page with a flag, an error shows a toast and leaves the step open. The
 * close mark leads back to the mobile step instead of leaving the page.
 */
import { useState } from 'react';
import { useNavigator } from '../../../app/routes';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import { SvgViewer } from '../../../components/icons';
import { useL10n } from '../../../l10n';
import { regexPassword } from '../../../utils/function_utils/regex';
import { StatusToast, showToast } from '../../../utils/show_toast/show_toast';
import { useFocusNode } from '../../../widgets/text_editing_controller';
import { CloseMark } from '../../login/widget/close_mark';
import {
  hasBothCases,
  longEnough,
  newPasswordProblem,
  PasswordRule,
} from '../../login/widget/new_password_rules';
import { PasswordField } from '../../login/widget/password_field';
import { ButtonWidget } from '../../register/widget/button_widget';
import shared from '../../register/widget/code_step.module.css';
import { VelorLogo } from '../../register/widget/velor_logo';
import { ForgetPasswordCubit } from '../cubit/forget_password_cubit';
import { ForgetPasswordLevel } from '../cubit/forget_password_state';
import styles from './steps.module.css';
import '../../../l10n/fa/password_recovery';
import '../../../l10n/fa/sign_in';

/** The recovery's last step: the new password twice; on success the page closes with the flag. */
export function GetNewPassword() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const cubit = useBloc(ForgetPasswordCubit);
  // Stays true through the fingerprint prompt as well, because the cubit emits nothing between the
  // start of the request and the final result.
  const loading = useBlocState(cubit, (s) => s.kind === 'ForgetPasswordLoading');
  // State and not a ref, since the two rule lines under the first field are drawn from it. The
  // repetition is compared only on submit.
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  // One flag per field, so showing one password leaves the other hidden.
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [repeatHidden, setRepeatHidden] = useState(true);
  // Lets the "next" action of the first field move the focus to the repetition.
  const repeatFocus = useFocusNode();
  // The sign-in field's characters, so a password with signs (as the hint's example) can be set.
  const allowed = useState(() => regexPassword())[0];

  useBlocListener(cubit, (state) => {
    if (state.kind === 'ForgetPasswordSuccess') {
      showToast(l10n.forgetPasswordDone, StatusToast.success);
      // False does not mean failure: the password is reset in both cases, and the flag only tells
      // whether it was also stored for fingerprint sign-in.
      navigator.pop(state.stored);
    } else if (state.kind === 'ForgetPasswordError' && cubit.level === ForgetPasswordLevel.getNewPassword) {
      // The level test limits this to errors that arrive while this step is current. After a
      // refusal such as an expired code the typed passwords are still there, as the step is not
      // made anew.
      showToast(state.message, StatusToast.error);
    }
  });

  const submit = () => {
    // Gives the text of the first broken rule or nothing; 'Short1' typed twice yields the length
    // message although the two match.
    const problem = newPasswordProblem(l10n, password, repeat);
    if (problem) {
      showToast(problem, StatusToast.error);
      return;
    }
    // The prompt's labels go along because the cubit passes them to the credential store and holds
    // no translations itself. The call is not awaited, as the listener above handles its result.
    void cubit.changePassword(password.trim(), {
      cancel: l10n.loginCancel,
      title: l10n.loginFingerprintTitle,
    });
  };

  return (
    <div className={styles.step}>
      <CloseMark onPressed={() => cubit.setLevel(ForgetPasswordLevel.getMobileNumber)} />
      <div className={styles.picture}>
        <SvgViewer name="password" />
      </div>
      <h1 className={shared.heading}>{l10n.forgetPasswordNewTitle}</h1>
      <div className={shared.fields}>
        <div>
          <PasswordField
            title={l10n.forgetPasswordNewPassword}
            allowed={allowed}
            hidden={passwordHidden}
            onToggleHidden={() => setPasswordHidden((h) => !h)}
            hintText={l10n.forgetPasswordNewPasswordHint}
            autoComplete="new-password"
            onChanged={setPassword}
            textInputAction="next"
            onSubmitted={() => repeatFocus.requestFocus()}
          />
          <PasswordRule met={longEnough(password)} text={l10n.forgetPasswordRuleLength} />
          <PasswordRule met={hasBothCases(password)} text={l10n.forgetPasswordRuleCase} />
        </div>
        <PasswordField
          title={l10n.forgetPasswordRepeat}
          allowed={allowed}
          hidden={repeatHidden}
          onToggleHidden={() => setRepeatHidden((h) => !h)}
          focusNode={repeatFocus}
          autoComplete="new-password"
          onChanged={setRepeat}
          onSubmitted={submit}
        />
      </div>
      <div style={{ blockSize: '9dvh', flex: 'none' }} />
      <div className={shared.center}>
        <ButtonWidget text={l10n.forgetPasswordSubmit} isLoading={loading} onPressed={submit} />
      </div>
      <div className={styles.mark}>
        <VelorLogo height={28} />
      </div>
    </div>
  );
}
