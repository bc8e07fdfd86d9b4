import { useState } from 'react';
import type { AuthenticationRepository } from '../../authentication_repository';
import { BlocProvider, RepositoryProvider } from '../../bloc';
import type { LocalVelorRepository } from '../../local_velor_repository';
import type { RemoteVelorRepository } from '../../remote_velor_repository';
import { AppBloc, type AppBlocOptions } from '../bloc/app_bloc';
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
}

// The status stream has one listener: one AppBloc per authentication repository, however often the
// root's state is made (React may make it twice in development).
const appBlocs = new WeakMap<AuthenticationRepository, AppBloc>();

function appBlocFor(props: AppProps): AppBloc {
  let bloc = appBlocs.get(props.authenticationRepository);
  if (!bloc || bloc.isClosed) {
    bloc = new AppBloc(
      props.authenticationRepository,
      props.localVelorRepository,
      props.remoteVelorRepository,
      {
        ...props.appBlocOptions,
      },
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
  const [appBloc] = useState(() => appBlocFor(props));
  const [deepLink] = useState(() => props.deepLink ?? new DeepLinkHolder());
  const local = props.localVelorRepository;
  return (
    <RepositoryProvider value={props.remoteVelorRepository}>
      <RepositoryProvider value={local}>
        <RepositoryProvider value={props.authenticationRepository}>
          <BlocProvider create={() => appBloc}>
            <BlocProvider create={() => new ThemeCubit(toThemeMode(storedText(local, 'themeDevice')))}>
              <BlocProvider create={() => new LanguageCubit(local)}>
                <AppView deepLink={deepLink} />
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </RepositoryProvider>
      </RepositoryProvider>
    </RepositoryProvider>
  );
}
