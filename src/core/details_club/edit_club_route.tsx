import type { RouteArgs, RoutePage } from '../../app/routes';
import { parseStrictId } from '../../utils/strict_id';
import { InvalidAddressPage } from '../../widgets/invalid_address_page';
import { EditClubCubit } from './cubit/edit_club_cubit';
import { DetailsClubModel } from './model/details_club_model';
import { EditClubPage } from './view/edit_club_page';

/** The campaign id and message kind of the address, each a plain number, or none. */
function addressOf({ pathParameters }: RouteArgs) {
  return { id: parseStrictId(pathParameters.id), kind: parseStrictId(pathParameters.messageType) };
}

/** The campaign handed over by its details page; none when missing or of another campaign. */
function campaignOf(args: RouteArgs): DetailsClubModel | null {
  const model = DetailsClubModel.fromExtra(args.extra);
  const { id } = addressOf(args);
  return model !== null && id !== null && model.id === id ? model : null;
}

export default {
  holders: [(args, { remote }) => new EditClubCubit(remote, campaignOf(args), addressOf(args).kind ?? 0)],
  page: (args) => {
    const { id, kind } = addressOf(args);
    return id === null || kind === null ? <InvalidAddressPage /> : <EditClubPage />;
  },
} satisfies RoutePage;
