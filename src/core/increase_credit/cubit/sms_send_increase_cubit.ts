/*
 * Turns the text of an amount field into a payment request and reports the progress as states. A
 * call goes through Loading to Success with the payment or Error with a message, which the sheet
 * shows as an invoice or a toast.
 */
import { Cubit } from '../../../bloc';
import { type ChargeRemote, chargeAmount, requestCharge } from './charge_request';
import { ApiType, type SmsSendIncreaseState } from './increase_credit_state';

/** The credit top-up sheet of the group message's price preview. */
export class SmsSendIncreaseCubit extends Cubit<SmsSendIncreaseState> {
  static readonly blocName = 'SmsSendIncreaseCubit';

  constructor(
    private readonly remoteRepository: ChargeRemote,
    readonly returnUrl: string,
  ) {
    super({ kind: 'SmsSendIncreaseInitial' });
  }

  async getChargeUrl(text: string): Promise<void> {
    const amount = chargeAmount(text);
    // The Loading check drops a second press while a request is running, so it can't create a
    // second payment.
    if (amount === null || this.isClosed || this.state.kind === 'SmsSendIncreaseLoading') return;
    const apiType = ApiType.chargeUrl;
    this.emit({ kind: 'SmsSendIncreaseLoading', apiType });
    const outcome = await requestCharge(this.remoteRepository, amount, this.returnUrl);
    if (this.isClosed) return;
    if (outcome.kind === 'ok') {
      this.emit({ kind: 'SmsSendIncreaseSuccess', apiType, payment: outcome.payment });
    } else {
      this.emit({ kind: 'SmsSendIncreaseError', apiType, message: outcome.answer.message ?? '' });
    }
  }
}
