import type { JsonMap } from '../../../remote_velor';
import { json } from './json_rules';

/** A new welcome message; the client always creates it switched on. */
export class CreateWelcomingMessageModel {
  readonly text: string;

  constructor(init: { text: string }) {
    this.text = init.text;
  }

  toJson(): JsonMap {
    return json().always('text', this.text).fixed('enable', 1).build();
  }
}
