import type { HomeTabPage } from '../home/home_tabs';
import { ClubPage } from './view/club_page';

export default {
  page: () => <ClubPage />,
} satisfies HomeTabPage;
