import { useEffect, useState } from 'react';
import type { AuthenticationRepository } from '../../authentication_repository';
import { BlocProvider, RepositoryProvider } from '../../bloc';
import { config } from '../../config';
import type { TextSets } from '../../l10n';
import type { LocalVelorRepository } from '../../local_velor_repository';
import { usePlatform } from '../../platform';
import type { RemoteVelorRepository } from '../../remote_velor_repository';
import { AppBloc, type AppBlocOptions, type PushTokenSource } from '../bloc/app_bloc';
import { DeepLinkHolder } from '../routes/deep_link';
import { LanguageCubit } from '../setting/language/language_cubit';
import { ThemeCubit, toThemeMode } from '../setting/theme/theme_cubit';
import { AppView } from './app_view';

export interface AppProps {
  readonly remoteVelorRepository: RemoteVelorRepository;
  readonly localVelorRepository: LocalVelorRepository;
  readonly authenticationRepository: AuthenticationRepository;
  /** The sign-in link read from the address at start, if any. */
  readonly deepLink?: DeepLinkHolder;
  readonly appBlocOptions?: AppBlocOptions;
  /** The session-recording key; the setting when not given. */
  readonly sessionRecordingKey?: string;
  /** The developer log. */
  readonly log?: (line: string) => void;
  /** The text sets the language holder puts in force; the application's own when not given. */
  readonly textSets?: TextSets;
}

// The status stream has one listener: one AppBloc per authentication repository, however often the
// root's state is made (React may make it twice in development).
const appBlocs = new WeakMap<AuthenticationRepository, AppBloc>();

function appBlocFor(props: AppProps, push: PushTokenSource): AppBloc {
  let bloc = appBlocs.get(props.authenticationRepository);
  if (!bloc || bloc.isClosed) {
    bloc = new AppBloc(
      props.authenticationRepository,
      props.localVelorRepository,
      props.remoteVelorRepository,
      { push, ...props.appBlocOptions },
    );
    appBlocs.set(props.authenticationRepository, bloc);
  }
  return bloc;
}

function storedText(local: LocalVelorRepository, key: string): string | null {
  const value = local.localVelor.getData(key);
  return typeof value === 'string' ? value : null;
}

/** The root: hands the repositories and the application-wide state holders down to every view. */
export function App(props: AppProps) {
  const platform = usePlatform();
  const [appBloc] = useState(() => appBlocFor(props, platform.push));
  const [deepLink] = useState(() => props.deepLink ?? new DeepLinkHolder());
  const local = props.localVelorRepository;
  const sessionRecordingKey = props.sessionRecordingKey ?? config.sessionRecordingKey;
  const log = props.log ?? console.log;

  useEffect(() => {
    if (sessionRecordingKey === '') return;
    platform.sessionRecording
      .start({ appKey: sessionRecordingKey, automaticScreenNames: false })
      .catch((error: unknown) => log(`session recording did not start: ${String(error)}`));
  }, [platform, sessionRecordingKey, log]);
  return (
    <RepositoryProvider value={props.remoteVelorRepository}>
      <RepositoryProvider value={local}>
        <RepositoryProvider value={props.authenticationRepository}>
          <BlocProvider create={() => appBloc}>
            <BlocProvider create={() => new ThemeCubit(toThemeMode(storedText(local, 'themeDevice')))}>
              <BlocProvider create={() => new LanguageCubit(local, props.textSets)}>
                <AppView deepLink={deepLink} log={log} />
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </RepositoryProvider>
      </RepositoryProvider>
    </RepositoryProvider>
  );
}
