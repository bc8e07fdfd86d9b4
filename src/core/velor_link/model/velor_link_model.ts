import { LocationModel } from '../../../remote_velor_repository';
import { z } from '../../../utils/schema';

/** The merchant's existing shop page, as the add-on list gives it. Plain data: it travels as an extra. */
export interface VelorLinkModel {
  readonly id: number;
  readonly title: string;
  readonly address: string;
  /** The map position's text form, e.g. "(35.7,51.395323,11.0)"; read it with `velorLinkLocation`. */
  readonly location: string | null;
  readonly phones: readonly string[] | null;
  /** The complete public address of the page. */
  readonly fullUrl: string | null;
  /** The unique part of the address; none while the page has no address yet. */
  readonly url: string | null;
}

const schema = z.object({
  id: z.number().check(z.int()),
  title: z.string(),
  address: z.string(),
  location: z.nullish(z.string()),
  phone: z.nullish(z.array(z.string())),
  url: z.nullish(z.object({ absolute: z.nullish(z.string()), value: z.nullish(z.string()) })),
});

export const VelorLinkModel = {
  /** Throws on a record without its id, title or address. */
  fromJson(json: unknown): VelorLinkModel {
    const v = schema.parse(json);
    return {
      id: v.id,
      title: v.title,
      address: v.address,
      location: v.location ?? null,
      phones: v.phone ?? null,
      fullUrl: v.url?.absolute ?? null,
      url: v.url?.value ?? null,
    };
  },
};

/** The page's map position; none when there is no position text or it does not hold three numbers. */
export function velorLinkLocation(model: VelorLinkModel): LocationModel | null {
  if (model.location === null) return null;
  try {
    return LocationModel.fromString(model.location);
  } catch {
    return null;
  }
}
