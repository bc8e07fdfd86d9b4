import { z } from '../../../utils/schema';
import type { Tag } from '../../customer/model/tag_model';

/** A tag of the merchant's catalogue as the profile lists it: attached to this customer or not. */
export interface CustomerTagModel extends Tag {
  readonly isUsed: boolean;
}

export const customerTagModelSchema = z.pipe(
  z.object({
    id: z.number().check(z.int()),
    title: z.string(),
    description: z.nullable(z.string()),
    is_used: z.boolean(),
  }),
  z.transform(
    (json): CustomerTagModel => ({
      id: json.id,
      title: json.title,
      description: json.description ?? '',
      customerCount: 0,
      isUsed: json.is_used,
    }),
  ),
);

/** The same entries in plain form, as they travel in the history state to the editor. */
export const customerTagEntrySchema = z.object({
  id: z.number().check(z.int()),
  title: z.string(),
  description: z.string(),
  customerCount: z.number().check(z.int()),
  isUsed: z.boolean(),
});

export const CustomerTagModel = {
  /** The "tags" list of a profile answer, same order; throws when an element is not a tag entry. */
  batchConvert(list: unknown): CustomerTagModel[] {
    return z.array(customerTagModelSchema).parse(list);
  },
};
