/*
 * Lists the browser's video inputs, opens one of them through getUserMedia, and takes JPEG stills
 * and recordings from that single stream. WebCamera describes the devices and builds a
 * WebCameraController for a chosen description. Zoom, stills and recording throw
 * CameraNotInitialized until initialize() has stored the stream. That stream feeds a video
 * element, from which stills are drawn, and a MediaRecorder, whose chunks are joined when the
 * recording stops. Failures to open or zoom reach the caller as CameraException, and dispose()
 * stops the tracks of both the camera and the microphone stream.
 */
import {
  type CameraController,
  type CameraControllerOptions,
  type CameraDescription,
  CameraException,
  type CameraFacility,
  type CameraLensDirection,
  type ResolutionPreset,
  type VideoRecording,
} from './camera';

// The browser camera; a chunk of its own, fetched when a page first asks for a camera.
function guessDirection(label: string, facing: readonly string[] | undefined): CameraLensDirection {
  // A reported facing mode wins over the label: ['environment'] with the label "Front" gives
  // 'back'. The label patterns are only a fallback, and an empty label matches neither, which ends
  // in 'external'.
  if (facing?.includes('user')) return 'front';
  if (facing?.includes('environment')) return 'back';
  if (/front|user|selfie/i.test(label)) return 'front';
  if (/back|rear|environment/i.test(label)) return 'back';
  return 'external';
}

const presetSizes: Record<ResolutionPreset, { width: number; height: number }> = {
  low: { width: 640, height: 480 },
  high: { width: 1920, height: 1080 },
};

function videoConstraints(description: CameraDescription, preset: ResolutionPreset): MediaTrackConstraints {
  const size = presetSizes[preset];
  // The sizes are ideal, not exact, so a camera that cannot deliver 1920x1080 still opens at
  // another size instead of being refused.
  const constraints: MediaTrackConstraints = { width: { ideal: size.width }, height: { ideal: size.height } };
  // An id pins the device, so opening fails if that device is gone. An empty id falls through to
  // the lens direction, and 'external' without an id adds no constraint, leaving the choice to the
  // browser.
  if (description.id) constraints.deviceId = { exact: description.id };
  else if (description.lensDirection === 'front') constraints.facingMode = 'user';
  else if (description.lensDirection === 'back') constraints.facingMode = 'environment';
  return constraints;
}

function toCameraException(error: unknown): CameraException {
  if (error instanceof CameraException) return error;
  if (error instanceof DOMException) {
    // A refusal by the user and one by browser policy share a single code. Other names pass
    // through, so a NotFoundError keeps 'NotFoundError' as its code.
    const code =
      error.name === 'NotAllowedError' || error.name === 'SecurityError' ? 'CameraAccessDenied' : error.name;
    return new CameraException(code, error.message || undefined);
  }
  return new CameraException('CameraError', error instanceof Error ? error.message : String(error));
}

/** The recorded containers in the order we prefer them; the service is sent an mp4 part. */
const recordingTypes = [
  'video/mp4;codecs=avc1.42E01E,mp4a.40.2',
  'video/mp4',
  'video/webm;codecs=vp8,opus',
  'video/webm',
];

export function chooseRecordingType(isSupported: (type: string) => boolean): string {
  // The first supported entry wins, so list order is the preference. The empty string means that
  // none is supported, and startVideoRecording() then leaves the type to the browser.
  return recordingTypes.find((type) => isSupported(type)) ?? '';
}

type ZoomCapabilities = MediaTrackCapabilities & { zoom?: { min: number; max: number } };

export class WebCameraController implements CameraController {
  private mediaStream: MediaStream | null = null;
  private audioStream: MediaStream | null = null;
  private readonly video: HTMLVideoElement;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  /**
   * Set by dispose() and never cleared, so a disposed controller cannot be opened again.
   */
  private disposed = false;

  constructor(
    readonly description: CameraDescription,
    private readonly options: CameraControllerOptions,
    private readonly media: MediaDevices = navigator.mediaDevices,
  ) {
    this.video = document.createElement('video');
    // Browsers commonly allow playback without a user gesture only for muted video.
    this.video.muted = true;
    this.video.playsInline = true;
  }

