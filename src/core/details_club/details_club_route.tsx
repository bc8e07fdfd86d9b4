import type { RoutePage } from '../../app/routes';
import { parseStrictId } from '../../utils/strict_id';
import { InvalidAddressPage } from '../../widgets/invalid_address_page';
import { DetailsClubCubit } from './cubit/details_club_cubit';
import { DetailsClubPage } from './view/details_club_page';

export default {
  // Made only when the page reads it, which it does only for a valid id.
  holders: [
    ({ pathParameters }, { remote }) => new DetailsClubCubit(remote, parseStrictId(pathParameters.id)),
  ],
  page: ({ pathParameters }) =>
    parseStrictId(pathParameters.id) === null ? <InvalidAddressPage /> : <DetailsClubPage />,
} satisfies RoutePage;
