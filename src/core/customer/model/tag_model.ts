import { z } from '../../../utils/schema';

/** One tag of the merchant's catalogue. Plain data. */
export interface Tag {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  /** How many customers carry the tag. */
  readonly customerCount: number;
}

// ISO 8601: a date, optionally a time with seconds, fraction and zone.
const isoDateTime =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

export const tagSchema = z.pipe(
  z.object({
    id: z.number().check(z.int()),
    title: z.string(),
    description: z.string(),
    // Checked, then dropped.
    create_time: z.string().check(
      z.refine((text) => isoDateTime.test(text) && !Number.isNaN(Date.parse(text)), {
        message: 'create_time is not an ISO 8601 date and time',
      }),
    ),
    user: z.nullish(z.number().check(z.int())),
    customer_count: z.number().check(z.int()),
  }),
  z.transform(
    (json): Tag => ({
      id: json.id,
      title: json.title,
      description: json.description,
      customerCount: json.customer_count,
    }),
  ),
);

export const Tag = {
  /** Throws on a missing or mistyped key. */
  fromJson(json: unknown): Tag {
    return tagSchema.parse(json);
  },
  /** The tags of a JSON list, same length and order; throws when an element is not a tag. */
  batchConvert(list: unknown): Tag[] {
    return z.array(tagSchema).parse(list);
  },
  /** The tags of a list answer's "results" (the first page only); null when they cannot be read. */
  fromPage(payload: unknown): Tag[] | null {
    if (typeof payload !== 'object' || payload === null) return null;
    try {
      return Tag.batchConvert((payload as { results?: unknown }).results);
    } catch {
      return null;
    }
  },
};
