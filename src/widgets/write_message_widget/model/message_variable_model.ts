import { z } from '../../../utils/schema';

/** One placeholder the service fills in per recipient. */
export interface MessageVariable {
  readonly id: number | null;
  /** The placeholder exactly as written into a message: what is inserted and what is recognised. */
  readonly var: string | null;
  /** The characters the variable counts for in the length; none counts as 0. */
  readonly maxLen: number | null;
}

/** One page of variables; only the first is ever read. */
export interface MessageVariableModel {
  readonly count: number | null;
  readonly next: string | null;
  readonly previous: string | null;
  /** Null when the answer had no "results". */
  readonly results: readonly MessageVariable[] | null;
}

const wholeOrNull = z.catch(z.nullish(z.number().check(z.int())), null);
const textOrNull = z.catch(z.nullish(z.string()), null);

const variableSchema = z.object({ id: wholeOrNull, var: textOrNull, max_len: wholeOrNull });

export const MessageVariable = {
  /** A member of the wrong type reads as missing; only a non-object fails. */
  fromJson(json: unknown): MessageVariable {
    const v = variableSchema.parse(json);
    return { id: v.id ?? null, var: v.var ?? null, maxLen: v.max_len ?? null };
  },
  toJson(variable: MessageVariable): Record<string, unknown> {
    return { id: variable.id, var: variable.var, max_len: variable.maxLen };
  },
};

const pageSchema = z.object({
  count: wholeOrNull,
  next: textOrNull,
  previous: textOrNull,
  results: z.catch(z.nullish(z.array(z.unknown())), null),
});

export const MessageVariableModel = {
  /** Lenient: a malformed entry of "results" is skipped, a payload that is no object has no results. */
  fromJson(json: unknown): MessageVariableModel {
    const parsed = pageSchema.safeParse(json);
    if (!parsed.success) return { count: null, next: null, previous: null, results: null };
    const page = parsed.data;
    const results = page.results
      ? page.results.flatMap((item) => {
          const one = variableSchema.safeParse(item);
          return one.success ? [MessageVariable.fromJson(item)] : [];
        })
      : null;
    return { count: page.count ?? null, next: page.next ?? null, previous: page.previous ?? null, results };
  },
  toJson(model: MessageVariableModel): Record<string, unknown> {
    return {
      count: model.count,
      next: model.next,
      previous: model.previous,
      ...(model.results && { results: model.results.map(MessageVariable.toJson) }),
    };
  },
};
