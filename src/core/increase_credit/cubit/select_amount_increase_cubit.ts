/*
 * Turns the text of the amount field into a payment request and its outcome into a state for the
 * sheet. A usable amount leads through loading to either success with the payment or an error with
 * a text from `chargeFailureText`.
 */
import { Cubit } from '../../../bloc';
import { type AbstractReturnResponse, AbstractStatusType, statusTypeText } from '../../../remote_velor';
import { type ChargeRemote, chargeAmount, requestCharge } from './charge_request';
import type { SelectAmountIncreaseState } from './increase_credit_state';

/** The service's message, else (English in both languages) the failure's own text. */
export function chargeFailureText(answer: AbstractReturnResponse): string {
  // Only null and undefined count as missing; an empty message is returned as it is.
  if (answer.message !== null && answer.message !== undefined) return answer.message;
  if (answer.status === AbstractStatusType.connectionError) return 'Connection error';
  if (answer.status === AbstractStatusType.accessDenied) return 'Access Denied';
  // For example, a 404 without a message reads "AbstractStatusType.notFound - 404".
  return `${statusTypeText(answer.status)} - ${answer.statusCode ?? 'null'}`;
}

/** The profile's credit top-up sheet. */
export class SelectAmountIncreaseCubit extends Cubit<SelectAmountIncreaseState> {
  static readonly blocName = 'SelectAmountIncreaseCubit';

  constructor(
    private readonly remoteRepository: ChargeRemote,
    readonly returnUrl: string,
  ) {
    super({ kind: 'SelectAmountIncreaseInitial' });
  }

  async getChargeUrl(text: string): Promise<void> {
    const amount = chargeAmount(text);
    // This check and the emit after it run before the first await, so a second tap finds loading
    // and sends no second payment request.
    if (amount === null || this.isClosed || this.state.kind === 'SelectAmountIncreaseLoading') return;
    this.emit({ kind: 'SelectAmountIncreaseLoading' });
    const outcome = await requestCharge(this.remoteRepository, amount, this.returnUrl);
    // The cubit may have been closed during the request; its answer is then dropped.
    if (this.isClosed) return;
    if (outcome.kind === 'ok') this.emit({ kind: 'SelectAmountIncreaseSuccess', payment: outcome.payment });
    else this.emit({ kind: 'SelectAmountIncreaseError', message: chargeFailureText(outcome.answer) });
  }
}
