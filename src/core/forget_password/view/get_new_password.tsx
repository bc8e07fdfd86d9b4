import { useState } from 'react';
import { useNavigator } from '../../../app/routes';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import { SvgViewer } from '../../../components/icons';
import type { AppLocalizations } from '../../../l10n';
import { useL10n } from '../../../l10n';
import { regexPassword, regexUpperAndLowerCaseCharacters } from '../../../utils/function_utils/regex';
import { StatusToast, showToast } from '../../../utils/show_toast/show_toast';
import { useFocusNode } from '../../../widgets/text_editing_controller';
import { CloseMark } from '../../login/widget/close_mark';
import { PasswordField } from '../../login/widget/password_field';
import { ButtonWidget } from '../../register/widget/button_widget';
import { VelorLogo } from '../../register/widget/velor_logo';
import { ForgetPasswordCubit } from '../cubit/forget_password_cubit';
import { ForgetPasswordLevel } from '../cubit/forget_password_state';
import styles from './steps.module.css';

const minimumLength = 8;

export function longEnough(password: string): boolean {
  return password.trim().length >= minimumLength;
}

export function hasBothCases(password: string): boolean {
  return regexUpperAndLowerCaseCharacters().test(password.trim());
}

/** The first rule the new password breaks, in the order they are checked; none when all hold. */
export function newPasswordProblem(l10n: AppLocalizations, password: string, repeat: string): string | null {
  const typed = password.trim();
  if (typed === '') return l10n.loginEnterPassword;
  if (!longEnough(typed)) return l10n.forgetPasswordTooShort;
  if (!hasBothCases(typed)) return l10n.forgetPasswordNeedCase;
  if (repeat.trim() !== typed) return l10n.forgetPasswordMismatch;
  return null;
}

function Rule({ met, text }: { met: boolean; text: string }) {
  return (
    <div className={styles.rule} data-met={met}>
      <SvgViewer name={met ? 'tick' : 'error_outline'} width={18} height={18} />
      <span>{text}</span>
    </div>
  );
}

/** The recovery's last step: the new password twice; on success the page closes with the flag. */
export function GetNewPassword() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const cubit = useBloc(ForgetPasswordCubit);
  const loading = useBlocState(cubit, (s) => s.kind === 'ForgetPasswordLoading');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [repeatHidden, setRepeatHidden] = useState(true);
  const repeatFocus = useFocusNode();
  // The sign-in field's characters, so a password with signs (as the hint's example) can be set.
  const allowed = useState(() => regexPassword())[0];

  useBlocListener(cubit, (state) => {
    if (state.kind === 'ForgetPasswordSuccess') {
      showToast(l10n.forgetPasswordDone, StatusToast.success);
      navigator.pop(state.stored);
    } else if (state.kind === 'ForgetPasswordError' && cubit.level === ForgetPasswordLevel.getNewPassword) {
      showToast(state.message, StatusToast.error);
    }
  });

  const submit = () => {
    const problem = newPasswordProblem(l10n, password, repeat);
    if (problem) {
      showToast(problem, StatusToast.error);
      return;
    }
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
      <h1 className={styles.title}>{l10n.forgetPasswordNewTitle}</h1>
      <div className={styles.fields}>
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
          <Rule met={longEnough(password)} text={l10n.forgetPasswordRuleLength} />
          <Rule met={hasBothCases(password)} text={l10n.forgetPasswordRuleCase} />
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
      <div className={styles.center}>
        <ButtonWidget text={l10n.forgetPasswordSubmit} isLoading={loading} onPressed={submit} />
      </div>
      <div className={styles.mark}>
        <VelorLogo height={28} />
      </div>
    </div>
  );
}
