/*
 * Gives the home tabs the club page and its placeholder, built on demand.
 */
import type { HomeTabPage } from '../home/home_tab_page';
import { ClubPage, ClubPlaceholder } from './view/club_page';

export default {
  placeholder: () => <ClubPlaceholder />,
  page: () => <ClubPage />,
} satisfies HomeTabPage;
