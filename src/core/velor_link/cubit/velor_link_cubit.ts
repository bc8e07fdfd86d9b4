import { Cubit } from '../../../bloc';
import type { RemoteVelorRepository } from '../../../remote_velor_repository';
import type { VelorLinkModel } from '../model/velor_link_model';

/** The wizard's levels in index order; `done` is never shown. */
export enum CreateVelorLinkLevel {
  getInformations = 0,
  getLinks = 1,
  getUniqueLink = 2,
  done = 3,
}

export type VelorLinkState =
  { readonly kind: 'VelorLinkInitial' } | { readonly kind: 'VelorLinkChangeLevel' };

/** The shop-link wizard's level; the page reads `level` on every state. */
export class VelorLinkCubit extends Cubit<VelorLinkState> {
  static readonly blocName = 'VelorLinkCubit';

  level = CreateVelorLinkLevel.getInformations;

  constructor(
    readonly repository: RemoteVelorRepository,
    /** The existing page; none for a creation. */
    readonly model: VelorLinkModel | null,
  ) {
    super({ kind: 'VelorLinkInitial' });
  }

  nextLevel(): void {
    if (this.level < CreateVelorLinkLevel.done) this.level += 1;
    this.emit({ kind: 'VelorLinkChangeLevel' });
  }

  backLevel(): void {
    if (this.level > CreateVelorLinkLevel.getInformations) this.level -= 1;
    this.emit({ kind: 'VelorLinkChangeLevel' });
  }
}
