import { z } from 'zod';
import type { VelorLinkModel } from './velor_link_model';

const extra = z.object({
  id: z.number().int(),
  title: z.string(),
  address: z.string(),
  location: z.string().nullable(),
  phones: z.array(z.string()).nullable(),
  fullUrl: z.string().nullable(),
  url: z.string().nullable(),
});

/** The existing page handed over as the route's extra; anything else opens a creation. */
export function velorLinkOfExtra(value: unknown): VelorLinkModel | null {
  const read = extra.safeParse(value);
  return read.success ? read.data : null;
}
