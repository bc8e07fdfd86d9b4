import { Jalali } from '../../../utils/date_picker/date';
import { z } from '../../../utils/schema';

/** The outcome of a transaction: 0 success, 100 undetermined, 101 cancelled; any other id is failed. */
export interface StateItem {
  readonly id: number | null;
}

/** The card reader that reported a transaction. */
export interface TransactionDevice {
  readonly title: string | null;
  readonly uuid: string | null;
  readonly type: string | null;
  readonly isActive: boolean | null;
  readonly isDeleted: boolean | null;
}

/** The card's issuing bank; its logo is looked up by id in the stored bank list. */
export interface Bank {
  readonly id: number | null;
  readonly name: string | null;
}

/** Only the masked number is kept: the full number, hash and prefix never leave the decoder. */
export interface Card {
  readonly masked: string | null;
}

/** One card transaction of the list. Money is in Rials. */
export interface Transaction {
  readonly id: number;
  readonly state: StateItem | null;
  readonly finalPrice: number;
  readonly price: number;
  readonly createTime: string;
  readonly createDate: Jalali;
  readonly device: TransactionDevice | null;
  readonly bank: Bank | null;
  readonly card: Card | null;
}

/** One page of the list, and also the accumulated list of a holder. */
export interface GetTransactionModel {
  readonly count: number | null;
  readonly next: string | null;
  readonly previous: string | null;
  readonly results: readonly Transaction[];
}

export const emptyTransactionModel: GetTransactionModel = Object.freeze({
  count: null,
  next: null,
  previous: null,
  results: Object.freeze([]) as readonly Transaction[],
});

// A value of the wrong type reads as missing: one odd key must not hide the row or the page.
const loose = <T extends z.ZodMiniType>(schema: T) => z.catch(z.nullish(schema), null);
const money = z.number().check(z.int(), z.refine(Number.isSafeInteger));

const stateSchema = z.pipe(
  z.object({ id: loose(z.number().check(z.int())) }),
  z.transform((s): StateItem => ({ id: s.id ?? null })),
);

/** A card reader as the list and the details write it. */
export const deviceSchema = z.pipe(
  z.object({
    title: loose(z.string()),
    uuid: loose(z.string()),
    type: loose(z.string()),
    is_active: loose(z.boolean()),
    is_deleted: loose(z.boolean()),
  }),
  z.transform(
    (d): TransactionDevice => ({
      title: d.title ?? null,
      uuid: d.uuid ?? null,
      type: d.type ?? null,
      isActive: d.is_active ?? null,
      isDeleted: d.is_deleted ?? null,
    }),
  ),
);

const bankSchema = z.pipe(
  z.object({ id: loose(z.number().check(z.int())), name: loose(z.string()) }),
  z.transform((b): Bank => ({ id: b.id ?? null, name: b.name ?? null })),
);

const cardSchema = z.pipe(
  z.object({ masked: loose(z.string()) }),
  z.transform((c): Card => ({ masked: c.masked ?? null })),
);

// Made once: building a schema costs far more than reading a row with it, and a page has many rows.
const rowSchema = z.object({
  id: z.number().check(z.int()),
  state: loose(stateSchema),
  final_price: money,
  price: loose(money),
  create_time: z.string(),
  device: loose(deviceSchema),
  bank: loose(bankSchema),
  card: loose(cardSchema),
});

const pageSchema = z.catch(
  z.object({
    count: loose(z.number().check(z.int())),
    next: loose(z.string()),
    previous: loose(z.string()),
    results: loose(z.array(z.unknown())),
  }),
  { count: null, next: null, previous: null, results: null },
);

/**
 * A row, or null when it cannot be shown: without an integer "id", an amount paid, or a
 * "create_time" that reads as a Jalali date (the list groups and labels rows by it).
 */
function transactionOf(json: unknown): Transaction | null {
  const row = rowSchema.safeParse(json);
  if (!row.success) return null;
  let createDate: Jalali;
  try {
    createDate = Jalali.fromString(row.data.create_time);
  } catch {
    return null;
  }
  const r = row.data;
  return {
    id: r.id,
    state: r.state ?? null,
    finalPrice: r.final_price,
    price: r.price ?? r.final_price,
    createTime: r.create_time,
    createDate,
    device: r.device ?? null,
    bank: r.bank ?? null,
    card: r.card ?? null,
  };
}

export const GetTransactionModel = {
  /** A page; rows that cannot be shown are left out, a missing "results" is an empty page. */
  fromJson(json: unknown): GetTransactionModel {
    const page = pageSchema.parse(json);
    const results: Transaction[] = [];
    for (const row of page.results ?? []) {
      const t = transactionOf(row);
      if (t) results.push(t);
    }
    return { count: page.count ?? null, next: page.next ?? null, previous: page.previous ?? null, results };
  },
};

/** The state ids the screens name; every other id counts as failed. */
export const TransactionStateId = { success: 0, failed: 99, unknown: 100, cancelled: 101 } as const;

export type TransactionStatus = 'success' | 'unknown' | 'cancelled' | 'failed';

export function transactionStatus(id: number | null | undefined): TransactionStatus {
  switch (id) {
    case 0:
      return 'success';
    case 100:
      return 'unknown';
    case 101:
      return 'cancelled';
    default:
      return 'failed';
  }
}
