import { z } from '../../../../../utils/schema';

/** One bank of the sign-up list: `code` is sent as "bank_id", `name` is shown. */
export interface BankForRegisterModel {
  readonly code: number | null;
  readonly name: string | null;
}

const rows = z.array(z.object({ code: z.nullish(z.number().check(z.int())), name: z.nullish(z.string()) }));

export const BankForRegisterModel = {
  /** The banks in the order received; throws when the list is not a list of such rows. */
  parsJson(json: unknown): BankForRegisterModel[] {
    return rows.parse(json).map(({ code, name }) => ({ code: code ?? null, name: name ?? null }));
  },
};
