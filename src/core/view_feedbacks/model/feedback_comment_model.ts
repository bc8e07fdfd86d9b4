import { Jalali } from '../../../utils/date_picker/date';
import { z } from '../../../utils/schema';

/** One customer's answer: stars and a comment. */
export interface FeedbackCommentModel {
  readonly id: number;
  /** The customer as shown to the merchant. */
  readonly customer: string;
  readonly dateTime: Jalali;
  readonly rate: number;
  readonly comment: string;
}

const dateText = z.string().check(z.regex(/^\d{1,4}-\d{1,2}-\d{1,2}$/));
const timeText = z.string().check(z.regex(/^\d{1,2}:\d{1,2}:\d{1,2}$/));

const schema = z.object({
  id: z.number().check(z.int()),
  customer: z.string(),
  date: dateText,
  time: timeText,
  rate: z.number(),
  description: z.string(),
});

/** One page of answers; "next" is null on the last page. */
const pageSchema = z.object({
  next: z.nullable(z.string()),
  results: z.array(z.unknown()),
});

export const FeedbackCommentModel = {
  /** Throws on a missing member, a date not y-m-d, a time not h:m:s or an impossible date. */
  fromJson(json: unknown): FeedbackCommentModel {
    const v = schema.parse(json);
    return {
      id: v.id,
      customer: v.customer,
      dateTime: Jalali.fromString(`${v.date} ${v.time}`),
      rate: v.rate,
      comment: v.description,
    };
  },

  /** A page of answers: its comments in answer order and whether another page follows. */
  pageFromJson(json: unknown): { readonly comments: FeedbackCommentModel[]; readonly hasNext: boolean } {
    const v = pageSchema.parse(json);
    return { comments: v.results.map(FeedbackCommentModel.fromJson), hasNext: v.next !== null };
  },
};
