import { useEffect } from 'react';
import { type RoutePage, useNavigator } from '../../app/routes';
import { BlocProvider, useRepository } from '../../bloc';
import { isObject } from '../../json';
import { RemoteVelorRepository } from '../../remote_velor_repository';
import type { ProfileModel } from '../profile/model/profile_model';
import { EditUserInformationCubit } from './cubit/edit_user_information_cubit';
import { EditUserInformationPage } from './view/edit_user_information_page';

const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);

/** The four values the page shows, from the profile handed over; none when there is no profile. */
function profileOf(extra: unknown): ProfileModel | null {
  if (!isObject(extra)) return null;
  return {
    ...(extra as unknown as ProfileModel),
    nationalCode: textOrNull(extra.nationalCode),
    birthDate: textOrNull(extra.birthDate),
    mobile: textOrNull(extra.mobile),
    activeMobile: textOrNull(extra.activeMobile),
  };
}

/** The page under its holder, which sends the support number of this profile. */
function WithProfile({ profile }: { readonly profile: ProfileModel }) {
  const remote = useRepository(RemoteVelorRepository);
  return (
    <BlocProvider create={() => new EditUserInformationCubit(remote, profile)}>
      <EditUserInformationPage />
    </BlocProvider>
  );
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
  page: ({ extra }) => {
    const profile = profileOf(extra);
    return profile ? <WithProfile profile={profile} /> : <ToProfile />;
  },
} satisfies RoutePage;
