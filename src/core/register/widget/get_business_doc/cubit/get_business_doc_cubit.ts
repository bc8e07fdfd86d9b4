import { Cubit } from '../../../../../bloc';
import type { CameraController } from '../../../../../platform';
import type { GetBusinessDocState } from './get_business_doc_state';

/** The photo of one business document, taken with the step's camera; kept in memory only. */
export class GetBusinessDocCubit extends Cubit<GetBusinessDocState> {
  static readonly blocName = 'GetBusinessDocCubit';

  image: Blob | null = null;
  cameraController: CameraController | null = null;
  capturing = false;

  constructor() {
    super({ kind: 'GetBusinessDocInitial' });
  }

  /** The camera view's ready callback. */
  setCameraController = (controller: CameraController): void => {
    this.cameraController = controller;
  };

  getImage(): void {
    this.emit({ kind: 'GetBusinessDocCamera' });
  }

  /**
   * Takes the picture; nothing while one is being taken or before the camera is ready. A failure
   * is answered to the view, which tells the merchant; the button is usable again at once.
   */
  async setImage(): Promise<'taken' | 'ignored' | 'failed'> {
    const controller = this.cameraController;
    if (this.capturing || !controller) return 'ignored';
    this.capturing = true;
    try {
      const picture = await controller.takePicture();
      if (this.isClosed) return 'ignored';
      this.image = picture;
      this.emit({ kind: 'GetBusinessDocShow' });
      return 'taken';
    } catch (error) {
      console.warn('document picture', error);
      return this.isClosed ? 'ignored' : 'failed';
    } finally {
      this.capturing = false;
    }
  }

  deleteImage(): void {
    this.image = null;
    this.emit({ kind: 'GetBusinessDocInitial' });
  }

  /** The other document starts empty; the view shows it at once, so no state is emitted. */
  dropImage(): void {
    this.image = null;
  }
}
