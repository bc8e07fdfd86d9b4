import { z } from '../../../utils/schema';

/** The two totals of a campaign row: purchases made and their sum in Rials. */
export interface Total {
  readonly count: number | null;
  readonly sum: number | null;
}

/** One campaign of the club list. */
export interface Club {
  readonly id: number | null;
  /** 1 birthday discount, 2 discount for every purchase, 3 reward for buying more. */
  readonly type: number | null;
  readonly total: Total | null;
}

export interface GetClubModel {
  readonly results: readonly Club[] | null;
}

const int = z.nullish(z.number().check(z.int()));
const totalSchema = z.object({ count: int, sum: int });
const clubSchema = z.object({
  id: int,
  type: z.nullish(z.object({ id: int })),
  total: z.nullish(totalSchema),
});
const listSchema = z.object({
  count: int,
  next: z.nullish(z.string()),
  previous: z.nullish(z.string()),
  results: z.nullish(z.array(clubSchema)),
});

export const GetClubModel = {
  /** Throws on an answer that is not a club list. */
  fromJson(json: unknown): GetClubModel {
    const v = listSchema.parse(json);
    return {
      results:
        v.results?.map((c) => ({
          id: c.id ?? null,
          type: c.type?.id ?? null,
          total: c.total ? { count: c.total.count ?? null, sum: c.total.sum ?? null } : null,
        })) ?? null,
    };
  },
};

/** The feedback add-on's settings; also the feedback editor's extra. */
export interface FeedbackModel {
  readonly id: number;
  readonly question: string;
  readonly sms: string;
  /** Hours after the purchase. */
  readonly sendTime: number;
  /** The web address of a preview of the feedback form. */
  readonly previewLink: string;
}

const feedbackSchema = z.object({
  id: z.number().check(z.int()),
  question: z.string(),
  sms: z.nullish(z.string()),
  send_time: z.nullish(z.number().check(z.int())),
  preview_link: z.nullish(z.string()),
});

export const FeedbackModel = {
  /** Throws on a record without its id or question. */
  fromJson(json: unknown): FeedbackModel {
    const v = feedbackSchema.parse(json);
    return {
      id: v.id,
      question: v.question,
      sms: v.sms ?? '',
      sendTime: v.send_time ?? 0,
      previewLink: v.preview_link ?? '',
    };
  },
};
