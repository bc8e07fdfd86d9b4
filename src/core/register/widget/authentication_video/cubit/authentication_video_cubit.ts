/*
 * Runs one camera recording at a time and turns a full-length one into a player. Starting arms a
 * timer; an early stop and the timer both need the recorder to be 'recording', so whichever moves
 * it on first decides whether the blob is dropped or kept. A kept blob lands in the fields before
 * its player is prepared, and the view learns of each step from the emitted states. Camera and
 * player calls are awaited, so the code checks afterwards whether the cubit was closed or the
 * player replaced.
 */
import { Cubit } from '../../../../../bloc';
import type { CameraController } from '../../../../../platform';
import type { AuthenticationVideoState } from './authentication_video_state';
import {
  elementVideoPlayer,
  type VideoPlayerController,
  type VideoPlayerFactory,
} from './video_player_controller';

/** A recording stops by itself after this long. */
export const recordingMs = 5000;

/**
 * 'starting' and 'stopping' cover the awaited camera calls: a second press during them finds
 * neither 'idle' nor 'recording' and returns without touching the camera.
 */
type Recorder = 'idle' | 'starting' | 'recording' | 'stopping';

/**
 * The five-second face video: records with the step's camera, stops by itself, and prepares the
 * player. The recording stays in memory, in `recorded`; no state carries it.
 */
export class AuthenticationVideoCubit extends Cubit<AuthenticationVideoState> {
  static readonly blocName = 'AuthenticationVideoCubit';

  cameraController: CameraController | null = null;
  player: VideoPlayerController | null = null;
  recorded: Blob | null = null;
  /** The container the browser recorded. */
  recordedType: string | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private recorder: Recorder = 'idle';

  constructor(private readonly createPlayer: VideoPlayerFactory = elementVideoPlayer) {
    super({ kind: 'AuthenticationVideoInitial' });
  }

  /** The camera view's ready callback. */
  cameraInit = (controller: CameraController): void => {
    this.cameraController = controller;
    this.emit({ kind: 'AuthenticationVideoCameraInit' });
  };

  /** Starts a recording; only while none runs and the camera is ready. */
  async startVideo(): Promise<void> {
    const controller = this.cameraController;
    if (!controller || this.recorder !== 'idle' || this.isClosed) return;
    this.cancelTimer();
    // Set before the await; otherwise a second press would pass the guard while the camera is
    // still starting.
    this.recorder = 'starting';
    try {
      await controller.startVideoRecording();
    } catch (error) {
      console.warn('face video start', error);
      this.recorder = 'idle';
      this.emit({ kind: 'AuthenticationVideoFailed' });
      return;
    }
    if (this.isClosed) return;
    this.recorder = 'recording';
    this.emit({ kind: 'AuthenticationVideoStartRecording' });
    // Armed only after the camera has started, so its start-up time does not eat into the 5000 ms.
    this.timer = setTimeout(() => void this.stopByTimer(), recordingMs);
  }

  /** The merchant's early stop: the recording is thrown away. */
  async stopVideo(): Promise<void> {
    const controller = this.cameraController;
    if (!controller || this.recorder !== 'recording') return;
    this.cancelTimer();
    this.recorder = 'stopping';
    // Emitted before the camera has finished, so the start button is back at once; a press on it
    // does nothing until the finally block sets 'idle'.
    this.emit({ kind: 'AuthenticationVideoEndRecording' });
    try {
      await controller.stopVideoRecording();
    } catch (error) {
      console.warn('face video stop', error);
    } finally {
      this.recorder = 'idle';
    }
  }

  /** Drops the recording and its player; the camera is ready for a new one. */
  removeVideo(): void {
    // Clearing the player also ends a pending initialize: it finds another value in the field and
    // emits nothing.
    this.disposePlayer();
    this.recorded = null;
    this.recordedType = null;
    this.emit({ kind: 'AuthenticationVideoCameraInit' });
  }

  private async stopByTimer(): Promise<void> {
    this.timer = null;
    const controller = this.cameraController;
    if (!controller || this.recorder !== 'recording') return;
    this.recorder = 'stopping';
    let recording: { blob: Blob; mimeType: string };
    try {
      recording = await controller.stopVideoRecording();
    } catch (error) {
      console.warn('face video stop', error);
      this.recorder = 'idle';
      this.emit({ kind: 'AuthenticationVideoFailed' });
      return;
    }
    this.recorder = 'idle';
    if (this.isClosed) return;
    // Releases the player of an earlier recording before the fields take the new one.
    this.disposePlayer();
    this.recorded = recording.blob;
    this.recordedType = recording.mimeType;
    await this.initializeVideoPlayer(recording.blob);
  }

  private async initializeVideoPlayer(recording: Blob): Promise<void> {
    this.emit({ kind: 'AuthenticationVideoStartInitializePlayer' });
    const player = this.createPlayer(recording);
    this.player = player;
    try {
      await player.initialize();
    } catch (error) {
      console.warn('face video player', error);
      // A failure of a player that was already replaced or dropped must not wipe the current
      // recording.
      if (this.player !== player) return;
      this.disposePlayer();
      this.recorded = null;
      this.recordedType = null;
      this.emit({ kind: 'AuthenticationVideoFailed' });
      return;
    }
    if (this.player !== player || this.isClosed) return;
    this.emit({ kind: 'AuthenticationVideoPlayerInitialized' });
  }

  private disposePlayer(): void {
    const player = this.player;
    // Cleared before the calls below, so the field never holds a disposed player.
    this.player = null;
    if (!player) return;
    player.pause();
    player.dispose();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  override async close(): Promise<void> {
    this.cancelTimer();
    this.disposePlayer();
    this.recorded = null;
    const controller = this.cameraController;
    // Cleared before the wait, so a start or stop called while the camera is being released finds
    // no controller and returns.
    this.cameraController = null;
    await controller?.dispose();
    await super.close();
  }
}
