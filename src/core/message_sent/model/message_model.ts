import { z } from 'zod';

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
  id: z.number().int().nullish(),
  title: z.string().nullish(),
  status: z.string().nullish(),
  type: z.number().int().nullish(),
  date: z.string().nullish(),
  time: z.string().nullish(),
  text: z.string().nullish(),
  count: z.number().int().nullish(),
});

const schema = z.object({
  count: z.number().int().nullish(),
  next: z.string().nullish(),
  previous: z.string().nullish(),
  results: z.array(messageSchema).nullish(),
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
