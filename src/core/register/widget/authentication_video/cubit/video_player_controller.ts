/** Plays the recorded face video; the view shows `element`. */
export interface VideoPlayerController {
  readonly element: HTMLVideoElement | null;
  /** Resolves once the first frame can be shown; rejects when the recording cannot be played. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  dispose(): void;
}

export type VideoPlayerFactory = (recording: Blob) => VideoPlayerController;

const initializeTimeoutMs = 10_000;

/**
 * A `<video playsInline>` over an object URL of the recording, made in memory only. The URL is
 * revoked when the player is disposed.
 */
export class ElementVideoPlayer implements VideoPlayerController {
  element: HTMLVideoElement | null;
  private url: string | null;

  constructor(recording: Blob) {
    const element = document.createElement('video');
    element.playsInline = true;
    element.preload = 'auto';
    this.url = URL.createObjectURL(recording);
    element.src = this.url;
    this.element = element;
  }

  initialize(): Promise<void> {
    const element = this.element;
    if (!element) return Promise.reject(new Error('the player was disposed'));
    if (element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const done = (error?: Error) => {
        clearTimeout(timer);
        element.removeEventListener('loadeddata', onLoaded);
        element.removeEventListener('error', onError);
        if (error) reject(error);
        else resolve();
      };
      const onLoaded = () => done();
      const onError = () => done(new Error(`the recording cannot be played (${element.error?.code ?? '?'})`));
      const timer = setTimeout(() => done(new Error('the recording did not load')), initializeTimeoutMs);
      element.addEventListener('loadeddata', onLoaded);
      element.addEventListener('error', onError);
      element.load();
    });
  }

  async play(): Promise<void> {
    await this.element?.play();
  }

  pause(): void {
    this.element?.pause();
  }

  dispose(): void {
    const element = this.element;
    this.element = null;
    if (element) {
      element.pause();
      element.removeAttribute('src');
      element.load();
      element.remove();
    }
    if (this.url) URL.revokeObjectURL(this.url);
    this.url = null;
  }
}

export const elementVideoPlayer: VideoPlayerFactory = (recording) => new ElementVideoPlayer(recording);
