import { importAgainAfterFailure } from './chunk_recovery';
import { once } from './lazy_facility';

const loadWebCamera = importAgainAfterFailure(() => import('./web_camera'));

/** Which way a lens faces: front is towards the user. */
export type CameraLensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  /** The browser's device id; empty before the camera was ever allowed. */
  readonly id: string;
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
}

/** low for the face video, high for document photos. */
export type ResolutionPreset = 'low' | 'high';

export interface CameraControllerOptions {
  readonly preset: ResolutionPreset;
  /** Sound for video recordings; the microphone is asked for only when a recording starts. */
  readonly enableAudio: boolean;
}

/** A camera failure with a code, as the camera view logs it. */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    readonly description?: string,
  ) {
    super(description ? `${code}: ${description}` : code);
    this.name = 'CameraException';
  }
}

export interface VideoRecording {
  readonly blob: Blob;
  /** The container the browser recorded, e.g. "video/webm" or "video/mp4". */
  readonly mimeType: string;
}

/** One opened camera: preview stream, stills, short videos and zoom. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  /** The live picture for the preview; null until initialised and after dispose. */
  readonly stream: MediaStream | null;
  initialize(): Promise<void>;
  /** Throws a CameraException when the track offers no zoom. */
  setZoomLevel(zoom: number): Promise<void>;
  /** A JPEG still of the current frame, kept in memory. */
  takePicture(): Promise<Blob>;
  startVideoRecording(): Promise<void>;
  stopVideoRecording(): Promise<VideoRecording>;
  readonly isRecordingVideo: boolean;
  dispose(): Promise<void>;
}

export interface CameraFacility {
  availableCameras(): Promise<CameraDescription[]>;
  createController(description: CameraDescription, options: CameraControllerOptions): CameraController;
  /**
   * Calls `listener` when the camera permission may have changed: the permission's own change
   * event, or the page coming back into view. Returns the function that stops it.
   */
  watchAccess(listener: () => void): () => void;
}

/** In-memory camera for tests: a list of cameras, and controllers that record what was asked. */
export class FakeCameraController implements CameraController {
  isInitialized = false;
  isRecordingVideo = false;
  disposed = false;
  zoom: number | null = null;
  readonly stream: MediaStream | null = null;

  constructor(
    readonly description: CameraDescription,
    readonly options: CameraControllerOptions,
    private readonly camera: FakeCamera,
  ) {}

  async initialize(): Promise<void> {
    if (this.camera.initializeError) throw this.camera.initializeError;
    this.isInitialized = true;
  }

  async setZoomLevel(zoom: number): Promise<void> {
    if (!this.camera.zoomSupported)
      throw new CameraException('zoomNotSupported', 'this camera offers no zoom');
    this.zoom = zoom;
  }

  async takePicture(): Promise<Blob> {
    return this.camera.picture;
  }

  async startVideoRecording(): Promise<void> {
    this.isRecordingVideo = true;
  }

  async stopVideoRecording(): Promise<VideoRecording> {
    this.isRecordingVideo = false;
    return { blob: new Blob(['video'], { type: 'video/webm' }), mimeType: 'video/webm' };
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }
}

export class FakeCamera implements CameraFacility {
  cameras: CameraDescription[];
  initializeError: CameraException | null = null;
  zoomSupported = true;
  picture: Blob = new Blob(['jpeg'], { type: 'image/jpeg' });
  readonly controllers: FakeCameraController[] = [];
  listCount = 0;
  private readonly accessListeners = new Set<() => void>();

  constructor(cameras: CameraDescription[] = [{ id: 'front', name: 'front', lensDirection: 'front' }]) {
    this.cameras = cameras;
  }

  async availableCameras(): Promise<CameraDescription[]> {
    this.listCount++;
    return [...this.cameras];
  }

  createController(description: CameraDescription, options: CameraControllerOptions): FakeCameraController {
    const controller = new FakeCameraController(description, options, this);
    this.controllers.push(controller);
    return controller;
  }

  watchAccess(listener: () => void): () => void {
    this.accessListeners.add(listener);
    return () => this.accessListeners.delete(listener);
  }

  /** As if the merchant came back to the page. */
  resume(): void {
    for (const listener of [...this.accessListeners]) listener();
  }
}

/**
 * The camera made at its first use: the browser camera's code is fetched with the first
 * `availableCameras` (every page asks for the list before it opens a camera).
 */
export class LazyCamera implements CameraFacility {
  private made: CameraFacility | null = null;
  private readonly make = once(async () => {
    const { WebCamera } = await loadWebCamera();
    this.made = new WebCamera();
    return this.made;
  });

  async availableCameras(): Promise<CameraDescription[]> {
    return (await this.make()).availableCameras();
  }

  createController(description: CameraDescription, options: CameraControllerOptions): CameraController {
    return this.made
      ? this.made.createController(description, options)
      : new PendingCameraController(this.make(), description, options);
  }

  watchAccess(listener: () => void): () => void {
    let stop: (() => void) | null = null;
    let stopped = false;
    void this.make().then(
      (camera) => {
        if (!stopped) stop = camera.watchAccess(listener);
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }
}

/** A controller asked for before the camera's code arrived: it opens the real one when initialised. */
class PendingCameraController implements CameraController {
  private real: CameraController | null = null;

  constructor(
    private readonly camera: Promise<CameraFacility>,
    readonly description: CameraDescription,
    private readonly options: CameraControllerOptions,
  ) {}

  private async controller(): Promise<CameraController> {
    this.real ??= (await this.camera).createController(this.description, this.options);
    return this.real;
  }

  get isInitialized(): boolean {
    return this.real?.isInitialized ?? false;
  }

  get stream(): MediaStream | null {
    return this.real?.stream ?? null;
  }

  get isRecordingVideo(): boolean {
    return this.real?.isRecordingVideo ?? false;
  }

  async initialize(): Promise<void> {
    return (await this.controller()).initialize();
  }

  async setZoomLevel(zoom: number): Promise<void> {
    return (await this.controller()).setZoomLevel(zoom);
  }

  async takePicture(): Promise<Blob> {
    return (await this.controller()).takePicture();
  }

  async startVideoRecording(): Promise<void> {
    return (await this.controller()).startVideoRecording();
  }

  async stopVideoRecording(): Promise<VideoRecording> {
    return (await this.controller()).stopVideoRecording();
  }

  async dispose(): Promise<void> {
    await this.real?.dispose();
  }
}
