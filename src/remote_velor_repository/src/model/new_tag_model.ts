/*
 * Carries a tag's title and description and writes both in that order; an empty text is sent as
 * "", not dropped or turned into null.
 */
import type { JsonMap } from '../../../remote_velor';
import { json } from './json_rules';

/** A new tag, or a tag's edited texts. */
export class NewTagModel {
  readonly title: string;
  readonly description: string;

  constructor(init: { title: string; description: string }) {
    this.title = init.title;
    this.description = init.description;
  }

  toJson(): JsonMap {
    return json().always('title', this.title).always('description', this.description).build();
  }
}
