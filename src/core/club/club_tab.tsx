import type { HomeTabPage } from '../home/home_tab_page';
import { ClubPage } from './view/club_page';

export default {
  page: () => <ClubPage />,
} satisfies HomeTabPage;
