import { z } from '../../../utils/schema';

/** The report's header: the question, the average stars and the two counts. */
export interface FeedbackStatsModel {
  readonly id: number;
  readonly question: string;
  /** Null before the first answer. */
  readonly rateAvg: number | null;
  readonly firstAnswerDate: string | null;
  readonly lastAnswerDate: string | null;
  readonly participantsCount: number;
  readonly commentsCount: number;
  readonly createTime: string;
}

const schema = z.object({
  id: z.number().check(z.int()),
  question: z.string(),
  rate_avg: z.nullable(z.number()),
  first_answer_date: z.nullish(z.string()),
  last_answer_date: z.nullish(z.string()),
  number_participants: z.number().check(z.int(), z.nonnegative()),
  number_description: z.number().check(z.int(), z.nonnegative()),
  create_time: z.string(),
});

export const FeedbackStatsModel = {
  /** Throws on a payload without one of the required members. */
  fromJson(json: unknown): FeedbackStatsModel {
    const v = schema.parse(json);
    return {
      id: v.id,
      question: v.question,
      rateAvg: v.rate_avg,
      firstAnswerDate: v.first_answer_date ?? null,
      lastAnswerDate: v.last_answer_date ?? null,
      participantsCount: v.number_participants,
      commentsCount: v.number_description,
      createTime: v.create_time,
    };
  },
};
