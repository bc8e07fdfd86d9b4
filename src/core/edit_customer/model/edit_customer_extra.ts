import { z } from '../../../utils/schema';
import {
  type CustomerTagModel,
  customerTagEntrySchema,
} from '../../customer_details/model/customer_tag_model';

/**
 * What the profile hands the editor, as plain data in the history state: the four texts and the
 * tag entries (copies; the editor never changes the profile's own).
 */
export interface EditCustomerExtra {
  readonly firstName: string;
  readonly lastName: string;
  /** Jalali year-month-day as stored, "" when none. */
  readonly birthDay: string;
  readonly mobile: string;
  readonly tags: readonly CustomerTagModel[];
}

const editCustomerExtraSchema = z.object({
  firstName: z.string(),
  lastName: z.string(),
  birthDay: z.string(),
  mobile: z.string(),
  tags: z.array(customerTagEntrySchema),
});

export const emptyEditCustomerExtra: EditCustomerExtra = Object.freeze({
  firstName: '',
  lastName: '',
  birthDay: '',
  mobile: '',
  tags: [],
});

/** The route's extra; a missing or unreadable one gives the empty form. */
export function editCustomerExtraOf(extra: unknown): EditCustomerExtra {
  const parsed = editCustomerExtraSchema.safeParse(extra);
  return parsed.success ? parsed.data : emptyEditCustomerExtra;
}
