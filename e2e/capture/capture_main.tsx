// A page for the end-to-end tests only: it mounts one capture part (?part=qr|camera|map|mask|chart) in the
// real browser and records what the part hands back on `window.capture`. It is bundled by the test
// itself and is never part of the app's build.
import '../../src/theme/theme.css';
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { BlocProvider } from '../../src/bloc';
import { AppLocalizationsContext } from '../../src/l10n';
import { appLocalizationsEn } from '../../src/l10n/app_localizations_en';
import { type CameraController, createWebPlatform, type Platform, PlatformContext } from '../../src/platform';
import { CameraAppCubit } from '../../src/utils/camera_app/cubit/camera_app_cubit';
import { CameraApp } from '../../src/utils/camera_app/view/camera_app';
import { MaskForCameraView } from '../../src/utils/camera_crop/mask_for_camera_view';
import { Jalali } from '../../src/utils/date_picker/date';
import { QrCodePage } from '../../src/utils/qr_code_reader/qr_code_page';
import { ToastHost } from '../../src/utils/show_toast/toast_host';
import { ChartType, ChartWidget } from '../../src/widgets/chart_widget/chart_widget';
import { MapController, MapWidget } from '../../src/widgets/map_widget/map_widget';
import { SheetHost } from '../../src/widgets/sheet_host';

/**
 * Tests read this object from outside the page through page.evaluate, so entries should be plain
 * values that can be serialized, not blobs or controllers.
 */
export interface CaptureRecord {
  /** Every code text the scanner reported, in order. */
  detections: (string | null)[];
  /** What the part closed or called back with, in order. */
  results: unknown[];
  /**
   * Rejections of the tasks behind the camera part's two buttons, as text.
   */
  errors: string[];
  /** Each camera or microphone request: "video", "audio" or "video+audio". */
  media: string[];
}

declare global {
  interface Window {
    capture: CaptureRecord;
    captureCamera?: CameraController;
  }
}

const record: CaptureRecord = { detections: [], results: [], errors: [], media: [] };

// Every getUserMedia call is noted, so a test can see when the microphone was asked for.
const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
// The entry is written before the real call, so a refused request is noted too. Empty names are
// filtered out before joining: video alone gives "video", with no stray plus sign, and both
// together give "video+audio".
navigator.mediaDevices.getUserMedia = (constraints) => {
  record.media.push(
    [constraints?.video ? 'video' : '', constraints?.audio ? 'audio' : ''].filter(Boolean).join('+'),
  );
  return getUserMedia(constraints);
};
// Published while the module loads, before the platform is built or anything is mounted.
// openCapturePart waits for this property only, so a test still has to wait for the part itself to
// appear.
window.capture = record;

/**
 * Decodes the blob instead of trusting its label, so width and height come from the actual picture
 * and data that is not an image rejects.
 */
async function describeImage(blob: Blob) {
  const bitmap = await createImageBitmap(blob);
  const result = { type: blob.type, size: blob.size, width: bitmap.width, height: bitmap.height };
  // Closing frees the pixels and sets the bitmap's size to 0, so the measurements have to be read
  // first.
  bitmap.close();
  return result;
}

function QrPart({ pattern }: { pattern: string }) {
  const [closed, setClosed] = useState(false);
  if (closed) return <p data-testid="closed">closed</p>;
  return (
    <QrCodePage
      pattern={new RegExp(pattern)}
      onClose={(value) => {
        // A close without a value is recorded as null. The state change then replaces the scanner
        // with the "closed" marker, which unmounts it.
        record.results.push(value ?? null);
        setClosed(true);
      }}
    />
  );
}

/** Records five seconds of video the way the face-video step does: start, a 5 s timer, stop. */
async function recordFiveSeconds(controller: CameraController) {
  await controller.startVideoRecording();
  // The clock starts once recording has started and ends once stopping has resolved. The elapsed
  // time is therefore the 5000 ms timer plus the time it takes to stop, without the time spent
  // starting.
  const started = performance.now();
  await new Promise((resolve) => setTimeout(resolve, 5000));
  const video = await controller.stopVideoRecording();
  const elapsed = performance.now() - started;
  const url = URL.createObjectURL(video.blob);
  try {
    const element = document.createElement('video');
    element.muted = true;
    element.src = url;
    // Loading the metadata shows that the browser can read its own recording, and the video's
    // width and height are 0 until then. A blob it cannot read rejects here and ends up in errors.
    await new Promise<void>((resolve, reject) => {
      element.onloadedmetadata = () => resolve();
      element.onerror = () => reject(new Error('the recording does not play'));
    });
    return {
      mimeType: video.mimeType,
      blobType: video.blob.type,
      size: video.blob.size,
      elapsed,
      width: element.videoWidth,
      height: element.videoHeight,
    };
  } finally {
    // An object URL keeps its blob in memory until it is revoked, so this runs on failure as well.
    URL.revokeObjectURL(url);
  }
}

