/*
 * Draws the form that changes the account password and closes itself once the change has
 * succeeded. The three fields write into controllers owned by ChangePasswordPage, and submit reads
 * all of them at once. Control then passes three gates in order: the texts are validated, the
 * captcha is answered, and the cubit does the change. The outcome does not come back through
 * submit; it arrives as a cubit state, which drives the button's loading look and, through the
 * listener, the toast and the closing of the page.
 */
import { useState } from 'react';
import { useNavigator } from '../../../app/routes';
import { useBlocListener, useBlocState, useProvided } from '../../../bloc';
import { SvgViewer } from '../../../components/icons';
import { useL10n } from '../../../l10n';
import { regexPassword } from '../../../utils/function_utils/regex';
import { FilteringTextInputFormatterWithCallBack } from '../../../utils/input_formatter/input_formatter';
import { StatusToast, showToast } from '../../../utils/show_toast/show_toast';
import { AppBarButton } from '../../../widgets/app_bar_button';
import { AppBarWidget } from '../../../widgets/app_bar_widget';
import { validateCaptcha } from '../../../widgets/captcha_widget';
import { InputFieldWidget } from '../../../widgets/input_field_widget';
import { ProviderContentBody } from '../../../widgets/provider_content_body';
import {
  type FocusNode,
  type TextEditingController,
  useFocusNode,
  useTextEditingController,
} from '../../../widgets/text_editing_controller';
import { WidgetWithTitle } from '../../../widgets/widget_with_title';
import { ChangePasswordCubit } from '../cubit/change_password_cubit';
import { changePasswordProblem } from '../cubit/change_password_validation';
import styles from './change_password_page.module.css';
import '../../../l10n/fa/change_password';
import '../../../l10n/fa/settings';

/** The hint's example: both letter cases, digits and a sign; every field admits it. */
export const examplePassword = 'Shop#2024';

// Each field admits what the sign-in password field admits, so a password with signs can be changed.
const passwordFilter = [new FilteringTextInputFormatterWithCallBack(regexPassword())];

interface PasswordFieldProps {
  readonly title: string;
  readonly hint?: string;
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  /**
   * Left out on the last field, where submitting from the keyboard then drops the focus and does
   * not move it on.
   */
  readonly next?: FocusNode;
  readonly autoComplete: string;
}

function PasswordField({ title, hint, controller, focusNode, next, autoComplete }: PasswordFieldProps) {
  const l10n = useL10n();
  // Held per field, so revealing one password leaves the other two hidden.
  const [obscured, setObscured] = useState(true);
  return (
    <WidgetWithTitle title={title} childOrder="ltr">
      <InputFieldWidget
        controller={controller}
        focusNode={focusNode}
        hintText={hint ?? ''}
        maxLines={1}
        textOrder="ltr"
        // The typed password runs left to right; the hint reads in the page's own language.
        hintTextOrder={l10n.localeName === 'fa' ? 'rtl' : 'ltr'}
        obscureText={obscured}
        inputFormatters={passwordFilter}
        textInputAction="next"
        autoComplete={autoComplete}
        // The keyboard moves on; it never submits.
        onFieldSubmitted={() => (next ? next.requestFocus() : focusNode.unfocus())}
        suffixIcon={
          <button
            type="button"
            className={styles.eye}
            aria-label={obscured ? l10n.changePasswordShow : l10n.changePasswordHide}
            onClick={() => setObscured((o) => !o)}
          >
            <SvgViewer name={obscured ? 'show' : 'hidden'} />
          </button>
        }
      />
    </WidgetWithTitle>
  );
}

/** Changes the account password; closes with whether the new one was stored again for the fingerprint. */
export function ChangePasswordPage() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const cubit = useProvided(ChangePasswordCubit);
  const state = useBlocState(cubit);
  const controllerPass = useTextEditingController();
  const controllerNewPass = useTextEditingController();
  const controllerConfirmNewPass = useTextEditingController();
  const focusPass = useFocusNode();
  const focusNewPass = useFocusNode();
  const focusConfirm = useFocusNode();

  // States other than these two, such as loading, pass without a toast. An error leaves the page
  // open with the typed texts still in their controllers, so the user can correct them and send
  // again.
  useBlocListener(cubit, (next) => {
    if (next.kind === 'ChangePasswordError') {
      showToast(next.message, StatusToast.error);
    } else if (next.kind === 'ChangePasswordSuccess') {
      // A skipped fingerprint still counts as a changed password: this branch picks the toast, and
      // the page closes in both cases.
      if (next.fingerPrintSkipped) showToast(l10n.changePasswordFingerPrintSkipped, StatusToast.error);
      else showToast(l10n.changePasswordDone, StatusToast.success);
      // The caller receives next.stored as the page's result, while the close button pops without
      // a value, so leaving early can be told from a finished change.
      void navigator.pop(next.stored);
    }
  });

  const loading = state.kind === 'ChangePasswordLoading';

  const submit = async () => {
    if (loading) return;
    // The validator gets its messages as strings and answers with the one to show, or null when
    // the texts pass. The order of the three texts matters: current, new, repeated.
    const problem = changePasswordProblem(
      {
        enterPassword: l10n.changePasswordEnterPassword,
        passwordTooShort: l10n.changePasswordTooShort,
        enterNewPassword: l10n.changePasswordEnterNew,
        newPasswordTooShort: l10n.changePasswordNewTooShort,
        newPasswordCases: l10n.changePasswordCases,
        repeatMismatch: l10n.changePasswordMismatch,
      },
      controllerPass.text,
      controllerNewPass.text,
      controllerConfirmNewPass.text,
    );
    if (problem !== null) {
      showToast(problem, StatusToast.error);
      return;
    }
    // Asked after the validation, so a form with a mistake costs the user no captcha. A false
    // answer ends the submit with no toast from here.
    if (!(await cubit.captcha(validateCaptcha))) return;
    // The new password goes first and the current one second, the reverse of the validator's
    // order; both are strings, so the compiler would not notice a swap. Outer spaces are cut off
    // here: ' Shop#2024 ' would go on as 'Shop#2024'.
    await cubit.checkPassword(
      { cancel: l10n.fingerPrintCancel, title: l10n.fingerPrintPromptTitle },
      controllerNewPass.text.trim(),
      controllerPass.text.trim(),
    );
  };

  return (
    <div className={styles.page}>
      <AppBarWidget
        title={l10n.changePasswordTitle}
        leading={
          <AppBarButton
            icon="closeThin"
            label={l10n.changePasswordClose}
            onPressed={() => void navigator.pop()}
          />
        }
      />
      <div className={styles.body}>
        <ProviderContentBody
          buttonText={l10n.changePasswordSubmit}
          isLoading={loading}
          onPressed={() => void submit()}
        >
          <div className={styles.fields}>
            <PasswordField
              title={l10n.changePasswordCurrent}
              controller={controllerPass}
              focusNode={focusPass}
              next={focusNewPass}
              autoComplete="current-password"
            />
            <PasswordField
              title={l10n.changePasswordNew}
              hint={l10n.changePasswordHint(examplePassword)}
              controller={controllerNewPass}
              focusNode={focusNewPass}
              next={focusConfirm}
              autoComplete="new-password"
            />
            <PasswordField
              title={l10n.changePasswordRepeat}
              controller={controllerConfirmNewPass}
              focusNode={focusConfirm}
              autoComplete="new-password"
            />
          </div>
        </ProviderContentBody>
      </div>
    </div>
  );
}
