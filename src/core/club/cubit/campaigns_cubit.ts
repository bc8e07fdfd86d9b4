import { Cubit } from '../../../bloc';
import { type AbstractReturnResponse, AbstractStatusType } from '../../../remote_velor';
import type { RemoteVelorRepository } from '../../../remote_velor_repository';
import { ErrorType } from '../../../widgets/error_widget';
import { SMSModel } from '../../welcoming_message/model/sms_model';
import { type Club, GetClubModel } from '../model/club_models';

export type ClubState =
  | { readonly kind: 'ClubInitial' }
  | { readonly kind: 'ClubLoading' }
  | { readonly kind: 'ClubSuccess' }
  | { readonly kind: 'ClubError'; readonly errorType: ErrorType; readonly message: string | null };

type Remote = Pick<RemoteVelorRepository, 'getClubs' | 'getBirthdayMessage'>;

/** Slot numbers of `deleteClub`: they differ from the campaign types. */
export const ClubSlot = { reward: 1, everyBuy: 2, birthday: 3 } as const;

/** The failure kind of an answer that did not succeed. */
export function clubErrorType(status: AbstractStatusType): ErrorType {
  if (status === AbstractStatusType.error) return ErrorType.serverError;
  if (status === AbstractStatusType.accessDenied) return ErrorType.vpnError;
  return ErrorType.connectionError;
}

function failure(answer: AbstractReturnResponse): ClubState {
  return { kind: 'ClubError', errorType: clubErrorType(answer.status), message: answer.message };
}

const unreadable: ClubState = { kind: 'ClubError', errorType: ErrorType.serverError, message: 'serverError' };

/** The campaigns sub-tab: the three campaign slots and, while there is no birthday discount, the greeting. */
export class CampaignsCubit extends Cubit<ClubState> {
  static readonly blocName = 'CampaignsCubit';

  /** The last list read; none until one was loaded. */
  clubs: GetClubModel | null = null;
  rewardClub: Club | null = null;
  everyBuyClub: Club | null = null;
  birthdayClub: Club | null = null;
  birthdayMessage: SMSModel | null = null;

  constructor(private readonly repository: Remote) {
    super({ kind: 'ClubInitial' });
  }

  async getClub({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.isClosed) return;
    if (!refresh) this.emit({ kind: 'ClubLoading' });
    this.birthdayMessage = null;
    const answer = await this.repository.getClubs();
    if (this.isClosed) return;
    if (answer.status !== AbstractStatusType.success) {
      this.emit(failure(answer));
      return;
    }
    let model: GetClubModel;
    try {
      model = GetClubModel.fromJson(answer.payload);
    } catch {
      this.emit(unreadable);
      return;
    }
    this.clubs = model;
    // Every answer rebuilds the slots, so a campaign ended elsewhere leaves its card.
    let reward: Club | null = null;
    let everyBuy: Club | null = null;
    let birthday: Club | null = null;
    for (const club of model.results ?? []) {
      if (club.type === 3) reward = club;
      else if (club.type === 2) everyBuy = club;
      else birthday = club;
    }
    this.rewardClub = reward;
    this.everyBuyClub = everyBuy;
    this.birthdayClub = birthday;
    if (this.birthdayClub === null) {
      await this.getMessage();
      return;
    }
    this.emit({ kind: 'ClubSuccess' });
  }

  /** Loads the birthday greeting alone; `edit` shows the loading view meanwhile. */
  async getMessage({ edit = false }: { edit?: boolean } = {}): Promise<void> {
    if (this.isClosed) return;
    if (edit) this.emit({ kind: 'ClubLoading' });
    this.birthdayMessage = null;
    const answer = await this.repository.getBirthdayMessage();
    if (this.isClosed) return;
    // No content is a shop without a greeting, not a failure.
    if (answer.status === AbstractStatusType.noContent) {
      this.emit({ kind: 'ClubSuccess' });
      return;
    }
    if (answer.status !== AbstractStatusType.success) {
      this.emit(failure(answer));
      return;
    }
    if (answer.payload !== null && answer.payload !== undefined) {
      try {
        this.birthdayMessage = SMSModel.fromJson(answer.payload);
      } catch {
        this.emit(unreadable);
        return;
      }
    }
    this.emit({ kind: 'ClubSuccess' });
  }

  /** Empties one slot after its campaign was deleted on its details page; nothing is asked. */
  deleteClub(slot: number): void {
    if (this.isClosed) return;
    if (slot === ClubSlot.reward) this.rewardClub = null;
    else if (slot === ClubSlot.everyBuy) this.everyBuyClub = null;
    else if (slot === ClubSlot.birthday) this.birthdayClub = null;
    this.emit({ kind: 'ClubSuccess' });
  }
}
