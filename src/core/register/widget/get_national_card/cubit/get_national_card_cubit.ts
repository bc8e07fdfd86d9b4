import { Cubit } from '../../../../../bloc';
import type { GetNationalCardState } from './get_national_card_state';

/**
 * The picture of one side of the national card, from the framing camera or a file. It lives in
 * memory only, in this field; the states say only what the step shows.
 */
export class GetNationalCardCubit extends Cubit<GetNationalCardState> {
  static readonly blocName = 'GetNationalCardCubit';

  image: Blob | null = null;

  /** `listCameras` caches the device's cameras for the framing view (its `initialize`). */
  constructor(private readonly listCameras: () => Promise<void>) {
    super({ kind: 'GetNationalCardInitial' });
  }

  /** Opens the framing camera once the camera list is cached; without cameras the view says so. */
  async getImage(): Promise<void> {
    try {
      await this.listCameras();
    } catch (error) {
      console.warn('camera list', error);
    }
    this.emit({ kind: 'GetNationalCardCamera' });
  }

  setImage(image: Blob): void {
    this.image = image;
    this.emit({ kind: 'GetNationalCardShowImage' });
  }

  deleteImage(): void {
    this.image = null;
    this.emit({ kind: 'GetNationalCardInitial' });
  }

  /** The other side starts empty; the view shows it at once, so no state is emitted. */
  dropImage(): void {
    this.image = null;
  }
}
