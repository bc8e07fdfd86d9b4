import { z } from '../../../utils/schema';

/** One service notice; its text is markdown. */
export interface MessageModel {
  readonly id: number;
  readonly title: string;
  readonly text: string;
}

const schema = z.object({ id: z.number().check(z.int()), title: z.string(), text: z.string() });

export const MessageModel = {
  /** Throws on an entry without "id", "title" or "text", or with a value of another type. */
  fromJson(json: unknown): MessageModel {
    const { id, title, text } = schema.parse(json);
    return { id, title, text };
  },
};
