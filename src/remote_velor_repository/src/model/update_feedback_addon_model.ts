import type { JsonMap } from '../../../remote_velor';
import { json } from './json_rules';

/** The feedback add-on's edited texts; `id` goes into the address, not into the body. */
export class UpdateFeedbackAddonModel {
  readonly id: number;
  readonly question: string;
  readonly sms: string;
  /** Hours after the purchase. */
  readonly sendTime: number;

  constructor(init: { id: number; question: string; sms: string; sendTime: number }) {
    this.id = init.id;
    this.question = init.question;
    this.sms = init.sms;
    this.sendTime = init.sendTime;
  }

  toJson(): JsonMap {
    return json()
      .always('question', this.question)
      .always('sms', this.sms)
      .always('send_time', this.sendTime)
      .build();
  }
}
