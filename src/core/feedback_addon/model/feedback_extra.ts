import { z } from 'zod';

/** What the editor needs of the listed feedback add-on (the tools page's record, passed as extra). */
export interface FeedbackAddonValues {
  readonly id: number;
  readonly question: string;
  readonly sms: string;
  /** Hours after the purchase. */
  readonly sendTime: number;
}

const extraSchema = z.object({
  id: z.number().int().nonnegative(),
  question: z.string(),
  sms: z.string(),
  sendTime: z.number().int().nonnegative(),
});

/** The editor's extra from the history entry: the listed add-on, or null (create mode) for anything else. */
export function feedbackFromExtra(extra: unknown): FeedbackAddonValues | null {
  const parsed = extraSchema.safeParse(extra);
  return parsed.success ? parsed.data : null;
}
