import { isObject } from '../json';
import { z } from '../utils/schema';

/*
 * The records kept on the device. Each is plain data with `fromJson` / `toJson`; `toJson` writes every
 * member in a fixed order, none as null. Reading is lenient member by member: a member that is missing
 * or of the wrong type reads as none, so one damaged value never costs the rest of the record.
 */

type Json = Record<string, unknown>;

const text = z.catch(z.nullish(z.string()), null);
const flag = z.catch(z.nullish(z.boolean()), null);
const integer = z.catch(z.nullish(z.number().check(z.int())), null);

function read<T>(schema: z.ZodMiniType<T | null | undefined>, value: unknown): T | null {
  return schema.parse(value) ?? null;
}

/** Parses stored JSON text that must hold an object; anything else gives null. */
export function decodeObject(source: unknown): Json | null {
  if (typeof source !== 'string') return null;
  try {
    const value: unknown = JSON.parse(source);
    return isObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** The stored user record. */
export interface UserData {
  readonly completed: boolean | null;
  readonly firstShow: boolean | null;
  readonly isActiveDevice: boolean | null;
  readonly mobile: string | null;
  readonly url: string | null;
}

export const UserData = {
  of(fields: Partial<UserData> = {}): UserData {
    return {
      completed: fields.completed ?? null,
      firstShow: fields.firstShow ?? null,
      isActiveDevice: fields.isActiveDevice ?? null,
      mobile: fields.mobile ?? null,
      url: fields.url ?? null,
    };
  },

  /** A flag that is missing or null reads as false. */
  fromJson(json: Json): UserData {
    return {
      completed: read(flag, json.completed) ?? false,
      firstShow: read(flag, json.firstShow) ?? false,
      isActiveDevice: read(flag, json.isActiveDevice) ?? false,
      mobile: read(text, json.mobile),
      url: read(text, json.url),
    };
  },

  toJson(data: UserData): Json {
    return {
      completed: data.completed,
      firstShow: data.firstShow,
      isActiveDevice: data.isActiveDevice,
      mobile: data.mobile,
      url: data.url,
    };
  },

  /** Each flag that is given replaces the old one; none keeps it. `mobile` and `url` are copied. */
  copyWith(
    data: UserData,
    isActiveDevice?: boolean | null,
    { com, first }: { com?: boolean | null; first?: boolean | null } = {},
  ): UserData {
    return {
      completed: com ?? data.completed,
      firstShow: first ?? data.firstShow,
      isActiveDevice: isActiveDevice ?? data.isActiveDevice,
      mobile: data.mobile,
      url: data.url,
    };
  },
};

/** The stored token pair: "t" the access token, "r" the refresh token. */
export interface StoreToken {
  readonly access: string | null;
  readonly refresh: string | null;
}

export const StoreToken = {
  fromJson(json: Json): StoreToken {
    return { access: read(text, json.t), refresh: read(text, json.r) };
  },
  toJson(token: StoreToken): Json {
    return { t: token.access, r: token.refresh };
  },
};

/** The unsent group message; `sendTo` is the chosen audience. */
export interface NewMessage {
  readonly text: string | null;
  readonly sendTo: number | null;
}

export const NewMessage = {
  of(fields: Partial<NewMessage> = {}): NewMessage {
    return { text: fields.text ?? null, sendTo: fields.sendTo ?? null };
  },
  fromJson(json: Json): NewMessage {
    return { text: read(text, json.text), sendTo: read(integer, json.send_to) };
  },
  toJson(message: NewMessage): Json {
    return { text: message.text, send_to: message.sendTo };
  },
};

export interface Bank {
  readonly id: number | null;
  readonly logo: string | null;
  readonly createTime: string | null;
  readonly name: string | null;
}

export const Bank = {
  of(fields: Partial<Bank> = {}): Bank {
    return {
      id: fields.id ?? null,
      logo: fields.logo ?? null,
      createTime: fields.createTime ?? null,
      name: fields.name ?? null,
    };
  },
  fromJson(json: Json): Bank {
    return {
      id: read(integer, json.id),
      logo: read(text, json.logo),
      createTime: read(text, json.create_time),
      name: read(text, json.name),
    };
  },
  toJson(bank: Bank): Json {
    return { id: bank.id, logo: bank.logo, create_time: bank.createTime, name: bank.name };
  },
};

/** The cached bank list; `checksum` is its version. No list at all is not the same as an empty one. */
export interface BankInformation {
  readonly checksum: string | null;
  readonly banks: readonly Bank[] | null;
}

export const BankInformation = {
  of(fields: Partial<BankInformation> = {}): BankInformation {
    return { checksum: fields.checksum ?? null, banks: fields.banks ?? null };
  },
  fromJson(json: Json): BankInformation {
    const banks = Array.isArray(json.banks) ? json.banks.filter(isObject).map(Bank.fromJson) : null;
    return { checksum: read(text, json.checksum), banks };
  },
  toJson(info: BankInformation): Json {
    const json: Json = { checksum: info.checksum };
    if (info.banks) json.banks = info.banks.map(Bank.toJson);
    return json;
  },
};

/** The fingerprint sign-in credentials; the user name is the merchant's mobile number. */
export interface UsernamePassword {
  readonly username: string | null;
  readonly password: string | null;
}

export const UsernamePassword = {
  of(username: string | null, password: string | null): UsernamePassword {
    return { username, password };
  },
  fromJson(json: Json): UsernamePassword {
    return { username: read(text, json.username), password: read(text, json.password) };
  },
  toJson(credentials: UsernamePassword): Json {
    return { username: credentials.username, password: credentials.password };
  },
};
