import { Cubit } from '../../../bloc';
import { AbstractStatusType } from '../../../remote_velor';
import { EditClubModel, type RemoteVelorRepository } from '../../../remote_velor_repository';
import type { ClubTexts, DetailsClubModel } from '../model/details_club_model';

export type EditClubState =
  | { readonly kind: 'EditClubInitial' }
  | { readonly kind: 'EditClubLoading' }
  | { readonly kind: 'EditClubSuccess'; readonly texts: ClubTexts }
  | { readonly kind: 'EditClubError'; readonly message: string };

/** Message kinds: 1 after winning, 2 after every purchase, 3 expiry warning, 4 after using, other the birthday greeting. */
export const MessageKind = {
  afterWin: 1,
  afterPurchase: 2,
  expiryWarning: 3,
  afterUsing: 4,
  birthday: 5,
} as const;

type TextKey = keyof ClubTexts;

/** The text a kind edits. */
export function textKeyOf(kind: number): TextKey {
  switch (kind) {
    case MessageKind.afterWin:
      return 'smsAfterWin';
    case MessageKind.afterPurchase:
      return 'smsAfterPurchase';
    case MessageKind.expiryWarning:
      return 'smsBeforeDiscountDeadline';
    case MessageKind.afterUsing:
      return 'smsAfterUsingDiscount';
    default:
      return 'smsText';
  }
}

/** Edits one text of a campaign; the request always carries all five. */
export class EditClubCubit extends Cubit<EditClubState> {
  static readonly blocName = 'EditClubCubit';

  private texts: ClubTexts;

  constructor(
    private readonly repository: Pick<RemoteVelorRepository, 'editClub'>,
    /** None when the page was opened without the campaign (a typed address) or for another one. */
    readonly model: DetailsClubModel | null,
    readonly kind: number,
  ) {
    super({ kind: 'EditClubInitial' });
    const d = model?.data;
    this.texts = {
      smsText: d?.smsText ?? null,
      smsAfterPurchase: d?.smsAfterPurchase ?? null,
      smsBeforeDiscountDeadline: d?.smsBeforeDiscountDeadline ?? null,
      smsAfterUsingDiscount: d?.smsAfterUsingDiscount ?? null,
      smsAfterWin: d?.smsAfterWin ?? null,
    };
  }

  /** The stored text of the kind edited. */
  get initialText(): string {
    return this.texts[textKeyOf(this.kind)] ?? '';
  }

  get isLoading(): boolean {
    return this.state.kind === 'EditClubLoading';
  }

  async edit(text: string): Promise<void> {
    const id = this.model?.id ?? null;
    if (this.isClosed || this.isLoading || id === null) return;
    this.emit({ kind: 'EditClubLoading' });
    // Kept for a second attempt after a failure.
    this.texts = { ...this.texts, [textKeyOf(this.kind)]: text };
    const t = this.texts;
    const request = new EditClubModel({
      text: t.smsText,
      smsAfterPurchase: t.smsAfterPurchase,
      smsBeforeDiscountDeadline: t.smsBeforeDiscountDeadline,
      smsAfterUsingDiscount: t.smsAfterUsingDiscount,
      smsAfterWin: t.smsAfterWin,
    });
    const answer = await this.repository.editClub(request, id);
    if (this.isClosed) return;
    if (answer.status === AbstractStatusType.success) this.emit({ kind: 'EditClubSuccess', texts: t });
    else this.emit({ kind: 'EditClubError', message: answer.message ?? '' });
  }
}
