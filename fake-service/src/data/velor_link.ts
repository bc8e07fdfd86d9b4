import type { Scope } from '../server';
import { type ShopLinkRecord, seedShopLink } from './club';

/**
 * The merchant's public shop page and its links, one page per scope, made at first use. The club's
 * add-on list reads the page from here, so the wizard and the tools page see one record.
 */

export const velorBaseUrl = 'https://velor.ir/l/';

export interface ShopLinkUrl {
  title: string;
  url: string;
}

export interface VelorLinkState {
  page: ShopLinkRecord | null;
  links: ShopLinkUrl[];
  nextId: number;
}

/** The seeded page: a position, a phone, a saved link and its unique part. */
export function seedShopPage(): ShopLinkRecord {
  return structuredClone(seedShopLink);
}

const states = new WeakMap<Scope, VelorLinkState>();

export function velorLinkStateOf(scope: Scope): VelorLinkState {
  let state = states.get(scope);
  if (!state) {
    state = {
      page: seedShopPage(),
      links: [{ title: 'اینستاگرام', url: 'https://instagram.com/velor.sample' }],
      nextId: 2,
    };
    states.set(scope, state);
  }
  return state;
}

/** The shop page as the add-on list shows it, or none. */
export function shopPageOf(scope: Scope): ShopLinkRecord | null {
  return velorLinkStateOf(scope).page;
}

/** Replaces the shop page (none deletes it); a deleted page takes its links with it. */
export function setShopPage(scope: Scope, page: ShopLinkRecord | null): void {
  const state = velorLinkStateOf(scope);
  state.page = page;
  if (page === null) state.links = [];
}
