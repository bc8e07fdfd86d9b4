/*
 * Carries a link's title and address text and writes both unchanged, title first; the url is not
 * parsed or checked here.
 */
import type { JsonMap } from '../../../remote_velor';
import { json } from './json_rules';

/** One link of the shop-link page. */
export class ShopLinkUrlModel {
  readonly title: string;
  readonly url: string;

  constructor(init: { title: string; url: string }) {
    this.title = init.title;
    this.url = init.url;
  }

  toJson(): JsonMap {
    return json().always('title', this.title).always('url', this.url).build();
  }
}
