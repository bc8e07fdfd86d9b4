/*
 * Collects the name, address, telephone numbers and picked map position of a shop and sends them
 * as one request. The fields are prefilled from the model when there is one. shopProblem is a
 * separate check over plain texts; createShop does not call it, so a caller that wants the checks
 * must run it first. The cubit owns its text controllers and disposes them on close.
 */
import { Cubit } from '../../../bloc';
import type { AppLocalizations } from '../../../l10n';
import { AbstractStatusType, messageOrStatus } from '../../../remote_velor';
import {
  type LocationModel,
  NewVelorShopModel,
  type RemoteVelorRepository,
} from '../../../remote_velor_repository';
import { MapController } from '../../../widgets/map_widget/map_controller';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import type { VelorLinkModel } from '../model/velor_link_model';
import '../../../l10n/fa/velor_link';

/**
 * CreateShopMaxError reports a refused extra telephone field and carries no message, unlike
 * CreateShopError, which reports the failed request.
 */
export type CreateShopState =
  | { readonly kind: 'CreateShopInitial' }
  | { readonly kind: 'CreateShopLoading' }
  | { readonly kind: 'CreateShopSuccess' }
  | { readonly kind: 'CreateShopError'; readonly message: string }
  | { readonly kind: 'CreateShopMaxError' }
  | { readonly kind: 'CreateShopNewField' };

export const maxPhones = 3;

// A landline or mobile number of 11 digits starting with 0 (the class holds no "|").
const phonePattern = /^0[13-9][0-9]{9}$|^02[0-9]{9}$/;

/** The first failing check of the shop step, in the order they run; none when all hold. */
export function shopProblem(
  l10n: AppLocalizations,
  entries: { readonly name: string; readonly address: string; readonly phones: readonly string[] },
): string | null {
  // Trimming serves this test only; createShop sends the name and address as typed.
  if (entries.name.trim() === '') return l10n.velorLinkNameEmpty;
  if (entries.address.trim() === '') return l10n.velorLinkAddressEmpty;
  // Only the first field is required. The fallback treats an empty list like an empty first field.
  if ((entries.phones[0] ?? '') === '') return l10n.velorLinkPhoneRequired;
  // Empty later fields are skipped, but the index still counts them, so it names the field as
  // shown. For "02100000000" and "0212345678" the second has ten digits, the index is 1 and the
  // message says 2.
  const bad = entries.phones.findIndex((p) => p !== '' && !phonePattern.test(p));
  // The number and the last text are joined without a blank, so that text has to bring its own
  // where the language needs one.
  if (bad >= 0) return `${l10n.velorLinkTelephone} ${bad + 1}${l10n.velorLinkPhoneInvalid}`;
  return null;
}

/** The shop step: name, map position, address and up to three telephone numbers. */
export class CreateShopCubit extends Cubit<CreateShopState> {
  static readonly blocName = 'CreateShopCubit';

  readonly nameController: TextEditingController;
  readonly addressController: TextEditingController;
  readonly mapController = new MapController();
  phonesControllers: TextEditingController[];
  /** The position picked during this opening; an untouched map sends none, so the saved one stays. */
  locationModel: LocationModel | null = null;

  constructor(
    private readonly repository: Pick<RemoteVelorRepository, 'createVelorShop'>,
    readonly model: VelorLinkModel | null,
  ) {
    super({ kind: 'CreateShopInitial' });
    this.nameController = new TextEditingController(model?.title ?? '');
    this.addressController = new TextEditingController(model?.address ?? '');
    const phones = model?.phones ?? [];
    // There is at least one field at the start, even when the saved page has no numbers.
    this.phonesControllers =
      phones.length > 0 ? phones.map((p) => new TextEditingController(p)) : [new TextEditingController()];
  }

  get isLoading(): boolean {
    return this.state.kind === 'CreateShopLoading';
  }

  /**
   * One text per field, empty ones included, so an index here is the index of the field.
   */
  get phones(): string[] {
    return this.phonesControllers.map((c) => c.text);
  }

  addNewField(): void {
    // Counts the fields, not the filled ones: three empty fields also reach the limit.
    if (this.phonesControllers.length >= maxPhones) {
      this.emit({ kind: 'CreateShopMaxError' });
      return;
    }
    this.phonesControllers = [...this.phonesControllers, new TextEditingController()];
    this.emit({ kind: 'CreateShopNewField' });
  }

  async createShop(): Promise<void> {
    // A press during a running request is dropped, so one shop is not sent twice.
    if (this.isClosed || this.isLoading) return;
    this.emit({ kind: 'CreateShopLoading' });
    // Empty telephone fields are left out, so an added but unused field does not reach the server.
    // A null position means that the map was not touched.
    const answer = await this.repository.createVelorShop(
      new NewVelorShopModel({
        title: this.nameController.text,
        address: this.addressController.text,
        phone: this.phones.filter((p) => p !== ''),
        location: this.locationModel,
      }),
    );
    // Closing during the request disposes the fields, and the answer is then dropped.
    if (this.isClosed) return;
    if (answer.status === AbstractStatusType.success) this.emit({ kind: 'CreateShopSuccess' });
    else this.emit({ kind: 'CreateShopError', message: messageOrStatus(answer) });
  }

  override async close(): Promise<void> {
    this.nameController.dispose();
    this.addressController.dispose();
    this.mapController.attach(null);
    for (const c of this.phonesControllers) c.dispose();
    await super.close();
  }
}
