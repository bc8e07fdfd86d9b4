/*
 * Loads the list of card-reader providers and asks, for a chosen one, whether the merchant must
 * authenticate first. Both requests report through one state stream and share its loading state,
 * while the list itself sits in a field beside the state. Loading starts on construction, and the
 * authentication request is refused until it has ended.
 */
import { Cubit } from '../../../bloc';
import { memberOf } from '../../../json';
import { AbstractStatusType } from '../../../remote_velor';
import { AuthenticationProviderModel, type RemoteVelorRepository } from '../../../remote_velor_repository';
import { ProviderModel } from '../model/provider_model';

export type SelectProviderState =
  | { readonly kind: 'SelectProviderInitial' }
  | { readonly kind: 'SelectProviderLoading' }
  | { readonly kind: 'SelectProviderGet' }
  | { readonly kind: 'SelectProviderError'; readonly message: string }
  | {
      readonly kind: 'SelectProviderAuth';
      readonly needsAuthentication: boolean;
      readonly providerId: number;
    };

type Remote = Pick<RemoteVelorRepository, 'getInitDate' | 'providerAuthentication'>;

/** The provider step: the providers of the reference data, and whether one needs authentication. */
export class SelectProviderCubit extends Cubit<SelectProviderState> {
  static readonly blocName = 'SelectProviderCubit';

  /**
   * Kept outside the state so that the list outlives the loading and authentication states that
   * follow it; getProvider replaces it after a successful parse.
   */
  providers: readonly ProviderModel[] = [];

  constructor(private readonly remoteRepository: Remote) {
    super({ kind: 'SelectProviderInitial' });
    // Not awaited: the call runs to its first await here, so the loading state is already set when
    // the constructor returns.
    void this.getProvider();
  }

  async getProvider(): Promise<void> {
    if (this.isClosed) return;
    this.emit({ kind: 'SelectProviderLoading' });
    const answer = await this.remoteRepository.getInitDate({ checksum: '' });
    if (this.isClosed) return;
    if (answer.status !== AbstractStatusType.success) {
      this.emit({ kind: 'SelectProviderError', message: answer.message ?? '' });
      return;
    }
    try {
      // An absent list counts as an empty one and not as an error; a list of the wrong shape
      // throws, and the earlier list stays.
      this.providers = ProviderModel.parsJson(memberOf(answer.payload, 'providers') ?? []);
    } catch {
      this.emit({ kind: 'SelectProviderError', message: 'serverError' });
      return;
    }
    // Emitted after the field is assigned, so a listener that reads the list on this state finds
    // the new one.
    this.emit({ kind: 'SelectProviderGet' });
  }

  async authenticationProvider(providerId: number): Promise<void> {
    if (this.isClosed || this.state.kind === 'SelectProviderLoading') return;
    this.emit({ kind: 'SelectProviderLoading' });
    const answer = await this.remoteRepository.providerAuthentication(
      new AuthenticationProviderModel({ provider: providerId }),
    );
    if (this.isClosed) return;
    if (answer.status !== AbstractStatusType.success) {
      this.emit({ kind: 'SelectProviderError', message: answer.message ?? '' });
      return;
    }
    // Only a plain false lets the merchant go on; a missing answer asks for authentication.
    const needs = memberOf(answer.payload, 'shaparak_authentication') !== false;
    // The id travels with the answer so that a listener knows which provider it concerns.
    this.emit({ kind: 'SelectProviderAuth', needsAuthentication: needs, providerId });
  }
}
