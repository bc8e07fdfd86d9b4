/*
 * Scans the camera picture for QR codes and hands each newly read value to the registered
 * listeners. start() opens the stream and loads the decoder, then a timer loop shrinks a frame
 * onto a canvas, decodes it and compares the value with the last one. stop() releases the camera
 * but keeps the listeners, so scanning can start again; dispose() drops them too. A generation
 * counter shared by start() and stop() lets a stop cancel a start that is still waiting.
 */
import type jsQR from 'jsqr';
import type { DetectedCode, DetectListener, QrScannerController, QrScannerFacility } from './qr_scanner';

// The QR scanner over the camera stream; a chunk of its own, fetched when a scanner is first made.
const scanInterval = 120;
const scanWidth = 720;

type Decoder = typeof jsQR;
let decoderLoad: Promise<Decoder> | null = null;

/** The decoder is a chunk of its own, fetched when a scanner first starts; a failed fetch is tried again next time. */
function loadDecoder(): Promise<Decoder> {
  // The promise is cached rather than the decoder, so callers that arrive during the fetch share
  // one import.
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
  /**
   * Keeps a code held in view from being reported on each scan. A frame without a code does not
   * clear it, so the same code is reported again only after a different one or a new start().
   */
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
    // Requested before the camera so that the download and the permission prompt overlap.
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
      // The stream is not yet in mediaStream, so stop() could not reach these tracks.
      for (const track of stream.getTracks()) track.stop();
      throw error;
    }
    // stop() ran during one of the waits above, so this stream is released and start() ends
    // quietly.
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
    // The next timeout is set only after a scan ends, so slow decodes never overlap. If a listener
    // calls stop() during the scan, schedule() sees running false and the loop ends.
    this.timer = setTimeout(() => {
      this.scanOnce();
      this.schedule();
    }, scanInterval);
  }

  private scanOnce(): void {
    const { videoWidth, videoHeight } = this.video;
    const decode = this.decode;
    if (!this.running || !decode || videoWidth === 0 || videoHeight === 0) return;
    // Only shrinks: 1280x720 gives a scale of 0.5625 and a 720x405 canvas, while a 640 pixel wide
    // frame keeps its size.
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
    // Empty text with bytes present stays an empty string; null means that both were empty.
    const value = code.data === '' && code.binaryData.length === 0 ? null : code.data;
    if (value !== null && value === this.lastValue) return;
    this.lastValue = value;
    const codes: DetectedCode[] = [{ rawValue: value }];
    // Iterates over a copy, so a listener added during delivery waits for the next detection.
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
