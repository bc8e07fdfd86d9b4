import { z } from '../../../utils/schema';

/** One sent group message. */
export interface Message {
  readonly id: number | null;
  readonly title: string;
  /** "success", "failed", "pending", another text, or none. */
  readonly status: string | null;
  /** Year-month-day, or none. */
  readonly date: string | null;
  readonly time: string;
  readonly text: string;
  /** Recipients. */
  readonly count: number | null;
}

/** A page of the sent list. */
export interface GetMessagesListModel {
  readonly next: string | null;
  readonly results: readonly Message[];
}

// A row without its title, text or time is still shown, with those parts empty.
const messageSchema = z.object({
  id: z.nullish(z.number().check(z.int())),
  title: z.nullish(z.string()),
  status: z.nullish(z.string()),
  type: z.nullish(z.number().check(z.int())),
  date: z.nullish(z.string()),
  time: z.nullish(z.string()),
  text: z.nullish(z.string()),
  count: z.nullish(z.number().check(z.int())),
});

const schema = z.object({
  count: z.nullish(z.number().check(z.int())),
  next: z.nullish(z.string()),
  previous: z.nullish(z.string()),
  results: z.nullish(z.array(messageSchema)),
});

export const GetMessagesListModel = {
  /** Throws on an answer that is not a page of messages. */
  fromJson(json: unknown): GetMessagesListModel {
    const parsed = schema.parse(json);
    return {
      next: parsed.next ?? null,
      results: (parsed.results ?? []).map((m) => ({
        id: m.id ?? null,
        title: m.title ?? '',
        status: m.status ?? null,
        date: m.date ?? null,
        time: m.time ?? '',
        text: m.text ?? '',
        count: m.count ?? null,
      })),
    };
  },
};
