import type { JsonMap } from '../../../remote_velor';
import { json } from './json_rules';
import type { ShopLinkUrlModel } from './shop_link_url_model';

/** The whole list of the shop page's links, in order. */
export class AssignShopLinkModel {
  readonly links: readonly ShopLinkUrlModel[];

  constructor(init: { links: readonly ShopLinkUrlModel[] }) {
    this.links = init.links;
  }

  toJson(): JsonMap {
    return json()
      .always(
        'links',
        this.links.map((link) => link.toJson()),
      )
      .build();
  }
}
