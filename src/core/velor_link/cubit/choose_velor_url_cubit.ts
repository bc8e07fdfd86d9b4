/*
 * Loads the service's base address for display and checks the part the merchant typed. The
 * constructor starts getBaseUrl, which fills velorBaseUrl before it emits the loaded state.
 * checkUrl works independently of that load and sends only the typed part. Both report failures
 * through the same error state, and a successful check is final for this cubit.
 */
import { Cubit } from '../../../bloc';
import type { AppLocalizations } from '../../../l10n';
import { AbstractStatusType, messageOrStatus } from '../../../remote_velor';
import type { RemoteVelorRepository } from '../../../remote_velor_repository';
import { z } from '../../../utils/schema';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import type { VelorLinkModel } from '../model/velor_link_model';
import '../../../l10n/fa/velor_link';

/**
 * Loading and Loaded belong to the base address, Success to the check of the typed part; Error
 * serves both.
 */
export type ChooseVelorUrlState =
  | { readonly kind: 'ChooseVelorUrlInitial' }
  | { readonly kind: 'ChooseVelorUrlLoading' }
  | { readonly kind: 'ChooseVelorUrlLoaded' }
  | { readonly kind: 'ChooseVelorUrlSuccess' }
  | { readonly kind: 'ChooseVelorUrlError'; readonly message: string };

const baseUrl = z.object({ base_url: z.string() });

/** The unique address step: the part after the service's base address. */
export class ChooseVelorUrlCubit extends Cubit<ChooseVelorUrlState> {
  static readonly blocName = 'ChooseVelorUrlCubit';

  readonly urlController: TextEditingController;
  /** Shown as the field's prefix, as text only. */
  velorBaseUrl: string | null = null;
  // The check emits no loading state; this keeps a second press from sending a second check.
  private checking = false;

  constructor(
    private readonly repository: Pick<RemoteVelorRepository, 'getVelorBaseUrl' | 'checkUrl'>,
    readonly model: VelorLinkModel | null,
  ) {
    super({ kind: 'ChooseVelorUrlInitial' });
    // Runs synchronously up to its first await, so the loading state is set while the cubit is
    // still being built. The rest runs later, when urlController below exists.
    void this.getBaseUrl();
    this.urlController = new TextEditingController(model?.url ?? '');
  }

  async getBaseUrl(): Promise<void> {
    this.emit({ kind: 'ChooseVelorUrlLoading' });
    const answer = await this.repository.getVelorBaseUrl();
    if (this.isClosed) return;
    if (answer.status !== AbstractStatusType.success) {
      this.emit({ kind: 'ChooseVelorUrlError', message: messageOrStatus(answer) });
      return;
    }
    const read = baseUrl.safeParse(answer.payload);
    if (!read.success) {
      this.emit({ kind: 'ChooseVelorUrlError', message: 'serverError' });
      return;
    }
    // Stored before the emit, so a listener on the loaded state already reads the new prefix.
    this.velorBaseUrl = read.data.base_url;
    this.emit({ kind: 'ChooseVelorUrlLoaded' });
  }

  async checkUrl(l10n: AppLocalizations): Promise<void> {
    // After a success further presses do nothing, so one accepted address does not trigger the
    // success state twice.
    if (this.isClosed || this.checking || this.state.kind === 'ChooseVelorUrlSuccess') return;
    const url = this.urlController.text;
    // The text is not trimmed: blanks are not empty here and go to the server unchanged.
    if (url === '') {
      this.emit({ kind: 'ChooseVelorUrlError', message: l10n.velorLinkUniqueEmpty });
      return;
    }
    // Must be set before the await; a second press can arrive as soon as this method yields.
    this.checking = true;
    try {
      const answer = await this.repository.checkUrl(url);
      if (this.isClosed) return;
      if (answer.status === AbstractStatusType.success) this.emit({ kind: 'ChooseVelorUrlSuccess' });
      else this.emit({ kind: 'ChooseVelorUrlError', message: messageOrStatus(answer) });
    } finally {
      // Runs after a refusal, a thrown error and the early return alike, so a failed check does
      // not block the next press.
      this.checking = false;
    }
  }

  override async close(): Promise<void> {
    this.urlController.dispose();
    await super.close();
  }
}
