/*
 * Shows charts, the map, the face outline and the camera parts with working data and devices. The
 * charts run on computed samples, while the map and the cameras report back through callbacks
 * whose results appear in a title or as a picture. Full-screen parts are mounted when their button
 * is pressed and removed on closing, so merely opening the gallery starts no camera demo. Each
 * demo holds its own state and shares none with the others.
 */
import { useState } from 'react';
import { BlocProvider } from '../../../bloc';
import { FaceCustomClipper, FaceCustomPaint } from '../../../core/register/face_custom_paint';
import { type CameraController, usePlatform } from '../../../platform';
import type { LocationModel } from '../../../remote_velor_repository';
import { CameraAppCubit } from '../../../utils/camera_app/cubit/camera_app_cubit';
import { CameraApp } from '../../../utils/camera_app/view/camera_app';
import {
  MaskForCameraView,
  type MaskForCameraViewResult,
} from '../../../utils/camera_crop/mask_for_camera_view';
import { Jalali } from '../../../utils/date_picker/date';
import { useObjectUrl } from '../../../utils/object_url/use_object_url';
import { QrCodePage } from '../../../utils/qr_code_reader/qr_code_page';
import { type ChartSampleData, ChartType, ChartWidget } from '../../../widgets/chart_widget/chart_widget';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import { MapController, MapWidget } from '../../../widgets/map_widget/map_widget';
import { type GallerySection, Specimen } from '../gallery_kit';

/**
 * Makes seven points, oldest first, ending today. For a week chart the step is 7, so position 0
 * lies 6 × 7 = 42 days back and position 6 is today.
 */
function sample(chartType: ChartType): ChartSampleData[] {
  const today = Jalali.now();
  // A month is taken as a flat 30 days, so monthly samples drift from real month boundaries; the
  // first lies 180 days back.
  const step = chartType === ChartType.day ? 1 : chartType === ChartType.week ? 7 : 30;
  // `1 + sin` lies between 0 and 2, which keeps values from 0 to 3,000,000: position 0 gives
  // 1,500,000 and position 1 gives 2,762,206. Position 3 is null, not 0, to show a missing value
  // as a gap.
  return Array.from({ length: 7 }, (_, i) => ({
    x: i,
    y: i === 3 ? null : Math.round(1_500_000 * (1 + Math.sin(i))),
    date: today.addDays(-(6 - i) * step),
  }));
}

function Charts() {
  return (
    <>
      {[ChartType.day, ChartType.week, ChartType.month].map((type) => (
        <Specimen key={type} title={`ChartWidget: ${type} (a gap at position 3; tap for the bubble)`} column>
          <ChartWidget data={sample(type)} chartType={type} unit="Rial" />
        </Specimen>
      ))}
      <Specimen title="ChartWidget: no data (flat placeholder line, '-' labels)" column>
        <ChartWidget data={[]} chartType={ChartType.day} unit="نفر" />
      </Specimen>
    </>
  );
}

function FaceOutline() {
  // Outline and clipped window are laid over each other in a box of the same size, the window on
  // top because it comes later. The square shows the shape away from its usual proportions. The
  // width doubles as React key, so a further size needs a different width.
  return (
    <Specimen title="FaceCustomPaint behind a window cut by FaceCustomClipper (192 × 245), and a square">
      {[
        [192, 245],
        [120, 120],
      ].map(([w, h]) => (
        <div key={w} style={{ position: 'relative', width: w, height: h, margin: 8 }}>
          <div style={{ position: 'absolute', inset: 0 }}>
            <FaceCustomPaint width={w!} height={h!} />
          </div>
          <div style={{ position: 'absolute', inset: 0 }}>
            <FaceCustomClipper width={w} height={h}>
              <div style={{ width: '100%', height: '100%', background: '#D9D9D9' }} />
            </FaceCustomClipper>
          </div>
        </div>
      ))}
    </Specimen>
  );
}

function MapDemo() {
  // The initializer function creates the controller once per mount; redraws after a pick keep the
  // same one.
  const [controller] = useState(() => new MapController());
  const [picked, setPicked] = useState<LocationModel | null>(null);
  return (
    <Specimen title={`MapWidget (last submitted: ${picked ? picked.toString() : 'none'})`} column>
      <MapWidget mapController={controller} onChanged={setPicked} />
    </Specimen>
  );
}

function Photo({ blob }: { blob: Blob }) {
  const url = useObjectUrl(blob);
  // Draws nothing until there is a URL for the blob, which avoids an image with an empty source.
  return url ? <img src={url} alt="" style={{ maxWidth: 300, borderRadius: 10 }} /> : null;
}