  get isInitialized(): boolean {
    return this.mediaStream !== null;
  }

  get stream(): MediaStream | null {
    return this.mediaStream;
  }

  get isRecordingVideo(): boolean {
    return this.recorder?.state === 'recording';
  }

  async initialize(): Promise<void> {
    if (!this.media?.getUserMedia)
      throw new CameraException('CameraNotAvailable', 'this browser has no camera access');
    let stream: MediaStream;
    try {
      // Video only: the microphone is asked for when a recording with sound starts.
      stream = await this.media.getUserMedia({
        video: videoConstraints(this.description, this.options.preset),
        audio: false,
      });
    } catch (error) {
      throw toCameraException(error);
    }
    // dispose() may have run while the permission prompt was open. It found no stream to stop
    // then, so the new tracks are stopped here; otherwise the camera would stay on with nothing
    // holding it.
    if (this.disposed) {
      for (const track of stream.getTracks()) track.stop();
      throw new CameraException('CameraDisposed', 'the camera was closed while opening');
    }
    this.mediaStream = stream;
    this.video.srcObject = stream;
    try {
      await this.video.play();
    } catch {
      // Stills wait for the first frame below; autoplay refusal does not stop the camera.
    }
  }

  private get videoTrack(): MediaStreamTrack | undefined {
    return this.mediaStream?.getVideoTracks()[0];
  }

  async setZoomLevel(zoom: number): Promise<void> {
    const track = this.videoTrack;
    if (!track) throw new CameraException('CameraNotInitialized', 'the camera is not open');
    // getCapabilities is missing in some browsers; the empty object then leads to the same
    // zoomNotSupported error as a camera without zoom.
    const capabilities = (track.getCapabilities?.() ?? {}) as ZoomCapabilities;
    const range = capabilities.zoom;
    if (!range) throw new CameraException('zoomNotSupported', 'this camera offers no zoom');
    // Clamps the request to the track's range: with 1 to 4, a request of 0.5 becomes 1 and 9
    // becomes 4.
    const value = Math.min(range.max, Math.max(range.min, zoom));
    try {
      await track.applyConstraints({ advanced: [{ zoom: value } as MediaTrackConstraintSet] });
    } catch (error) {
      throw toCameraException(error);
    }
  }

