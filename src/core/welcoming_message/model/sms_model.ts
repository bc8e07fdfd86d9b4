import { z } from '../../../utils/schema';

/** An automatic text message add-on: the welcome message or the birthday greeting. */
export interface SMSModel {
  readonly id: number;
  readonly text: string;
  /** Whether the message is switched on; a missing or null "enable" counts as off. */
  readonly state: boolean;
}

const schema = z.object({
  id: z.number().check(z.int()),
  text: z.string(),
  enable: z.nullish(z.union([z.boolean(), z.literal(0), z.literal(1)])),
});

export const SMSModel = {
  /** Throws on a record without a whole "id" or a text "text". */
  fromJson(json: unknown): SMSModel {
    const { id, text, enable } = schema.parse(json);
    return { id, text, state: enable === true || enable === 1 };
  },
  toJson(model: SMSModel): { id: number; text: string; enable: boolean } {
    return { id: model.id, text: model.text, enable: model.state };
  },
  /** A page's extra: the record as `toJson` (or the service) writes it, else null. */
  fromExtra(extra: unknown): SMSModel | null {
    try {
      return extra === undefined || extra === null ? null : SMSModel.fromJson(extra);
    } catch {
      return null;
    }
  },
};
