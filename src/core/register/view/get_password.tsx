/*
 * Collects the new password twice and checks it locally before the shared RegisterCubit sends it.
 * The cubit answers through its states: an error becomes a toast, while a success leads to an
 * optional fingerprint offer and then to cubit.login(). The two text controllers own the typed
 * text, so React state holds just the rule marks and the hidden flags. Since each step after an
 * await may find the page gone, the asynchronous functions consult a shared mounted flag before
 * they go on.
 */
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import { useL10n } from '../../../l10n';
import { regexPassword } from '../../../utils/function_utils/regex';
import { StatusToast, showToast } from '../../../utils/show_toast/show_toast';
import { useFocusNode, useTextEditingController } from '../../../widgets/text_editing_controller';
import {
  hasBothCases,
  longEnough,
  newPasswordProblem,
  PasswordRule,
} from '../../login/widget/new_password_rules';
import { PasswordField } from '../../login/widget/password_field';
import { RegisterCubit } from '../cubit/register_cubit';
import { LevelName } from '../cubit/register_state';
import { ButtonWidget } from '../widget/button_widget';
import shared from '../widget/code_step.module.css';
import { showFingerConfirm } from '../widget/finger_confirm_widget';
import { StepHeader } from '../widget/step_header';
import styles from './steps.module.css';
import '../../../l10n/fa/password_recovery';
import '../../../l10n/fa/sign_in';
import '../../../l10n/fa/sign_up';

/**
 * The password of the new account, and then the sign-in ("Login" at registerCompleted). The texts
 * stay in the fields; only the rule marks are kept beside them.
 */
export function GetPassword() {
  const l10n = useL10n();
  const cubit = useBloc(RegisterCubit);
  // The selector ignores the emitted state because the level is a property of the cubit itself; it
  // is read again when the cubit reports a change.
  const level = useBlocState(cubit, () => cubit.level);
  const loading = useBlocState(cubit, (s) => s.kind === 'RegisterLoading');
  const password = useTextEditingController('');
  const repeat = useTextEditingController('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [repeatHidden, setRepeatHidden] = useState(true);
  const [rules, setRules] = useState({ length: false, cases: false });
  const repeatFocus = useFocusNode();
  // The lazy initialiser builds the pattern once, and both password fields share that same value
  // across renders.
  const [allowed] = useState(() => regexPassword());
  // A ref rather than state, so that a function still waiting on a promise sees the current value
  // and not the one from its own render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not just in useRef: under StrictMode React runs the cleanup and then the
    // effect once more, and the flag would otherwise stay false and block the sign-in.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showConfirm = async () => {
    const answer = await showFingerConfirm(l10n.signUpFingerTitle);
    // Undefined means that the question was left without an answer, so no sign-in follows. False
    // is a real answer: it skips the fingerprint and still reaches login().
    if (answer === undefined || !mounted.current) return;
    if (answer) {
      // Awaited so that login() starts after the fingerprint step has ended, whichever way it
      // resolves.
      await cubit.finger({ cancel: l10n.loginCancel, title: l10n.loginFingerprintTitle });
      if (!mounted.current) return;
    }
    void cubit.login();
  };

  const goToLogin = async () => {
    // The offer depends on the cubit's answer; without it the sign-in starts directly, with no
    // question asked.
    const offer = await cubit.availableFinger();
    if (!mounted.current) return;
    if (offer) await showConfirm();
    else void cubit.login();
  };

  useBlocListener(cubit, (state) => {
    if (state.kind === 'RegisterError') showToast(state.message, StatusToast.error);
    else if (state.kind === 'RegisterSuccess') {
      showToast(l10n.signUpPasswordSaved, StatusToast.success);
      void goToLogin();
    }
  });

  const submit = () => {
    // The keyboard's submit on the repeat field calls this function directly, past the button and
    // its loading mark, so a second request has to be stopped here.
    if (loading) return;
    const problem = newPasswordProblem(l10n, password.text, repeat.text);
    if (problem) {
      showToast(problem, StatusToast.error);
      return;
    }
    void cubit.setPassword(password.text.trim());
  };

  // Success can move the level while this view stays mounted, so the one button changes from
  // sending the password to signing in, with the fields kept as they are.
  const completed = level === LevelName.registerCompleted;
  return (
    <div className={styles.step}>
      <StepHeader title={l10n.signUpTitle} onClose={() => void cubit.wellPop()} />
      <div className={styles.content}>
        <h2 className={shared.heading}>{l10n.signUpPasswordTitle}</h2>
        <div className={shared.fields}>
          <div>
            <PasswordField
              title={l10n.loginPassword}
              allowed={allowed}
              controller={password}
              hidden={passwordHidden}
              onToggleHidden={() => setPasswordHidden((h) => !h)}
              hintText={l10n.signUpPasswordHint}
              autoComplete="new-password"
              textInputAction="next"
              onChanged={(text) => setRules({ length: longEnough(text), cases: hasBothCases(text) })}
              onSubmitted={() => repeatFocus.requestFocus()}
            />
            <PasswordRule met={rules.length} text={l10n.forgetPasswordRuleLength} />
            <PasswordRule met={rules.cases} text={l10n.forgetPasswordRuleCase} />
          </div>
          <PasswordField
            title={l10n.forgetPasswordRepeat}
            allowed={allowed}
            controller={repeat}
            hidden={repeatHidden}
            onToggleHidden={() => setRepeatHidden((h) => !h)}
            focusNode={repeatFocus}
            autoComplete="new-password"
            onSubmitted={submit}
          />
        </div>
        <div style={{ blockSize: '9dvh', flex: 'none' }} />
        <div className={shared.center}>
          {completed ? (
            <ButtonWidget text={l10n.signUpLogin} isLoading={loading} onPressed={() => void cubit.login()} />
          ) : (
            <ButtonWidget text={l10n.signUpSubmit} isLoading={loading} onPressed={submit} />
          )}
        </div>
      </div>
    </div>
  );
}
