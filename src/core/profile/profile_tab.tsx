import type { HomeTabPage } from '../home/home_tab_page';
import { ProfileCubit } from './cubit/profile_cubit';
import { ProfilePage, ProfileWaiting } from './view/profile_page';

export default {
  // The holder loads the profile as it is made; the home screen asks for nothing more.
  holder: ({ remote }) => new ProfileCubit(remote),
  // The loading view, which the page shows first.
  placeholder: () => <ProfileWaiting />,
  page: ({ status }) => <ProfilePage status={status} />,
} satisfies HomeTabPage;
