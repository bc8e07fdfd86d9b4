/*
 * Holds one text, fixed at construction, and wraps it into a request map under `text`.
 */
import type { JsonMap } from '../../../remote_velor';
import { json } from './json_rules';

/** The birthday greeting text. */
export class CreateBirthdayMessageModel {
  readonly text: string;

  constructor(init: { text: string }) {
    this.text = init.text;
  }

  toJson(): JsonMap {
    return json().always('text', this.text).build();
  }
}