/**
 * The cubit receives setController as its callback, and the two buttons exist only while a
 * controller is held. A test that clicks one therefore waits for the camera without any extra
 * signal.
 */
function CameraPart({ platform }: { platform: Platform }) {
  const [controller, setController] = useState<CameraController | null>(null);
  // Each finished task adds one entry, to results when it resolves or to errors when it rejects.
  // Tests count the results to know that a click has completed.
  const run = (task: () => Promise<unknown>) =>
    task().then(
      (result) => record.results.push(result),
      (error: unknown) => record.errors.push(String(error)),
    );
  return (
    <BlocProvider create={() => new CameraAppCubit(setController, 'low', platform.camera)}>
      <div style={{ width: 192, height: 245 }}>
        <CameraApp />
      </div>
      {controller && (
        <>
          <button
            type="button"
            onClick={() => void run(async () => describeImage(await controller.takePicture()))}
          >
            still
          </button>
          <button type="button" onClick={() => void run(() => recordFiveSeconds(controller))}>
            video
          </button>
        </>
      )}
    </BlocProvider>
  );
}

function MapPart() {
  // The initializer form creates one controller and keeps it across renders; a plain expression
  // would build a new one each time.
  const [controller] = useState(() => new MapController());
  return (
    <div style={{ padding: 16 }}>
      <MapWidget
        mapController={controller}
        onChanged={(location) =>
          record.results.push({
            latitude: location.latitude,
            longitude: location.longitude,
            zoom: location.zoom,
          })
        }
      />
    </div>
  );
}

function MaskPart() {
  const [ready, setReady] = useState(false);
  // start() sets capturePlatform before it renders, which is what lets the non-null assertion
  // hold.
  const [platform] = useState(() => window.capturePlatform!);
  useEffect(() => {
    // The view is mounted only after initialization has resolved; until then the part renders
    // nothing.
    void MaskForCameraView.initialize(platform.camera).then(() => setReady(true));
  }, [platform]);
  if (!ready) return null;
  return (
    <MaskForCameraView
      title="National Card Image"
      instructions="Hold the card in the box"
      onClose={() => record.results.push('closed')}
      onCapture={(result) => void describeImage(result.jpegBytes).then((d) => record.results.push(d))}
    />
  );
}

/** Seven daily points; the one at position 3 has no value. */
function ChartPart() {
  const [data] = useState(() => {
    const today = Jalali.now();
    // x is the position in the list and the dates end today: x = 0 gives today - 6 days, x = 5
    // gives yesterday and x = 6 gives today. The chart test relies on the null at position 3 and
    // on 1,500,000 at position 5.
    return [10, 20, 30, null, 50, 1_500_000, 70].map((y, x) => ({ x, y, date: today.addDays(x - 6) }));
  });
  return (
    <div style={{ padding: 16 }}>
      <ChartWidget data={data} chartType={ChartType.day} unit="Rial" />
    </div>
  );
}

declare global {
  interface Window {
    /**
     * Optional because it is filled in only after createWebPlatform has resolved, later than
     * capture.
     */
    capturePlatform?: Platform;
  }
}

function Part({ platform }: { platform: Platform }) {
  const query = new URLSearchParams(window.location.search);
  switch (query.get('part')) {
    case 'qr':
      // Without a pattern in the address the scanner accepts exactly 12 digits, so "123456789012"
      // matches and an 11-digit code does not.
      return <QrPart pattern={query.get('pattern') ?? '^[0-9]{12}$'} />;
    case 'camera':
      return <CameraPart platform={platform} />;
    case 'map':
      return <MapPart />;
    case 'mask':
      return <MaskPart />;
    case 'chart':
      return <ChartPart />;
    default:
      return <p>unknown part</p>;
  }
}

async function start() {
  const platform = await createWebPlatform({ allowLoopbackHttp: true });
  // Every code the scanner reports is recorded, so a test can tell an ignored code from an unseen one.
  const create = platform.qrScanner.create.bind(platform.qrScanner);
  // A copy of the platform that differs only in its scanner factory. The parts get this copy
  // through the context, so they need no knowledge of the recording.
  const tapped: Platform = {
    ...platform,
    qrScanner: {
      create: () => {
        const scanner = create();
        // One entry for each report, taken from its first code; a report with no code, or whose
        // first code has no text, gives null.
        scanner.onDetect((codes) => record.detections.push(codes[0]?.rawValue ?? null));
        return scanner;
      },
    },
  };
  // Has to come before render, since MaskPart reads it during its first render.
  window.capturePlatform = tapped;
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <PlatformContext.Provider value={tapped}>
        <AppLocalizationsContext.Provider value={appLocalizationsEn}>
          <Part platform={tapped} />
          <ToastHost />
          <SheetHost />
        </AppLocalizationsContext.Provider>
      </PlatformContext.Provider>
    </StrictMode>,
  );
}

void start();
