import { type CSSProperties, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';

/**
 * The live picture of a camera stream, scaled to cover its box. The front lens is shown mirrored,
 * as a mirror would show the merchant; stills and videos are not mirrored.
 */
export const CameraPreview = forwardRef<
  HTMLVideoElement | null,
  { stream: MediaStream | null; mirrored?: boolean; className?: string; style?: CSSProperties }
>(function CameraPreview({ stream, mirrored = false, className, style }, ref) {
  const video = useRef<HTMLVideoElement>(null);
  useImperativeHandle<HTMLVideoElement | null, HTMLVideoElement | null>(ref, () => video.current, []);
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream;
    if (stream) element.play().catch(() => {});
    return () => {
      element.srcObject = null;
    };
  }, [stream]);
  return (
    <video
      ref={video}
      className={className}
      data-testid="camera-preview"
      muted
      playsInline
      autoPlay
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        transform: mirrored ? 'scaleX(-1)' : undefined,
        ...style,
      }}
    />
  );
});
