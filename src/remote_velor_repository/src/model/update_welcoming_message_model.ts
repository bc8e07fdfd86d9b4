import type { JsonMap } from '../../../remote_velor';
import { json } from './json_rules';

/** The welcome message's text and whether it is switched on. */
export class UpdateWelcomingMessageModel {
  readonly text: string;
  readonly enable: boolean;

  constructor(init: { text: string; enable: boolean }) {
    this.text = init.text;
    this.enable = init.enable;
  }

  toJson(): JsonMap {
    return json()
      .always('text', this.text)
      .always('enable', this.enable ? 1 : 0)
      .build();
  }
}
