import { z } from '../../../utils/schema';

/** One ready-made message. */
export interface SmsTemplateModel {
  /** "data"."text_type", a whole number written as text; none when missing or not a whole number. */
  readonly textType: number | null;
  /** Tone: 1 friendly, 2 intimate, any other official. */
  readonly model: number | null;
  readonly text: string | null;
}

/** The templates of one answer by their kind: 1 to 4, and every other kind together. */
export interface SmsModel {
  readonly kind1: readonly SmsTemplateModel[];
  readonly kind2: readonly SmsTemplateModel[];
  readonly kind3: readonly SmsTemplateModel[];
  readonly kind4: readonly SmsTemplateModel[];
  readonly others: readonly SmsTemplateModel[];
}

function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*-?\d+\s*$/.test(value)) return null;
  const n = Number(value.trim());
  return Number.isSafeInteger(n) ? n : null;
}

const templateSchema = z.object({
  data: z.catch(z.nullish(z.object({ text_type: z.unknown() })), null),
  model: z.catch(z.nullish(z.number().check(z.int())), null),
  text: z.catch(z.nullish(z.string()), null),
});

export const SmsTemplateModel = {
  fromJson(json: unknown): SmsTemplateModel {
    const t = templateSchema.parse(json);
    return { textType: wholeNumber(t.data?.text_type), model: t.model ?? null, text: t.text ?? null };
  },
};

export const SmsModel = {
  empty: { kind1: [], kind2: [], kind3: [], kind4: [], others: [] } as SmsModel,

  /**
   * Sorts the answer's templates by kind, in answer order. Entries that are no object, and templates
   * without a text (nothing to put into the field), are left out.
   */
  fromList(list: readonly unknown[]): SmsModel {
    const kinds: SmsTemplateModel[][] = [[], [], [], [], []];
    for (const item of list) {
      const parsed = templateSchema.safeParse(item);
      if (!parsed.success) continue;
      const template = SmsTemplateModel.fromJson(item);
      if (!template.text) continue;
      const t = template.textType;
      kinds[t !== null && t >= 1 && t <= 4 ? t - 1 : 4]?.push(template);
    }
    const [kind1 = [], kind2 = [], kind3 = [], kind4 = [], others = []] = kinds;
    return { kind1, kind2, kind3, kind4, others };
  },

  /** The payload's "results" list; none (no list) gives no templates. */
  fromPayload(payload: unknown): SmsModel {
    const results =
      typeof payload === 'object' && payload !== null
        ? (payload as { results?: unknown }).results
        : undefined;
    return Array.isArray(results) ? SmsModel.fromList(results) : SmsModel.empty;
  },
};
