import { z } from '../../../utils/schema';

/** One audience a group message can go to. */
export interface SendToModel {
  readonly id: number;
  readonly title: string;
}

/** The audience list as the service pages it; only its first page is used. */
export interface GetMessageSendToModel {
  readonly count: number | null;
  readonly next: string | null;
  readonly previous: string | null;
  readonly results: readonly SendToModel[] | null;
}

const sendToSchema = z.object({ id: z.number().check(z.int()), title: z.string() });

const schema = z.object({
  count: z.nullish(z.number().check(z.int())),
  next: z.nullish(z.string()),
  previous: z.nullish(z.string()),
  results: z.nullish(z.array(sendToSchema)),
});

export const GetMessageSendToModel = {
  /** Throws on an answer whose audiences lack a whole "id" or a text "title". */
  fromJson(json: unknown): GetMessageSendToModel {
    const parsed = schema.parse(json);
    return {
      count: parsed.count ?? null,
      next: parsed.next ?? null,
      previous: parsed.previous ?? null,
      results: parsed.results ?? null,
    };
  },
  toJson(model: GetMessageSendToModel): Record<string, unknown> {
    return {
      count: model.count,
      next: model.next,
      previous: model.previous,
      ...(model.results && { results: model.results.map(({ id, title }) => ({ id, title })) }),
    };
  },
};
