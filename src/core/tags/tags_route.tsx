/*
 * Connects the tag catalogue page with a TagsCubit built on the remote repository.
 */
import type { RoutePage } from '../../app/routes/route_page';
import { TagsCubit } from './cubit/tags_cubit';
import { TagsPage } from './view/tags_view';

export default {
  holders: [(_, { remote }) => new TagsCubit(remote)],
  page: () => <TagsPage />,
} satisfies RoutePage;
