import type jsQR from 'jsqr';

/** One detected code; `rawValue` is null when the code carries no text. */
export interface DetectedCode {
  readonly rawValue: string | null;
}

export type DetectListener = (codes: readonly DetectedCode[]) => void;

/**
 * A scanner over the back camera: the live picture for the preview and the codes found in it.
 * The same code is not reported twice in a row.
 */
export interface QrScannerController {
  readonly stream: MediaStream | null;
  /** Opens the camera and starts looking; rejects when there is no camera or it was refused. */
  start(): Promise<void>;
  /** Stops looking and releases the camera. */
  stop(): void;
  dispose(): void;
  onDetect(listener: DetectListener): () => void;
}

export interface QrScannerFacility {
  create(): QrScannerController;
}

const scanInterval = 120;
const scanWidth = 720;

type Decoder = typeof jsQR;
let decoderLoad: Promise<Decoder> | null = null;

/** The decoder is a chunk of its own, fetched when a scanner first starts; a failed fetch is tried again next time. */
function loadDecoder(): Promise<Decoder> {
  decoderLoad ??= import('jsqr').then(
    (module) => module.default,
    (error: unknown) => {
      decoderLoad = null;
      throw error;
    },
  );
  return decoderLoad;
}

export class WebQrScannerController implements QrScannerController {
  private mediaStream: MediaStream | null = null;
  private readonly video: HTMLVideoElement;
  private readonly canvas: HTMLCanvasElement;
  private readonly listeners = new Set<DetectListener>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private lastValue: string | null = null;
  private running = false;
  private generation = 0;
  private decode: Decoder | null = null;

  constructor(private readonly media: MediaDevices | undefined = navigator.mediaDevices) {
    this.video = document.createElement('video');
    this.video.muted = true;
    this.video.playsInline = true;
    this.canvas = document.createElement('canvas');
  }

  get stream(): MediaStream | null {
    return this.mediaStream;
  }

  onDetect(listener: DetectListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async start(): Promise<void> {
    if (this.running) return;
    if (!this.media?.getUserMedia) throw new Error('this browser has no camera access');
    const generation = ++this.generation;
    const decoder = loadDecoder();
    // Settled here too, so that a camera refusal does not leave the decoder's failure unhandled.
    decoder.catch(() => undefined);
    const stream = await this.media.getUserMedia({
      video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
      audio: false,
    });
    try {
      this.decode = await decoder;
    } catch (error) {
      for (const track of stream.getTracks()) track.stop();
      throw error;
    }
    if (generation !== this.generation) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.mediaStream = stream;
    this.video.srcObject = stream;
    this.running = true;
    this.lastValue = null;
    try {
      await this.video.play();
    } catch {
      // Frames still arrive for the scan; the preview element plays on its own.
    }
    this.schedule();
  }

  private schedule(): void {
    if (!this.running) return;
    this.timer = setTimeout(() => {
      this.scanOnce();
      this.schedule();
    }, scanInterval);
  }

  private scanOnce(): void {
    const { videoWidth, videoHeight } = this.video;
    const decode = this.decode;
    if (!this.running || !decode || videoWidth === 0 || videoHeight === 0) return;
    const scale = Math.min(1, scanWidth / videoWidth);
    const width = Math.round(videoWidth * scale);
    const height = Math.round(videoHeight * scale);
    this.canvas.width = width;
    this.canvas.height = height;
    const context = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return;
    context.drawImage(this.video, 0, 0, width, height);
    const pixels = context.getImageData(0, 0, width, height);
    const code = decode(pixels.data, width, height, { inversionAttempts: 'attemptBoth' });
    if (!code) return;
    const value = code.data === '' && code.binaryData.length === 0 ? null : code.data;
    if (value !== null && value === this.lastValue) return;
    this.lastValue = value;
    const codes: DetectedCode[] = [{ rawValue: value }];
    for (const listener of [...this.listeners]) listener(codes);
  }

  stop(): void {
    this.generation++;
    this.running = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    for (const track of this.mediaStream?.getTracks() ?? []) track.stop();
    this.mediaStream = null;
    this.video.srcObject = null;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }
}

export class WebQrScanner implements QrScannerFacility {
  create(): QrScannerController {
    return new WebQrScannerController();
  }
}

/** A scanner whose detections a test feeds by hand. */
export class FakeQrScannerController implements QrScannerController {
  readonly stream: MediaStream | null = null;
  started = 0;
  stopped = 0;
  disposed = false;
  startError: Error | null = null;
  private readonly listeners = new Set<DetectListener>();

  async start(): Promise<void> {
    if (this.startError) throw this.startError;
    this.started++;
  }

  stop(): void {
    this.stopped++;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  onDetect(listener: DetectListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  detect(...values: (string | null)[]): void {
    const codes = values.map((rawValue) => ({ rawValue }));
    for (const listener of [...this.listeners]) listener(codes);
  }
}

export class FakeQrScanner implements QrScannerFacility {
  readonly controllers: FakeQrScannerController[] = [];
  create(): FakeQrScannerController {
    const controller = new FakeQrScannerController();
    this.controllers.push(controller);
    return controller;
  }
  get last(): FakeQrScannerController | undefined {
    return this.controllers.at(-1);
  }
}
