import { type AbstractReturnResponse, AbstractStatusType } from '../../../remote_velor';
import { CreatePaymentModel, type RemoteVelorRepository } from '../../../remote_velor_repository';
import { chargeAmountOf } from '../model/charge_amount';
import { GetPaymentModel } from '../model/get_payment_model';

export type ChargeRemote = Pick<RemoteVelorRepository, 'createPayment'>;

export type ChargeOutcome =
  | { readonly kind: 'ok'; readonly payment: GetPaymentModel }
  | { readonly kind: 'failed'; readonly answer: AbstractReturnResponse };

/** The amount of the field's text, or none when nothing is to be asked for. */
export const chargeAmount = chargeAmountOf;

/** Asks the service for a payment of `amount` Rials that returns to `returnUrl`. */
export async function requestCharge(
  remote: ChargeRemote,
  amount: number,
  returnUrl: string,
): Promise<ChargeOutcome> {
  const answer = await remote.createPayment(new CreatePaymentModel({ amount, returnUrl }));
  if (answer.status !== AbstractStatusType.success) return { kind: 'failed', answer };
  try {
    return { kind: 'ok', payment: GetPaymentModel.fromJson(answer.payload) };
  } catch {
    // An answer the invoice cannot be drawn from.
    return {
      kind: 'failed',
      answer: { ...answer, status: AbstractStatusType.error, message: 'serverError' },
    };
  }
}
