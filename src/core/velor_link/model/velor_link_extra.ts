import { z } from '../../../utils/schema';
import type { VelorLinkModel } from './velor_link_model';

const extra = z.object({
  id: z.number().check(z.int()),
  title: z.string(),
  address: z.string(),
  location: z.nullable(z.string()),
  phones: z.nullable(z.array(z.string())),
  fullUrl: z.nullable(z.string()),
  url: z.nullable(z.string()),
});

/** The existing page handed over as the route's extra; anything else opens a creation. */
export function velorLinkOfExtra(value: unknown): VelorLinkModel | null {
  const read = extra.safeParse(value);
  return read.success ? read.data : null;
}
