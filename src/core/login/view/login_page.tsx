/*
 * Signs a user in by password or fingerprint, in steps spread over two cubits. A press on the main
 * button passes the captcha step first, then the server lookup of ServerUrlCubit. The password
 * path does not call login itself: the listener on that cubit signs in once the lookup reports
 * success, and picks the way by whether fingerCredentials is set. Refusals from either cubit end
 * as an error toast, and the page stays open for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { AppBloc } from '../../../app/bloc/app_bloc';
import { useNavigator } from '../../../app/routes';
import { ServerUrlCubit } from '../../../app/setting/server_url/server_url_cubit';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import { SvgViewer } from '../../../components/icons';
import { useL10n } from '../../../l10n';
import { importAgainAfterFailure } from '../../../platform/chunk_recovery';
import { regexNumberPhone, regexPassword } from '../../../utils/function_utils/regex';
import { StatusToast, showToast } from '../../../utils/show_toast/show_toast';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { useTextEditingController } from '../../../widgets/text_editing_controller';
import { useSwitched } from '../../../widgets/use_switched';
import { VelorLogo } from '../../register/widget/velor_logo';
import { LoginPageCubit } from '../cubit/login_page_cubit';
import { CloseMark } from '../widget/close_mark';
import { MobileNumberField } from '../widget/mobile_number_field';
import { PasswordField } from '../widget/password_field';
import styles from './login_page.module.css';
import '../../../l10n/fa/sign_in';

// The captcha sheet shows only after a refused sign-in that asks for one: its code comes then.
const captchaSheet = importAgainAfterFailure(() => import('../../../widgets/captcha_widget'));

/** The captcha step's sheet; a sheet whose code cannot be fetched counts as closed. */
async function validateCaptcha(captcha: string): Promise<string | undefined> {
  try {
    // The await keeps a rejection of the sheet itself inside the try; returning the bare promise
    // would let it pass the catch, which would then cover only the failed import.
    return await (await captchaSheet()).validateCaptcha(captcha);
  } catch {
    return undefined;
  }
}

function OutlinedButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <CustomButtonWidget
      backgroundColor="transparent"
      radius={20}
      side={{ color: 'var(--color-text)', width: 1 }}
      padding="8px 16px"
      onPressed={onPressed}
    >
      <span className={styles.outlinedText}>{text}</span>
    </CustomButtonWidget>
  );
}

/** The main button's label: a change between the two cross-fades, the one it first shows does not. */
function MainLabel({ finger, text }: { finger: boolean; text: string }) {
  const switched = useSwitched(finger);
  // The key differs between the two labels, so React replaces the span at a change instead of
  // updating the old one.
  return (
    <span
      key={finger ? 'finger' : 'password'}
      className={switched ? `${styles.mainLabel} ${styles.crossFade}` : styles.mainLabel}
    >
      {text}
      {finger && <SvgViewer name="finger_print" />}
    </span>
  );
}

