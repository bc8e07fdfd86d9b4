import type { JsonMap } from '../../../remote_velor';
import { json } from './json_rules';

/** A group message to send. */
export class CreateMessageModel {
  /** The message as the editor holds it, variables included. */
  readonly text: string;
  /** The chosen audience's id. */
  readonly sendTo: number;

  constructor(init: { text: string; sendTo: number }) {
    this.text = init.text;
    this.sendTo = init.sendTo;
  }

  toJson(): JsonMap {
    return json().always('text', this.text).always('send_to', this.sendTo).build();
  }
}
