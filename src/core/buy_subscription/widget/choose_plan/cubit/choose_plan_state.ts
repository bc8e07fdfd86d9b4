/*
 * Defines the states the plan list can emit, told apart by `kind`. Loading, success and error also
 * name their operation, so a reader checks both; `model` is optional because list and price
 * successes carry none.
 */
import type { SubscriptionModel } from '../../../model/subscription_model';

/** The operation a loading, success or error state belongs to. */
export const TypePlanState = {
  listPlan: 'listPlan',
  changePlan: 'changePlan',
  submitPlan: 'submitPlan',
} as const;
export type TypePlanState = (typeof TypePlanState)[keyof typeof TypePlanState];

export type ChoosePlanState =
  | { readonly kind: 'ChoosePlanInitial' }
  | { readonly kind: 'ChoosePlanLoading'; readonly type: TypePlanState }
  | { readonly kind: 'ChoosePlanSuccess'; readonly type: TypePlanState; readonly model?: SubscriptionModel }
  | { readonly kind: 'ChoosePlanError'; readonly type: TypePlanState; readonly message: string }
  | { readonly kind: 'ChoosePlanChange' };
