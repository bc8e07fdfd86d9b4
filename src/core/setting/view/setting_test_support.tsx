/*
 * Builds the surroundings a settings view needs in a test and keeps handles on them. A test awaits
 * settingsWorld, adjusts its scripted answers or stores, renders with renderWithWorld and then
 * reads what was recorded. The view and the test share the same instances, so what one changes the
 * other sees.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppBloc } from '../../../app/bloc/app_bloc';
import type { AppNavigator } from '../../../app/routes';
import { NavigatorContext } from '../../../app/routes/navigator_context';
import { LanguageCubit, type LanguageTexts } from '../../../app/setting/language/language_cubit';
import type { AuthenticationRepository } from '../../../authentication_repository';
import { BlocProvider, RepositoryProvider } from '../../../bloc';
import { type LocalVelorRepository, UserData } from '../../../local_velor_repository';
import type { BiometricAvailability, MemoryBiometricStore } from '../../../platform';
import { type AbstractReturnResponse, AbstractStatusType, ReturnResponse } from '../../../remote_velor';
import { RemoteVelorRepository } from '../../../remote_velor_repository';
import { ToastHost } from '../../../utils/show_toast/toast_host';
import { renderWidget } from '../../../widgets/widget_test_harness';
import { memoryAuth } from '../../login/test_support/auth_fixture';

/** A navigator that records what the page asked for; push resolves with `pushResult`. */
export class RecordingNavigator {
  readonly pushed: { name: string; options: unknown }[] = [];
  readonly popped: unknown[] = [];
  /**
   * Read at the moment of each push, so a test sets it before the click; undefined stands for a
   * page closed without a result.
   */
  pushResult: unknown;

  /**
   * Records before the promise settles, so the entry is there as soon as the call returns, though
   * the result comes later.
   */
  async push(name: string, options?: unknown): Promise<unknown> {
    this.pushed.push({ name, options });
    return this.pushResult;
  }

  async pop(result?: unknown): Promise<void> {
    this.popped.push(result);
  }
}

/** The service operations the settings pages send, answered as a test says. */
export class ScriptedRemote extends RemoteVelorRepository {
  /**
   * Answers are taken from the front, one per call, and an empty queue means success. With one
   * rejection queued, the first check is refused and the second gets is_valid true.
   */
  checkAnswers: AbstractReturnResponse[] = [];
  changeAnswers: AbstractReturnResponse[] = [];
  /**
   * Not a queue: the same answer is given on each call until a test replaces it.
   */
  updateAnswer: AbstractReturnResponse = new ReturnResponse({
    status: AbstractStatusType.success,
    payload: null,
  });
  /**
   * One list for the three operations, so a test can check their order as well as their bodies.
   */
  readonly sent: { operation: string; body: unknown }[] = [];

  override async checkUpdate(model: { toJson(): unknown }): Promise<AbstractReturnResponse> {
    // The body is kept in the model's JSON form, so tests can compare it with plain objects.
    this.sent.push({ operation: 'checkUpdate', body: model.toJson() });
    return this.updateAnswer;
  }

  override async changePassword(model: { toJson(): unknown }): Promise<AbstractReturnResponse> {
    this.sent.push({ operation: 'changePassword', body: model.toJson() });
    return (
      this.changeAnswers.shift() ?? new ReturnResponse({ status: AbstractStatusType.success, payload: {} })
    );
  }

  override async checkPassword(model: { toJson(): unknown }): Promise<AbstractReturnResponse> {
    this.sent.push({ operation: 'checkPassword', body: model.toJson() });
    return (
      this.checkAnswers.shift() ??
      new ReturnResponse({ status: AbstractStatusType.success, payload: { is_valid: true } })
    );
  }
}

export interface SettingsWorld {
  readonly local: LocalVelorRepository;
  readonly auth: AuthenticationRepository;
  readonly remote: ScriptedRemote;
  readonly biometric: MemoryBiometricStore;
  readonly navigator: RecordingNavigator;
  readonly languageCubit: LanguageCubit;
  readonly appBloc: AppBloc;
}

export async function settingsWorld(
  options: {
    availability?: BiometricAvailability;
    /**
     * Left out, the mobile is 09120000000; null is kept as null, which a plain ?? default would
     * lose.
     */
    mobile?: string | null;
    fingerOn?: boolean;
    texts?: LanguageTexts;
  } = {},
): Promise<SettingsWorld> {
  const remote = new ScriptedRemote();
  // The same remote goes to the auth fixture, the world and the app bloc, so there is one set of
  // scripted answers.
  const { local, biometric, auth } = memoryAuth({ availability: options.availability, signIn: remote });
  await local.saveUserData(
    UserData.of({
      mobile: options.mobile === undefined ? '09120000000' : options.mobile,
      url: 'https://n1.velor.ir',
    }),
  );
  // Stored before the world is returned, so the row's first check after rendering finds it.
  if (options.fingerOn) await local.saveLoginWithFinger(true);
  return {
    local,
    auth,
    remote,
    biometric,
    navigator: new RecordingNavigator(),
    languageCubit: new LanguageCubit(local, options.texts),
    appBloc: new AppBloc(auth, local, remote),
  };
}

/** Renders a settings view with the root's repositories, holders and navigator. */
export function renderWithWorld(ui: ReactElement, world: SettingsWorld, language: 'en' | 'fa' = 'en') {
  return renderWidget(ui, {
    language,
    // The providers hand out the world's own objects instead of new ones. The navigator needs its
    // cast because it implements push and pop alone. The toast host is drawn beside the view so
    // that toasts can be found on the screen.
    wrap: (children: ReactNode) => (
      <NavigatorContext.Provider value={world.navigator as unknown as AppNavigator}>
        <RepositoryProvider value={world.remote as RemoteVelorRepository}>
          <RepositoryProvider value={world.local}>
            <RepositoryProvider value={world.auth}>
              <BlocProvider create={() => world.appBloc}>
                <BlocProvider create={() => world.languageCubit}>
                  {children}
                  <ToastHost />
                </BlocProvider>
              </BlocProvider>
            </RepositoryProvider>
          </RepositoryProvider>
        </RepositoryProvider>
      </NavigatorContext.Provider>
    ),
  });
}
