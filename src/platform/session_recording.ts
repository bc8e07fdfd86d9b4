export interface SessionRecordingOptions {
  /** The application key: 15 lower-case letters and digits. */
  readonly appKey: string;
  readonly automaticScreenNames: boolean;
}

/** Session recording; off unless its key is configured. */
export interface SessionRecording {
  /** Resolves true when recording runs; starting again changes nothing. */
  start(options: SessionRecordingOptions): Promise<boolean>;
}

const appKeyPattern = /^[a-z0-9]{15}$/;

/**
 * The web seam for a session-recording service. No recorder is bundled with the app: with a usable
 * key the adapter only notes that it was asked to start, so a deployment can plug its client in here.
 */
export class WebSessionRecording implements SessionRecording {
  private started = false;

  constructor(private readonly log: (line: string) => void = (line) => console.info(line)) {}

  async start(options: SessionRecordingOptions): Promise<boolean> {
    if (!appKeyPattern.test(options.appKey)) return false;
    if (!this.started) {
      this.started = true;
      this.log('session recording: key set, no recorder is bundled in this build');
    }
    return false;
  }
}

export class FakeSessionRecording implements SessionRecording {
  readonly starts: SessionRecordingOptions[] = [];
  async start(options: SessionRecordingOptions): Promise<boolean> {
    this.starts.push(options);
    return true;
  }
}
