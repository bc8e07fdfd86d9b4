import { z } from '../../utils/schema';

/** A province of the service's list: its id and its name. */
export interface ProvinceModel {
  readonly id: number | null;
  readonly title: string | null;
}

/** A city of a province. */
export interface CityModel {
  readonly id: number | null;
  readonly title: string | null;
}

const row = z.object({
  id: z.nullish(z.number().check(z.int())),
  title: z.nullish(z.string()),
});
const rows = z.array(row);

/** Rows {"id", "title"} in the answer's order; throws when the answer is not such a list. */
function fromList(json: unknown): { id: number | null; title: string | null }[] {
  return rows.parse(json).map(({ id, title }) => ({ id: id ?? null, title: title ?? null }));
}

export const ProvinceModel = {
  fromList: (json: unknown): ProvinceModel[] => fromList(json),
};

export const CityModel = {
  fromList: (json: unknown): CityModel[] => fromList(json),
};
