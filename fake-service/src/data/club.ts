import type { Scope } from '../server';
import { smsStateOf, welcomeMessageOf } from './sms';
import { shopPageOf } from './velor_link';

/**
 * The customer club as the club tab sees it: the campaigns (kept loose, so that a test can hand the
 * client a row without an id, a total or a known type) and the add-ons other than the automatic
 * text messages, which live in the SMS family's state. Kept per scope, made at first use.
 */

/** One campaign as the service answers it; every member may be missing in a test's rows. */
export type ClubRecord = Record<string, unknown>;

export interface ShopLinkRecord {
  id: number;
  title: string;
  address: string;
  location: string | null;
  phone: string[] | null;
  url: { absolute: string | null; value: string | null } | null;
  user: number;
}

export interface FeedbackRecord {
  id: number;
  question: string;
  sms: string | null;
  send_time: number | null;
  preview_link: string | null;
  create_time: string;
}

export interface ClubState {
  clubs: ClubRecord[];
  feedback: FeedbackRecord | null;
  nextId: number;
  welcomeSeeded: boolean;
}

const states = new WeakMap<Scope, ClubState>();

export const seedShopLink: ShopLinkRecord = {
  id: 1,
  title: 'فروشگاه نمونه ولور',
  address: 'تهران، خیابان ولیعصر، پلاک ۱۲',
  location: '(35.7,51.395323,11.0)',
  phone: ['02188776655'],
  url: { absolute: 'https://velor.ir/l/sample-shop', value: 'sample-shop' },
  user: 1,
};

export const seedFeedback: FeedbackRecord = {
  id: 1,
  question: 'از خرید امروز چقدر راضی بودید؟',
  sms: 'نظر شما برای ما مهم است',
  send_time: 2,
  preview_link: 'https://velor.ir/feedback/preview/1',
  create_time: '1402-05-07T09:03:00',
};

/** The club data of a scope: the seed's campaigns, a finished shop link and the feedback add-on. */
export function clubStateOf(scope: Scope): ClubState {
  let state = states.get(scope);
  if (!state) {
    state = {
      clubs: scope.data.campaigns.map((c) => structuredClone(c) as unknown as ClubRecord),
      feedback: structuredClone(seedFeedback),
      nextId: 100,
      welcomeSeeded: false,
    };
    states.set(scope, state);
  }
  return state;
}

/**
 * The seeded welcome message (on), added the first time the add-ons are read or set, so that the
 * SMS family's own flows, which never read the add-on list, still start without one.
 */
export function seedWelcome(scope: Scope): void {
  const state = clubStateOf(scope);
  if (state.welcomeSeeded) return;
  state.welcomeSeeded = true;
  const sms = smsStateOf(scope);
  if (sms.welcome === null)
    sms.welcome = { id: sms.nextId++, text: 'به باشگاه مشتریان ما خوش آمدید', enable: true };
}

/** The campaign of an id, or undefined. */
export function clubOf(scope: Scope, id: number): ClubRecord | undefined {
  return clubStateOf(scope).clubs.find((c) => c.id === id);
}

/** The add-on list: each kind as a list of none or one. */
export function addonsJson(scope: Scope) {
  seedWelcome(scope);
  const state = clubStateOf(scope);
  const welcome = welcomeMessageOf(scope);
  return {
    shop_link: ((page) => (page ? [page] : []))(shopPageOf(scope)),
    welcome_sms: welcome
      ? [
          {
            id: welcome.id,
            text: welcome.text,
            enable: welcome.enable,
            create_time: '1402-05-07T09:03:00',
            user: 1,
          },
        ]
      : [],
    feedback: state.feedback ? [state.feedback] : [],
  };
}
