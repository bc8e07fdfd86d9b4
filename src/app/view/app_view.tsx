import { useContext, useEffect, useState } from 'react';
import { RouterProvider } from 'react-router';
import { useBloc, useRepository } from '../../bloc';
import { config } from '../../config';
import { LocalVelorRepository } from '../../local_velor_repository';
import { usePlatform } from '../../platform';
import { FirebaseApi, highImportanceChannel } from '../../push/firebase_api';
import { RemoteVelorRepository } from '../../remote_velor_repository';
import { ToastHost } from '../../utils/show_toast';
import { Utils } from '../../utils/utils';
import { SheetHost } from '../../widgets/sheet_host';
import { AppBloc } from '../bloc/app_bloc';
import type { AppStatus } from '../bloc/app_state';
import { browserHistoryMarks, createAppRouter } from '../routes/app_router';
import type { DeepLinkHolder } from '../routes/deep_link';
import { AppNavigator } from '../routes/navigator';
import { NavigatorContext, RoutePagesContext } from '../routes/navigator_context';
import { routePages } from '../routes/route_pages';
import { LanguageCubit } from '../setting/language/language_cubit';
import { ThemeCubit } from '../setting/theme/theme_cubit';
import { appStatusLocation } from './app_status_location';
import { LocalizedRoot } from './localized_root';

interface Navigation {
  readonly navigator: AppNavigator;
  readonly router: ReturnType<typeof createAppRouter>;
}

// One navigator and router per application state holder, made once (React may make a state twice).
const navigations = new WeakMap<AppBloc, Navigation>();

function navigationFor(appBloc: AppBloc, deepLink: DeepLinkHolder): Navigation {
  let navigation = navigations.get(appBloc);
  if (!navigation) {
    const navigator = new AppNavigator({ history: browserHistoryMarks() });
    const router = createAppRouter({ app: appBloc, deepLink, navigator });
    navigation = { navigator, router };
    navigations.set(appBloc, navigation);
  }
  return navigation;
}

/** Hosts the navigator with the theme and language, and turns each application status into a navigation. */
// The push receiver is made once per application state holder, like the navigator.
const pushReceivers = new WeakMap<AppBloc, FirebaseApi>();

export function AppView({
  deepLink,
  log = console.log,
}: {
  deepLink: DeepLinkHolder;
  log?: (line: string) => void;
}) {
  const appBloc = useBloc(AppBloc);
  const languageCubit = useBloc(LanguageCubit);
  const themeCubit = useBloc(ThemeCubit);
  const local = useRepository(LocalVelorRepository);
  const remote = useRepository(RemoteVelorRepository);
  const platform = usePlatform();
  const [{ navigator, router }] = useState(() => navigationFor(appBloc, deepLink));
  const pages = useContext(RoutePagesContext) ?? routePages;
  useState(() => Utils.init(local, languageCubit));

  useEffect(() => {
    void platform.lifecycle.lockPortrait();
    if (pushReceivers.has(appBloc)) return;
    const receiver = new FirebaseApi(
      remote,
      platform.localNotifications,
      highImportanceChannel,
      platform.push,
      {
        allowLoopbackHttp: config.allowLoopbackHttp,
        onError: (error) => log(`push: ${String(error)}`),
      },
    );
    pushReceivers.set(appBloc, receiver);
    receiver.initPushNotifications().catch((error: unknown) => log(`push did not start: ${String(error)}`));
  }, [appBloc, remote, platform, log]);

  // Each new status leads to its route after the current frame. The status current when the view
  // starts counts too: a sign-in can finish before this view has subscribed.
  useEffect(() => {
    let last: AppStatus | null = null;
    const follow = (status: AppStatus) => {
      if (status === last) return;
      last = status;
      const location = appStatusLocation(status);
      if (location === null) return;
      setTimeout(() => void navigator.goLocation(appBloc.checkExistRoute(location)), 0);
    };
    follow(appBloc.state.status);
    return appBloc.subscribe((state) => follow(state.status));
  }, [appBloc, navigator]);

  // The next sign-in lands on the default page once the application went to the background.
  useEffect(() => platform.lifecycle.onPaused(() => appBloc.formatPath()), [platform, appBloc]);

  return (
    <LocalizedRoot languageCubit={languageCubit} themeCubit={themeCubit}>
      <NavigatorContext.Provider value={navigator}>
        <RoutePagesContext.Provider value={pages}>
          <RouterProvider router={router} />
        </RoutePagesContext.Provider>
        <SheetHost />
        <ToastHost />
      </NavigatorContext.Provider>
    </LocalizedRoot>
  );
}
