/*
 * Shows a full-screen camera page with a fixed window and turns a press of the shutter into a
 * cropped JPEG. Callers await `initialize` first, which fills a module-level camera list; mounting
 * the page then picks a camera from it and opens a controller owned by that mount. A press takes a
 * still, measures where the window lies over the preview and lets `cropImage` map that to photo
 * pixels. A result goes to `onCapture`; a failure leaves the page open for another try.
 */
import { Camera } from 'lucide-react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { svgViewer } from '../../components/icons';
import { useL10n } from '../../l10n';
import {
  type CameraController,
  type CameraDescription,
  type CameraFacility,
  usePlatform,
} from '../../platform';
import { AppBarWidget } from '../../widgets/app_bar_widget';
import { SpinnerRing } from '../../widgets/loading_widget';
import { CameraPreview } from '../camera_app/view/camera_preview';
import { StatusToast, showToast } from '../show_toast';
import {
  CropException,
  cameraExpansionTooSmall,
  cropImage,
  type MaskForCameraViewResult,
} from './crop_image';
import styles from './mask_for_camera_view.module.css';
import '../../l10n/fa/capture';

export type { MaskForCameraViewResult } from './crop_image';

export const MaskForCameraViewCameraDescription = { rear: 'rear', front: 'front' } as const;
export type MaskForCameraViewCameraDescription =
  (typeof MaskForCameraViewCameraDescription)[keyof typeof MaskForCameraViewCameraDescription];

export const MaskForCameraViewBorderType = { solid: 'solid', dotted: 'dotted' } as const;
export type MaskForCameraViewBorderType =
  (typeof MaskForCameraViewBorderType)[keyof typeof MaskForCameraViewBorderType];

/**
 * Size of the window in CSS pixels. `cropPicture` centres it in the measured frame element, so the
 * visible opening in the stylesheet has to match these two values.
 */
export const frameWidth = 300;
export const frameHeight = 200;

// One framing page exists at a time; the list is kept from `initialize` on.
let cameras: CameraDescription[] = [];

/** The first camera facing away from the user; without one, the first camera. */
export function chooseRearCamera(list: readonly CameraDescription[]): CameraDescription | undefined {
  // An empty list gives undefined, which the opening effect turns into the failed state.
  return list.find((camera) => camera.lensDirection === 'back') ?? list[0];
}

export interface MaskForCameraViewProps {
  readonly title: string;
  readonly instructions: ReactNode;
  readonly onCapture: (result: MaskForCameraViewResult) => void;
  readonly onClose: () => void;
}

/**
 * The full-screen card photo: the back camera under a blurred veil with a 300 × 200 window; the
 * shutter cuts out what was seen inside the window and hands it over as JPEG.
 */
