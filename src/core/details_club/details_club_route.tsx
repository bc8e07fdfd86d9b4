import type { RoutePage } from '../../app/routes';
import { parseStrictId } from '../../utils/strict_id';
import { DetailsClubCubit } from './cubit/details_club_cubit';
import { DetailsClubPage } from './view/details_club_page';

export default {
  holders: [
    ({ pathParameters }, { remote }) => new DetailsClubCubit(remote, parseStrictId(pathParameters.id)),
  ],
  page: () => <DetailsClubPage />,
} satisfies RoutePage;
