import { Bank, BankInformation } from '../../../local_velor_repository';
import { z } from '../../../utils/schema';

const bankSchema = z.object({
  id: z.nullish(z.number().check(z.int())),
  logo: z.nullish(z.string()),
  create_time: z.nullish(z.string()),
  name: z.nullish(z.string()),
});

const bankInformationSchema = z.object({
  checksum: z.nullish(z.string()),
  data: z.nullish(z.array(bankSchema)),
});

const initDateSchema = z.object({ banks: z.nullish(bankInformationSchema) });

/** One bank of the reference data. */
export interface BankModel {
  readonly id: number | null;
  readonly logo: string | null;
  readonly createTime: string | null;
  readonly name: string | null;
}

/** The bank list with its checksum; `data` is none when the answer has no "data". */
export interface BankInformationModel {
  readonly checksum: string | null;
  readonly data: readonly BankModel[] | null;
}

/** The reference data the service sends after a sign-in. */
export interface InitDateModel {
  readonly banks: BankInformationModel | null;
}

/** Thrown by `fromJson` for an answer that is not the reference data. */
export class InitDataFormatError extends Error {}

type Json = Record<string, unknown>;

function setOnly(entries: Record<string, unknown>): Json {
  const json: Json = {};
  for (const [key, value] of Object.entries(entries))
    if (value !== null && value !== undefined) json[key] = value;
  return json;
}

export const BankModel = {
  toJson(bank: BankModel): Json {
    return setOnly({ id: bank.id, logo: bank.logo, create_time: bank.createTime, name: bank.name });
  },
};

export const BankInformationModel = {
  toJson(info: BankInformationModel): Json {
    return setOnly({ checksum: info.checksum, data: info.data?.map(BankModel.toJson) });
  },

  /** The stored form: the checksum, and the banks only when the list is not empty. */
  toBankInformation(info: BankInformationModel): BankInformation {
    const banks =
      info.data && info.data.length > 0
        ? info.data.map((bank) =>
            Bank.of({ id: bank.id, logo: bank.logo, createTime: bank.createTime, name: bank.name }),
          )
        : null;
    return BankInformation.of({ checksum: info.checksum, banks });
  },
};

export const InitDateModel = {
  fromJson(json: unknown): InitDateModel {
    const parsed = initDateSchema.safeParse(json);
    if (!parsed.success) throw new InitDataFormatError(parsed.error.message);
    const banks = parsed.data.banks;
    return {
      banks: banks
        ? {
            checksum: banks.checksum ?? null,
            data:
              banks.data?.map((bank) => ({
                id: bank.id ?? null,
                logo: bank.logo ?? null,
                createTime: bank.create_time ?? null,
                name: bank.name ?? null,
              })) ?? null,
          }
        : null,
    };
  },

  toJson(model: InitDateModel): Json {
    return setOnly({ banks: model.banks ? BankInformationModel.toJson(model.banks) : null });
  },
};
