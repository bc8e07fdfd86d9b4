import { Cubit } from '../../../bloc';
import {
  type CameraController,
  type CameraDescription,
  CameraException,
  type CameraFacility,
  type ResolutionPreset,
} from '../../../platform';
import type { CameraAppState } from './camera_app_state';

export type DeveloperLog = (line: string) => void;

const consoleLog: DeveloperLog = (line) => console.warn(line);

/** The line the developer log gets for a camera failure. */
export function cameraErrorLine(error: unknown): string {
  const failure =
    error instanceof CameraException
      ? error
      : new CameraException('CameraError', error instanceof Error ? error.message : String(error));
  return `Error: ${failure.code}${failure.description ? `\nError Message: ${failure.description}` : ''}`;
}

/** The last camera facing the user; without one, the last camera of the list. */
export function chooseCamera(cameras: readonly CameraDescription[]): CameraDescription | undefined {
  return cameras.findLast((camera) => camera.lensDirection === 'front') ?? cameras.at(-1);
}

/**
 * Opens the camera for a capture screen and hands the ready controller to it. "Setting" shows how
 * to allow the camera in the browser; coming back from there opens the camera again.
 */
export class CameraAppCubit extends Cubit<CameraAppState> {
  static readonly blocName = 'CameraAppCubit';

  cameras: CameraDescription[] = [];
  controller: CameraController | null = null;
  settingsOpened = false;
  private running: Promise<void> | null = null;
  private generation = 0;

  constructor(
    readonly onCameraReady: (controller: CameraController) => void,
    readonly preset: ResolutionPreset,
    private readonly camera: CameraFacility,
    private readonly log: DeveloperLog = consoleLog,
  ) {
    super({ kind: 'CameraAppInitial' });
    void this.init();
  }

  /** Opens the camera; a call while one is opening waits for that one. */
  init(): Promise<void> {
    this.running ??= this.open().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async open(): Promise<void> {
    const generation = ++this.generation;
    const previous = this.controller;
    this.controller = null;
    await previous?.dispose();
    let controller: CameraController | null = null;
    try {
      this.cameras = await this.camera.availableCameras();
      const chosen = chooseCamera(this.cameras);
      if (!chosen) {
        this.emit({ kind: 'CameraAppError' });
        return;
      }
      controller = this.camera.createController(chosen, { preset: this.preset, enableAudio: true });
      await controller.initialize();
    } catch (error) {
      this.log(cameraErrorLine(error));
      await controller?.dispose();
      if (generation === this.generation) this.emit({ kind: 'CameraAppError' });
      return;
    }
    if (this.isClosed || generation !== this.generation) {
      await controller.dispose();
      return;
    }
    this.controller = controller;
    this.onCameraReady(controller);
    this.emit({ kind: 'CameraAppLoaded' });
    try {
      await controller.setZoomLevel(1.7);
    } catch (error) {
      this.log(cameraErrorLine(error));
    }
  }

  /** The web app has no settings page of its own: the view shows how to allow the camera. */
  openSetting(): void {
    this.settingsOpened = true;
  }

  /** Back from the settings: opens the camera again, only when they were opened. */
  async backSetting(): Promise<void> {
    if (!this.settingsOpened) return;
    this.settingsOpened = false;
    await this.running;
    await this.init();
  }

  override async close(): Promise<void> {
    this.generation++;
    const controller = this.controller;
    this.controller = null;
    await controller?.dispose();
    await super.close();
  }
}
