/*
 * Describes the states of the two top-up holders as unions told apart by `kind`, so a payment can
 * be read only after narrowing to success and a message only after narrowing to error.
 */
import type { GetPaymentModel } from '../model/get_payment_model';

export type SelectAmountIncreaseState =
  | { readonly kind: 'SelectAmountIncreaseInitial' }
  | { readonly kind: 'SelectAmountIncreaseLoading' }
  | { readonly kind: 'SelectAmountIncreaseSuccess'; readonly payment: GetPaymentModel }
  | { readonly kind: 'SelectAmountIncreaseError'; readonly message: string };

/** The operations of the group message's top-up holder. */
export const ApiType = { chargeUrl: 'chargeUrl' } as const;
/**
 * The union of the constant's values, so a new operation is added in one place.
 */
export type ApiType = (typeof ApiType)[keyof typeof ApiType];

/**
 * Apart from the initial state, each one names its operation.
 */
export type SmsSendIncreaseState =
  | { readonly kind: 'SmsSendIncreaseInitial' }
  | { readonly kind: 'SmsSendIncreaseLoading'; readonly apiType: ApiType }
  | { readonly kind: 'SmsSendIncreaseSuccess'; readonly apiType: ApiType; readonly payment: GetPaymentModel }
  | { readonly kind: 'SmsSendIncreaseError'; readonly apiType: ApiType; readonly message: string };
