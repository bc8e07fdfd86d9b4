import { namedLocation } from '../../../../../app/routes/route_table';
import { Cubit } from '../../../../../bloc';
import { AbstractStatusType } from '../../../../../remote_velor';
import {
  ConfirmSubscriptionModel,
  type RemoteVelorRepository,
  UpdateSubscriptionModel,
} from '../../../../../remote_velor_repository';
import { profileReturnUrl, returnUrlOf } from '../../../../increase_credit/model/return_url';
import { SubscriptionModel } from '../../../model/subscription_model';

export const TypeSubscription = {
  updateSubscription: 'updateSubscription',
  confirmSubscription: 'confirmSubscription',
} as const;
export type TypeSubscription = (typeof TypeSubscription)[keyof typeof TypeSubscription];

export type FactorSubscriptionState =
  | { readonly kind: 'FactorSubscriptionInitial' }
  | { readonly kind: 'FactorSubscriptionLoading'; readonly type: TypeSubscription }
  | { readonly kind: 'FactorSubscriptionSuccess'; readonly type: TypeSubscription }
  | { readonly kind: 'FactorSubscriptionError'; readonly message: string }
  | { readonly kind: 'FactorSubscriptionChange' };

type Remote = Pick<RemoteVelorRepository, 'updateSubscription' | 'confirmSubscription'>;

/** The path of a location, without its query. */
function pathOf(location: string): string {
  return location.split(/[?#]/)[0] ?? '';
}

/** True when the purchase runs under the first-device landing. */
export function onLanding(location: string): boolean {
  return pathOf(location).includes(namedLocation('landingDevice'));
}

/**
 * Where the gateway returns after the purchase: the profile tab; the first-device landing when the
 * purchase started there; the card-reader list when capacity was bought.
 */
export function confirmReturnUrl(location: string, planId: number | null): string {
  let url = profileReturnUrl;
  if (onLanding(location)) url = returnUrlOf('landingDevice');
  if (planId !== null) url = returnUrlOf('devices', { homeTab: 'profile' });
  return url;
}

/** The invoice: its record, the discount code and the confirmation. */
export class FactorSubscriptionCubit extends Cubit<FactorSubscriptionState> {
  static readonly blocName = 'FactorSubscriptionCubit';

  /** The gateway's address of the last confirmation; none when nothing was to be paid. */
  url: string | null = null;

  constructor(
    public model: SubscriptionModel,
    private readonly remoteRepository: Remote,
  ) {
    super({ kind: 'FactorSubscriptionInitial' });
  }

  /** Something is to be paid. */
  get payment(): boolean {
    return this.model.finalPrice !== 0;
  }

  private get busy(): boolean {
    return this.state.kind === 'FactorSubscriptionLoading';
  }

  /** Applies a code; none removes the applied one. */
  async updateSubscription(code: string | null): Promise<void> {
    const id = this.model.id;
    if (this.isClosed || this.busy || id === null) return;
    this.emit({ kind: 'FactorSubscriptionLoading', type: TypeSubscription.updateSubscription });
    const answer = await this.remoteRepository.updateSubscription(id, new UpdateSubscriptionModel({ code }));
    if (this.isClosed) return;
    if (answer.status === AbstractStatusType.success) {
      try {
        this.model = SubscriptionModel.copyWith(this.model, SubscriptionModel.fromJson(answer.payload));
        this.emit({ kind: 'FactorSubscriptionSuccess', type: TypeSubscription.updateSubscription });
        return;
      } catch {
        this.emit({ kind: 'FactorSubscriptionError', message: 'serverError' });
        return;
      }
    }
    this.emit({ kind: 'FactorSubscriptionError', message: answer.message ?? '' });
  }

  async confirmSubscription(returnUrl: string): Promise<void> {
    const id = this.model.id;
    if (this.isClosed || this.busy || id === null) return;
    this.emit({ kind: 'FactorSubscriptionLoading', type: TypeSubscription.confirmSubscription });
    const answer = await this.remoteRepository.confirmSubscription(
      id,
      new ConfirmSubscriptionModel({ returnUrl }),
    );
    if (this.isClosed) return;
    if (answer.status !== AbstractStatusType.success) {
      this.emit({ kind: 'FactorSubscriptionError', message: answer.message ?? '' });
      return;
    }
    const payload = answer.payload as { bank_url?: unknown } | null;
    const bankUrl = typeof payload === 'object' && payload !== null ? payload.bank_url : undefined;
    // Only an explicit null means nothing is to be paid; an answer without the key is no success.
    if (bankUrl !== null && typeof bankUrl !== 'string') {
      this.emit({ kind: 'FactorSubscriptionError', message: 'serverError' });
      return;
    }
    this.url = bankUrl;
    this.emit({ kind: 'FactorSubscriptionSuccess', type: TypeSubscription.confirmSubscription });
  }

  /** The discount sheet's record merged into this one. */
  changeModel(model: SubscriptionModel): void {
    if (this.isClosed) return;
    this.model = SubscriptionModel.copyWith(this.model, model);
    this.emit({ kind: 'FactorSubscriptionChange' });
  }
}
