import { importAgainAfterFailure } from './chunk_recovery';
import { once } from './lazy_facility';

const loadWebQrScanner = importAgainAfterFailure(() => import('./web_qr_scanner'));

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

const makeScanner = once(async (): Promise<QrScannerFacility> => {
  const { WebQrScanner } = await loadWebQrScanner();
  return new WebQrScanner();
});

/** The scanner made at its first use: its code is fetched when a scanner first starts. */
export class LazyQrScanner implements QrScannerFacility {
  create(): QrScannerController {
    return new PendingQrScannerController();
  }
}

class PendingQrScannerController implements QrScannerController {
  private real: QrScannerController | null = null;
  private disposed = false;
  /** Counts the stops, so a start still fetching the code gives up when a stop came meanwhile. */
  private stops = 0;
  private readonly listeners = new Set<DetectListener>();

  get stream(): MediaStream | null {
    return this.real?.stream ?? null;
  }

  async start(): Promise<void> {
    if (!this.real) {
      const stops = this.stops;
      const scanner = await makeScanner();
      if (this.disposed || stops !== this.stops) return;
      this.real = scanner.create();
      this.real.onDetect((codes) => {
        for (const listener of [...this.listeners]) listener(codes);
      });
    }
    return this.real.start();
  }

  stop(): void {
    this.stops++;
    this.real?.stop();
  }

  dispose(): void {
    this.disposed = true;
    this.stops++;
    this.real?.dispose();
  }

  onDetect(listener: DetectListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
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
