import type { RoutePage } from '../../app/routes';
import { VelorLinkCubit } from './cubit/velor_link_cubit';
import { velorLinkOfExtra } from './model/velor_link_extra';
import { VelorLinkPage } from './view/velor_link_page';

/** The shop-link wizard: with the existing page as extra it edits (or deletes) it, else it creates one. */
export default {
  holders: [({ extra }, { remote }) => new VelorLinkCubit(remote, velorLinkOfExtra(extra))],
  page: () => <VelorLinkPage />,
} satisfies RoutePage;
