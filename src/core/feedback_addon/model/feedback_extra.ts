import { z } from '../../../utils/schema';
import type { FeedbackModel } from '../../club/model/club_models';

/** What the editor needs of the listed feedback add-on (the tools page's record, passed as extra). */
export type FeedbackAddonValues = Pick<FeedbackModel, 'id' | 'question' | 'sms' | 'sendTime'>;

const extraSchema = z.object({
  id: z.number().check(z.int(), z.nonnegative()),
  question: z.string(),
  sms: z.string(),
  sendTime: z.number().check(z.int(), z.nonnegative()),
});

/** The editor's extra from the history entry: the listed add-on, or null (create mode) for anything else. */
export function feedbackFromExtra(extra: unknown): FeedbackAddonValues | null {
  const parsed = extraSchema.safeParse(extra);
  return parsed.success ? parsed.data : null;
}