function CameraDemo() {
  const platform = usePlatform();
  // Stays null until the cubit hands over a controller through `setController`; the "still" button
  // is drawn from then on, so it cannot be pressed without a camera to call.
  const [controller, setController] = useState<CameraController | null>(null);
  // Holds the latest picture; taking another replaces it.
  const [still, setStill] = useState<Blob | null>(null);
  return (
    <BlocProvider create={() => new CameraAppCubit(setController, 'low', platform.camera)}>
      <div style={{ width: 192, height: 245, overflow: 'hidden', borderRadius: 10 }}>
        <FaceCustomClipper width={192} height={245}>
          <CameraApp />
        </FaceCustomClipper>
      </div>
      {controller && (
        <CustomButtonWidget
          radius={10}
          padding="8px 12px"
          onPressed={() => void controller.takePicture().then(setStill)}
        >
          still
        </CustomButtonWidget>
      )}
      {still && <Photo blob={still} />}
    </BlocProvider>
  );
}

function FullScreenParts() {
  const platform = usePlatform();
  // One value instead of three flags, so at most one full-screen part can be open at a time.
  const [open, setOpen] = useState<'qr' | 'mask' | 'camera' | null>(null);
  const [last, setLast] = useState('none yet');
  // Kept after the card camera closes, so the picture stays visible on the gallery page until
  // another capture replaces it.
  const [photo, setPhoto] = useState<MaskForCameraViewResult | null>(null);
  // The card photo button waits for `MaskForCameraView.initialize` before it opens the view; the
  // other two open at once. The QR pattern is anchored at both ends, so it matches exactly twelve
  // digits: 123456789012 fits, a thirteenth digit does not.
  return (
    <Specimen title={`QrCodePage (pattern ^[0-9]{12}$), MaskForCameraView and CameraApp (last: ${last})`}>
      <CustomButtonWidget
        radius={10}
        padding="8px 12px"
        side={{ color: '#C7C7C7' }}
        onPressed={() => setOpen('qr')}
      >
        QR reader
      </CustomButtonWidget>
      <CustomButtonWidget
        radius={10}
        padding="8px 12px"
        side={{ color: '#C7C7C7' }}
        onPressed={() => void MaskForCameraView.initialize(platform.camera).then(() => setOpen('mask'))}
      >
        card photo
      </CustomButtonWidget>
      <CustomButtonWidget
        radius={10}
        padding="8px 12px"
        side={{ color: '#C7C7C7' }}
        onPressed={() => setOpen('camera')}
      >
        face camera
      </CustomButtonWidget>
      {photo && <Photo blob={photo.jpegBytes} />}
      {open === 'qr' && (
        <QrCodePage
          pattern={/^[0-9]{12}$/}
          onClose={(value) => {
            // `undefined` means the reader was closed without a code. Compared strictly, so even
            // an empty string would count as read.
            setLast(value === undefined ? 'closed with none' : `read ${value}`);
            setOpen(null);
          }}
        />
      )}
      {open === 'mask' && (
        <MaskForCameraView
          title="National Card Image"
          instructions={
            <span style={{ fontSize: 18, lineHeight: 1.5 }}>
              Hold the <b style={{ color: '#F04438' }}>Fore</b> of the national card in front of the camera
            </span>
          }
          onClose={() => setOpen(null)}
          onCapture={(result) => {
            // A capture stores the photo and its size, then closes the view. Closing without a
            // capture leaves the previous photo and text as they were.
            setPhoto(result);
            setLast(`card photo of ${result.jpegBytes.size} bytes`);
            setOpen(null);
          }}
        />
      )}
      {open === 'camera' && (
        <div style={{ position: 'fixed', inset: 0, zIndex: 20, background: '#fff' }}>
          <CustomButtonWidget radius={10} padding="8px 12px" onPressed={() => setOpen(null)}>
            close
          </CustomButtonWidget>
          <CameraDemo />
        </div>
      )}
    </Specimen>
  );
}

export const captureSection: GallerySection = {
  id: 'capture',
  title: 'Chart, map, camera, card photo, QR reader, face outline',
  // Components rather than one large function, so a map pick or an opened camera redraws its own
  // demo and leaves the charts alone.
  render: () => (
    <>
      <Charts />
      <MapDemo />
      <FaceOutline />
      <FullScreenParts />
    </>
  ),
};