  private async firstFrame(): Promise<void> {
    // Before the first decoded frame videoWidth is 0, and a still would be drawn on an empty
    // canvas. If a frame is already there, no event is awaited, since loadeddata may have fired
    // long ago.
    if (this.video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && this.video.videoWidth > 0) return;
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new CameraException('CameraTimeout', 'no picture from the camera')),
        5000,
      );
      this.video.addEventListener(
        'loadeddata',
        () => {
          clearTimeout(timer);
          resolve();
        },
        { once: true },
      );
    });
  }

  async takePicture(): Promise<Blob> {
    if (!this.mediaStream) throw new CameraException('CameraNotInitialized', 'the camera is not open');
    await this.firstFrame();
    const canvas = document.createElement('canvas');
    // The canvas follows the size the camera really delivers, which may differ from the preset.
    canvas.width = this.video.videoWidth;
    canvas.height = this.video.videoHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new CameraException('CameraError', 'no drawing context');
    context.drawImage(this.video, 0, 0, canvas.width, canvas.height);
    // toBlob reports an encoding failure by passing null rather than throwing, hence the check
    // below.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.95));
    if (!blob) throw new CameraException('CameraError', 'the still could not be encoded');
    return blob;
  }

  async startVideoRecording(): Promise<void> {
    if (!this.mediaStream) throw new CameraException('CameraNotInitialized', 'the camera is not open');
    if (this.isRecordingVideo) throw new CameraException('RecordingInProgress', 'a recording is running');
    const tracks = [...this.mediaStream.getVideoTracks()];
    if (this.options.enableAudio) {
      try {
        // The microphone stream is kept after a recording and reused by the next one; dispose()
        // releases it.
        this.audioStream ??= await this.media.getUserMedia({ audio: true, video: false });
        tracks.push(...this.audioStream.getAudioTracks());
      } catch {
        // A refused microphone still gives a silent video.
      }
    }
    const mimeType = chooseRecordingType((type) => MediaRecorder.isTypeSupported(type));
    // The recorder gets a new stream around the same tracks, so the audio track never joins
    // mediaStream, which the stream getter hands out.
    const recorder = new MediaRecorder(new MediaStream(tracks), mimeType ? { mimeType } : undefined);
    this.chunks = [];
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    });
    await new Promise<void>((resolve, reject) => {
      recorder.addEventListener('start', () => resolve(), { once: true });
      recorder.addEventListener('error', () => reject(new CameraException('RecordingFailed')), {
        once: true,
      });
      // Data is delivered about every 250 ms instead of in one piece at the end.
      recorder.start(250);
    });
    // Assigned only after the start event, so a recorder that failed to start is never seen by
    // isRecordingVideo or stopVideoRecording().
    this.recorder = recorder;
  }

  async stopVideoRecording(): Promise<VideoRecording> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === 'inactive') {
      throw new CameraException('NoRecording', 'no recording is running');
    }
    await new Promise<void>((resolve) => {
      // MediaRecorder delivers its last dataavailable before stop, so once this resolves the
      // chunks are complete. The listener is added before stop() is called so that the event
      // cannot be missed.
      recorder.addEventListener('stop', () => resolve(), { once: true });
      recorder.stop();
    });
    this.recorder = null;
    // Drops the codec part: 'video/mp4;codecs=avc1.42E01E,mp4a.40.2' becomes 'video/mp4'. An empty
    // recorder type falls back to the first chunk's type, then to webm.
    const mimeType = (recorder.mimeType || this.chunks[0]?.type || 'video/webm').split(';')[0]!;
    const blob = new Blob(this.chunks, { type: mimeType });
    this.chunks = [];
    return { blob, mimeType };
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    this.recorder = null;
    this.chunks = [];
    for (const stream of [this.mediaStream, this.audioStream]) {
      for (const track of stream?.getTracks() ?? []) track.stop();
    }
    this.mediaStream = null;
    this.audioStream = null;
    this.video.srcObject = null;
  }
}

export class WebCamera implements CameraFacility {
  constructor(private readonly nav: Navigator = navigator) {}

  async availableCameras(): Promise<CameraDescription[]> {
    const media = this.nav.mediaDevices;
    // No camera support and a failed enumeration both yield an empty list, so callers need not
    // catch anything here.
    if (!media?.enumerateDevices) return [];
    let devices: MediaDeviceInfo[];
    try {
      devices = await media.enumerateDevices();
    } catch {
      return [];
    }
    return devices
      .filter((device) => device.kind === 'videoinput')
      .map((device) => {
        const capabilities = (device as InputDeviceInfo).getCapabilities?.() as
          | MediaTrackCapabilities
          | undefined;
        return {
          id: device.deviceId,
          name: device.label,
          lensDirection: guessDirection(device.label, capabilities?.facingMode),
        };
      });
  }

  createController(description: CameraDescription, options: CameraControllerOptions): CameraController {
    return new WebCameraController(description, options, this.nav.mediaDevices);
  }

  /**
   * The listener gets no verdict, only a hint to check access again. It fires when the page
   * becomes visible, as after a visit to the browser settings, and when the camera permission
   * changes.
   */
  watchAccess(listener: () => void): () => void {
    const onVisible = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onVisible);
    let status: PermissionStatus | null = null;
    let stopped = false;
    this.nav.permissions
      ?.query({ name: 'camera' as PermissionName })
      .then((s) => {
        // The query may answer after the caller has unsubscribed. Adding the listener then would
        // leave it attached with nothing to remove it.
        if (stopped) return;
        status = s;
        status.addEventListener('change', listener);
      })
      .catch(() => {
        // Browsers without a camera permission query still get the visibility signal.
      });
    return () => {
      stopped = true;
      document.removeEventListener('visibilitychange', onVisible);
      status?.removeEventListener('change', listener);
    };
  }
}
