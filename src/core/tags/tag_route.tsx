import type { RoutePage } from '../../app/routes/route_page';
import { z } from '../../utils/schema';
import type { Tag } from '../customer/model/tag_model';
import { TagCubit } from './widget/tag/tag_cubit';
import { TagView } from './widget/tag/tag_view';

const tagExtraSchema = z.object({
  id: z.number().check(z.int()),
  title: z.string(),
  description: z.string(),
  customerCount: z.number().check(z.int()),
});

/** The tag to edit, handed over by the catalogue; none (or an unreadable extra) opens the creation page. */
export function tagOfExtra(extra: unknown): Tag | null {
  const parsed = tagExtraSchema.safeParse(extra);
  return parsed.success ? parsed.data : null;
}

export default {
  holders: [({ extra }, { remote }) => new TagCubit(remote, { tag: tagOfExtra(extra) })],
  page: () => <TagView />,
} satisfies RoutePage;