export function MaskForCameraView({ title, instructions, onCapture, onClose }: MaskForCameraViewProps) {
  const l10n = useL10n();
  const platform = usePlatform();
  const [controller, setController] = useState<CameraController | null>(null);
  const [failed, setFailed] = useState(false);
  const [cropping, setCropping] = useState(false);
  // A ref, because a second click can arrive before React renders the `cropping` state; the ref
  // blocks it at once.
  const busy = useRef(false);
  const video = useRef<HTMLVideoElement | null>(null);
  const frame = useRef<HTMLDivElement>(null);
  // Refreshed on every render, so a capture that finishes later calls the current `onCapture`, not
  // the one from the render in which the shutter was pressed.
  const latest = useRef({ onCapture });
  latest.current = { onCapture };

  useEffect(() => {
    let alive = true;
    let opened: CameraController | null = null;
    (async () => {
      // Without a prepared list, or with an empty one, the platform is asked here.
      const list = cameras.length > 0 ? cameras : await platform.camera.availableCameras();
      const chosen = chooseRearCamera(list);
      if (!chosen) throw new Error('no camera');
      // The page may have gone away during the listing; stopping here avoids creating a controller
      // that the cleanup has already missed.
      if (!alive) return;
      const controller = platform.camera.createController(chosen, { preset: 'high', enableAudio: false });
      // Stored before `initialize` is awaited, so the cleanup can dispose a controller that is
      // still opening.
      opened = controller;
      await controller.initialize();
      if (alive) setController(controller);
    })().catch((error: unknown) => {
      console.warn('card camera', error);
      if (alive) setFailed(true);
    });
    // Runs on unmount or when the platform changes. Clearing `alive` first keeps a late success or
    // failure from setting state.
    return () => {
      alive = false;
      void opened?.dispose();
    };
  }, [platform]);

  const press = async () => {
    if (busy.current) return;
    busy.current = true;
    setCropping(true);
    try {
      const result = await cropPicture();
      if (result) latest.current.onCapture(result);
    } finally {
      // Released in `finally`, so a failed still or crop, or an `onCapture` that throws, does not
      // leave the shutter blocked.
      busy.current = false;
      setCropping(false);
    }
  };

  /** Takes a still and cuts out the window; null when there is nothing to hand over. */
  const cropPicture = async (): Promise<MaskForCameraViewResult | null> => {
    const preview = video.current;
    const box = frame.current;
    // A press before the camera is ready ends here without a message.
    if (!controller || !preview || !box) return null;
    let photo: Blob;
    try {
      photo = await controller.takePicture();
    } catch (error) {
      console.warn('card camera', error);
      return null;
    }
    // Both rectangles are relative to the viewport, so subtracting the preview's corner gives
    // coordinates inside the preview. The preview is drawn unmirrored here, whichever camera was
    // chosen, so x needs no flip.
    const view = preview.getBoundingClientRect();
    const outer = box.getBoundingClientRect();
    // A 303 × 203 frame at (48.5, 298.5) over a preview at (0, 0) gives x = 48.5 + 1.5 = 50 and y
    // = 298.5 + 1.5 = 300.
    const window = {
      x: outer.left + (outer.width - frameWidth) / 2 - view.left,
      y: outer.top + (outer.height - frameHeight) / 2 - view.top,
      width: frameWidth,
      height: frameHeight,
    };
    try {
      // Relies on the default fit, cover, which has to agree with the object-fit of
      // `CameraPreview`; otherwise the cut would not be what was seen in the window.
      return await cropImage(platform.imageCodec, photo, { width: view.width, height: view.height }, window);
    } catch (error) {
      // Only the log line differs; every failure of the crop shows the same toast.
      const tooSmall = error instanceof CropException && error.message === cameraExpansionTooSmall;
      console.warn(tooSmall ? cameraExpansionTooSmall : error);
      showToast(l10n.cameraExpansionTooSmall, StatusToast.error);
      return null;
    }
  };

  return (
    <div className={styles.page} data-testid="mask-for-camera-view">
      <div className={styles.layer}>
        {controller && <CameraPreview ref={video} stream={controller.stream} />}
      </div>
      <div className={styles.veil} />
      <div className={styles.top}>
        <AppBarWidget
          title={title}
          titleColor="#FFFFFF"
          leading={
            <button
              type="button"
              className={styles.closeButton}
              aria-label={l10n.cameraClose}
              onClick={onClose}
            >
              {svgViewer('closeThin', { color: '#FFFFFF' })}
            </button>
          }
        />
        <span className={styles.cardIcon}>{svgViewer('bankCart_solid', { height: 30 })}</span>
        <div className={styles.instructions}>{instructions}</div>
      </div>
      {failed && <p className={styles.noCamera}>{l10n.cameraEnableAccess}</p>}
      <div
        ref={frame}
        className={cropping ? `${styles.frame} ${styles.frameCropping}` : styles.frame}
        data-testid="mask-frame"
      >
        {cropping && <SpinnerRing size={26} strokeWidth={3} color="#8E8E93" label="cropping" />}
      </div>
      <button
        type="button"
        className={styles.shutter}
        aria-label={l10n.cameraTakePicture}
        aria-busy={cropping || undefined}
        onClick={() => void press()}
      >
        <Camera color="#FFFFFF" strokeWidth={1.5} />
      </button>
    </div>
  );
}

/** Lists the device's cameras for the next framing page; callers await it before showing the page. */
MaskForCameraView.initialize = async (camera: CameraFacility): Promise<void> => {
  // Replaces the list for later mounts; if the listing fails, the error reaches the caller and the
  // former list stays.
  cameras = await camera.availableCameras();
};
