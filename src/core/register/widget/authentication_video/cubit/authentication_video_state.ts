/** What the face-video step shows; the recording itself is kept by the holder, never in a state. */
export type AuthenticationVideoState =
  | { readonly kind: 'AuthenticationVideoInitial' }
  | { readonly kind: 'AuthenticationVideoCameraInit' }
  | { readonly kind: 'AuthenticationVideoStartRecording' }
  | { readonly kind: 'AuthenticationVideoEndRecording' }
  | { readonly kind: 'AuthenticationVideoStartInitializePlayer' }
  | { readonly kind: 'AuthenticationVideoPlayerInitialized' }
  /** A recording could not be started or stopped, or its player could not start: record again. */
  | { readonly kind: 'AuthenticationVideoFailed' };
