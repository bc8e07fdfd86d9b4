import type { JsonMap } from '../../../remote_velor';
import { json } from './json_rules';

/** The customer-feedback add-on. */
export class CreateFeedbackAddonModel {
  readonly question: string;
  /** The message that invites the customer. */
  readonly sms: string;
  /** Hours after the purchase. */
  readonly sendTime: number;

  constructor(init: { question: string; sms: string; sendTime: number }) {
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
