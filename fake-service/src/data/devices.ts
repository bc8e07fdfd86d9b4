/**
 * The merchant's card readers and the readers the providers still have free, one state per scope,
 * made at first use. Other families read the merchant's readers through `devicesOf`.
 */
import type { Scope } from '../server';

/** One card reader of the merchant, in the keys of the card-reader list. */
export interface StandInDevice {
  id: number;
  title: string;
  uuid: string;
  phone: string | null;
  address: string | null;
  is_active: boolean;
}

/** A reader a provider has not yet assigned; found by the code on its sticker or its terminal id. */
export interface FreeReader {
  readonly id: number;
  readonly provider: number;
  readonly uuid: string;
  readonly model: string | null;
  readonly type: string | null;
  readonly server: number;
  /** The twelve digits of its QR code. */
  readonly qr: string;
  /** Its eight-character terminal id. */
  readonly terminal: string;
  is_used: boolean;
}

export interface DevicesState {
  devices: StandInDevice[];
  readonly free: FreeReader[];
  nextId: number;
  /** Codes handed out so far, so each assignment and password request gets a new one. */
  issued: number;
  /** A test's switch: the authentication answer leaves out its key. */
  authWithoutKey: boolean;
}

const seededTitles = [
  'صندوق اصلی',
  'صندوق دوم',
  'کارتخوان سیار',
  'صندوق طبقه اول',
  'صندوق طبقه دوم',
  'کارتخوان انبار',
  'صندوق شعبه ونک',
  'صندوق شعبه تجریش',
  'کارتخوان پیک',
  'صندوق کافه',
  'صندوق نمایشگاه',
  'کارتخوان پشتیبان',
];

/** The seeded readers: twelve, the third one switched off. */
export function seededDevices(): StandInDevice[] {
  return seededTitles.map((title, i) => ({
    id: i + 1,
    title,
    uuid: `VL${String(720_100 + i + 1)}`,
    phone: i === 0 ? '02188776655' : null,
    address: i === 0 ? 'تهران، خیابان ولیعصر، پلاک ۱۲' : null,
    is_active: i !== 2,
  }));
}

/** Free readers, two per provider (ids 1 to 3): the first has a model and type, the second none. */
export function seededFreeReaders(): FreeReader[] {
  const list: FreeReader[] = [];
  for (const provider of [1, 2, 3]) {
    for (const n of [1, 2]) {
      list.push({
        id: 500 + provider * 10 + n,
        provider,
        uuid: `FR${provider}${n}${String(4400 + provider * 10 + n)}`,
        model: n === 1 ? 'PAX S90' : null,
        type: n === 1 ? 'POS' : null,
        server: 1,
        qr: `61040000${provider}${n}0${n}`.slice(0, 12).padEnd(12, '0'),
        terminal: `T${provider}${n}0000${n}`.slice(0, 8),
        is_used: false,
      });
    }
  }
  return list;
}

const states = new WeakMap<Scope, DevicesState>();

export function devicesStateOf(scope: Scope): DevicesState {
  let state = states.get(scope);
  if (!state) {
    const devices = seededDevices();
    state = {
      devices,
      free: seededFreeReaders(),
      nextId: devices.length + 1,
      issued: 0,
      authWithoutKey: false,
    };
    states.set(scope, state);
  }
  return state;
}

/** The merchant's card readers, in list order. */
export function devicesOf(scope: Scope): readonly StandInDevice[] {
  return devicesStateOf(scope).devices;
}

/** A six-digit code, new at every call within a scope. */
export function nextCode(state: DevicesState): string {
  state.issued++;
  return String(100_000 + ((state.issued * 7919 + 4271) % 900_000));
}