/** Sign-in by mobile number and password, or by fingerprint, with the captcha the service may demand. */
export function LoginPage() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const appBloc = useBloc(AppBloc);
  const cubit = useBloc(LoginPageCubit);
  const serverUrl = useBloc(ServerUrlCubit);
  const state = useBlocState(cubit);
  const finding = useBlocState(serverUrl, (s) => s.kind === 'ServerUrlLoading');
  // A stored user record fills in the mobile number; without one the field starts empty.
  const mobile = useTextEditingController(cubit.authenticationRepository.getUserDataCompleted?.mobile ?? '');
  const password = useTextEditingController('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const mounted = useRef(true);
  // Made once and kept: PasswordField rebuilds its formatter whenever this object changes, so a
  // new RegExp at each render would defeat its memo.
  const [passwordPattern] = useState(() => regexPassword());

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect can run more than once in the
    // life of one component, as under React's strict mode. Left false, it would stop every sign-in
    // after the captcha.
    mounted.current = true;
    const stop = password.subscribe(() => cubit.passwordChanged(password.text));
    return () => {
      mounted.current = false;
      stop();
    };
  }, [cubit, password]);

  useBlocListener(serverUrl, (discovery) => {
    if (discovery.kind === 'ServerUrlError') {
      // With the credentials dropped, a later successful lookup goes to the password sign-in and
      // not to a fingerprint one left over from this try.
      cubit.fingerCredentials = null;
      showToast(discovery.message, StatusToast.error);
    } else if (discovery.kind === 'ServerUrlSuccess') {
      // Another merchant's node: a location remembered for the one before is forgotten.
      if (discovery.isNewUrl) appBloc.formatPath();
      // Both ways in meet here. Null credentials mean the password path, with the texts trimmed as
      // submit checked them; anything else means the fingerprint path.
      if (cubit.fingerCredentials === null) void cubit.login(mobile.text.trim(), password.text.trim());
      else void cubit.loginWithFingerPrint();
    }
  });
  useBlocListener(cubit, (next) => {
    if (next.kind === 'LoginPageError') showToast(next.message, StatusToast.error);
  });

  // The checks of the form come before the captcha, so nobody solves one for a number or password
  // that would be refused here.
  const submit = async () => {
    const number = mobile.text.trim();
    if (!regexNumberPhone().test(number)) {
      showToast(l10n.loginPhoneError, StatusToast.error);
      return;
    }
    // A password of spaces alone trims to the empty string and is refused too.
    if (password.text.trim() === '') {
      showToast(l10n.loginEnterPassword, StatusToast.error);
      return;
    }
    // The captcha step can outlast the page, so the mounted flag is read after the await; a page
    // that has gone starts no lookup.
    if (!(await cubit.captcha(validateCaptcha)) || !mounted.current) return;
    // Control leaves here: the sign-in goes on in the listener when the lookup answers.
    serverUrl.checkUrlWithMobile(number);
  };

  // The typed fields are not checked on this path. The lookup cubit is handed over, so its success
  // reaches the same listener.
  const loginFinger = async () => {
    if (!(await cubit.captcha(validateCaptcha)) || !mounted.current) return;
    await cubit.fingerToLogin(serverUrl, { title: l10n.loginFingerprintTitle, cancel: l10n.loginCancel });
  };

  const forgetPassword = async () => {
    const stored = await navigator.push<boolean>('forgetPassword');
    // Only a result of exactly true counts; leaving that page without a result changes nothing
    // here.
    if (stored === true && mounted.current) void cubit.checkFinger();
  };

  const close = () => {
    // With no page beneath this one there is nothing to pop, so the landing page is opened
    // instead.
    if (navigator.canPop) navigator.pop();
    else void navigator.go('landing');
  };

  // Decided at every build: a lookup that stored a user record turns the close mark into the row.
  const firstLogin = appBloc.firstLogin;
  // Covers the lookup as well as the sign-in, so the button shows as loading while ServerUrlCubit
  // works and the login cubit has not started yet.
  const busy = state.kind === 'LoginPageLoading' || finding;
  const finger = cubit.offersFingerprint;
  const mainLabel = finger ? l10n.loginWithFingerprint : l10n.loginToVelor;

  // Enter in the password field runs submit even while the main button offers the fingerprint.
  // During LoginPageFingerLoading the spinner takes the button's place, so there is no button to
  // press a second time.
  return (
    <div className={styles.page}>
      <CloseMark onPressed={firstLogin ? close : undefined} />
      <div className={styles.logo}>
        <VelorLogo height={80} />
      </div>
      <div className={styles.fields}>
        <MobileNumberField controller={mobile} />
        <PasswordField
          title={l10n.loginPassword}
          allowed={passwordPattern}
          controller={password}
          hidden={passwordHidden}
          onToggleHidden={() => setPasswordHidden((hidden) => !hidden)}
          autoComplete="current-password"
          onSubmitted={() => void submit()}
        />
      </div>
      <div className={styles.beforeButton} />
      <div className={styles.main}>
        {state.kind === 'LoginPageFingerLoading' ? (
          <div className={styles.checking}>
            <LoadingWidget />
          </div>
        ) : (
          <CustomButtonWidget
            backgroundColor="#257CFF"
            radius={10}
            padding="0 24px"
            minimumSize={{ width: 180, height: 52 }}
            style={{ blockSize: 52 }}
            isLoading={busy}
            ariaLabel={busy ? mainLabel : undefined}
            onPressed={() => void (finger ? loginFinger() : submit())}
          >
            <MainLabel finger={finger} text={mainLabel} />
          </CustomButtonWidget>
        )}
      </div>
      <div className={styles.forgot}>
        <OutlinedButton text={l10n.loginForgotPassword} onPressed={() => void forgetPassword()} />
      </div>
      <div className={styles.afterForgot} />
      {!firstLogin && (
        <div className={styles.register}>
          <span>{l10n.loginNotRegistered}</span>
          <OutlinedButton text={l10n.loginRegister} onPressed={() => void navigator.push('register')} />
        </div>
      )}
    </div>
  );
}
