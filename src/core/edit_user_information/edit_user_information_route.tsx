import { useEffect } from 'react';
import { type RoutePage, useNavigator } from '../../app/routes';
import type { ProfileModel } from '../profile/model/profile_model';
import { EditUserInformationCubit } from './cubit/edit_user_information_cubit';
import { EditUserInformationPage } from './view/edit_user_information_page';

const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);

/** The four values the page shows, from the profile handed over; none when there is no profile. */
function profileOf(extra: unknown): ProfileModel | null {
  if (typeof extra !== 'object' || extra === null || Array.isArray(extra)) return null;
  const e = extra as Record<string, unknown>;
  return {
    ...(e as unknown as ProfileModel),
    nationalCode: textOrNull(e.nationalCode),
    birthDate: textOrNull(e.birthDate),
    mobile: textOrNull(e.mobile),
    activeMobile: textOrNull(e.activeMobile),
  };
}

/** Typed in by hand, without the profile: the profile tab, which opens the page with it. */
function ToProfile() {
  const navigator = useNavigator();
  useEffect(() => {
    void navigator.go('home', { pathParameters: { homeTab: 'profile' } });
  }, [navigator]);
  return null;
}

export default {
  holders: [
    ({ extra }, { remote }) => new EditUserInformationCubit(remote, profileOf(extra) ?? emptyProfile),
  ],
  page: ({ extra }) => (profileOf(extra) ? <EditUserInformationPage /> : <ToProfile />),
} satisfies RoutePage;

const emptyProfile = profileOf({}) as ProfileModel;
