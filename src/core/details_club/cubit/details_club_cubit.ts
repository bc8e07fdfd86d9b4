import { Cubit } from '../../../bloc';
import { AbstractStatusType } from '../../../remote_velor';
import type { RemoteVelorRepository } from '../../../remote_velor_repository';
import { type ClubTexts, DetailsClubModel } from '../model/details_club_model';

export type DetailsClubState =
  | { readonly kind: 'DetailsClubInitial' }
  | { readonly kind: 'DetailsClubLoading' }
  | { readonly kind: 'DetailsClubSuccess' }
  | { readonly kind: 'DetailsClubError' }
  | { readonly kind: 'DetailsClubEdited' };

type Remote = Pick<RemoteVelorRepository, 'getDetailsClub'>;

/** One campaign's details; the model lives here and is replaced by each successful load. */
export class DetailsClubCubit extends Cubit<DetailsClubState> {
  static readonly blocName = 'DetailsClubCubit';

  model: DetailsClubModel | null = null;

  constructor(
    private readonly repository: Remote,
    /** None when the address's id was not a plain number: nothing is asked. */
    readonly id: number | null,
  ) {
    super({ kind: 'DetailsClubInitial' });
  }

  async getClub({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.isClosed) return;
    if (this.id === null) {
      this.emit({ kind: 'DetailsClubError' });
      return;
    }
    if (!refresh) this.emit({ kind: 'DetailsClubLoading' });
    const answer = await this.repository.getDetailsClub(this.id);
    if (this.isClosed) return;
    if (answer.status !== AbstractStatusType.success) {
      this.emit({ kind: 'DetailsClubError' });
      return;
    }
    try {
      this.model = DetailsClubModel.fromJson(answer.payload);
    } catch {
      this.emit({ kind: 'DetailsClubError' });
      return;
    }
    this.emit({ kind: 'DetailsClubSuccess' });
  }

  /** The edit page saved these texts; they are shown without asking the service again. */
  editMessage(texts: ClubTexts): void {
    if (this.isClosed || !this.model) return;
    this.model = DetailsClubModel.withTexts(this.model, texts);
    this.emit({ kind: 'DetailsClubEdited' });
  }
}
