import { z } from '../../../utils/schema';
import { Device } from './device';

/** One page of the card-reader list, and also the list gathered so far. */
export interface GetDeviceModel {
  readonly count: number | null;
  readonly next: string | null;
  readonly previous: string | null;
  readonly results: readonly Device[];
}

const schema = z.object({
  count: z.pipe(
    z.nullish(z.number().check(z.int())),
    z.transform((value) => value ?? null),
  ),
  next: z.pipe(
    z.nullish(z.string()),
    z.transform((value) => value ?? null),
  ),
  previous: z.pipe(
    z.nullish(z.string()),
    z.transform((value) => value ?? null),
  ),
  // A page without "results" has no card readers.
  results: z.nullish(z.array(z.unknown())),
});

export const GetDeviceModel = {
  empty(): GetDeviceModel {
    return { count: null, next: null, previous: null, results: [] };
  },

  /** Throws on a payload that is not a page of card readers. */
  fromJson(json: unknown): GetDeviceModel {
    const read = schema.parse(json);
    return {
      count: read.count,
      next: read.next,
      previous: read.previous,
      results: (read.results ?? []).map((item) => Device.fromJson(item)),
    };
  },
};
