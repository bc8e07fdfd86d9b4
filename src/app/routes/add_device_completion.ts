import { useEffect, useRef } from 'react';
import { useRepository } from '../../bloc';
import { LocalVelorRepository, UserData } from '../../local_velor_repository';
import type { AppNavigator } from './navigator';
import { useNavigator } from './navigator_context';

export type AddDeviceCompletion = (code: string) => Promise<void>;

/** Under the card-reader list: the activation code's page opens on top. */
export function devicesCompletion(navigator: Pick<AppNavigator, 'push'>): AddDeviceCompletion {
  return async (code) => {
    void navigator.push('showDeviceCode', { pathParameters: { homeTab: 'profile', code } });
  };
}

/**
 * Under the first-device landing page: the stored user record now has an active card reader, then
 * (while the page is still shown) the activation code's page replaces the stack.
 */
export function landingCompletion(
  local: Pick<LocalVelorRepository, 'getUserData' | 'saveUserData'>,
  navigator: Pick<AppNavigator, 'go'>,
  isShown: () => boolean,
): AddDeviceCompletion {
  return async (code) => {
    const user = local.getUserData;
    if (user) await local.saveUserData(UserData.copyWith(user, true));
    if (isShown()) await navigator.go('showDeviceCodeFromLanding', { pathParameters: { code } });
  };
}

/** The completion an `AddDevicePage` is built with, for the route it is shown under. */
export function useAddDeviceCompletion(under: 'devices' | 'landingDevice'): AddDeviceCompletion {
  const navigator = useNavigator();
  const local = useRepository(LocalVelorRepository);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return under === 'devices'
    ? devicesCompletion(navigator)
    : landingCompletion(local, navigator, () => shown.current);
}
