import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsContext } from '../../l10n';
import { appLocalizationsEn } from '../../l10n/app_localizations_en';
import {
  type CameraDescription,
  createFakePlatform,
  FakeCamera,
  FakeImageCodec,
  PlatformContext,
} from '../../platform';
import { MaskForCameraView } from './mask_for_camera_view';

const toasts = vi.hoisted(() => [] as [string, string][]);
vi.mock('../show_toast', async (original) => ({
  ...(await original<typeof import('../show_toast')>()),
  showToast: (message: string, status = 'success') => toasts.push([message, status]),
}));

const front: CameraDescription = { id: 'f', name: 'front', lensDirection: 'front' };
const back1: CameraDescription = { id: 'b1', name: 'back 1', lensDirection: 'back' };
const back2: CameraDescription = { id: 'b2', name: 'back 2', lensDirection: 'back' };

function rect(x: number, y: number, width: number, height: number): DOMRect {
  return { x, y, left: x, top: y, width, height, right: x + width, bottom: y + height, toJSON: () => ({}) };
}

beforeEach(() => {
  toasts.length = 0;
  // A 400 × 800 screen with the 303 × 203 box at its centre.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.dataset.testid === 'mask-frame') return rect(48.5, 298.5, 303, 203);
    return rect(0, 0, 400, 800);
  });
});
afterEach(() => vi.restoreAllMocks());

async function open(cameras: CameraDescription[], codec = new FakeImageCodec({ width: 1080, height: 1920 })) {
  const camera = new FakeCamera(cameras);
  await MaskForCameraView.initialize(camera);
  const onCapture = vi.fn();
  const onClose = vi.fn();
  const view = render(
    <PlatformContext.Provider value={createFakePlatform({ camera, imageCodec: codec })}>
      <AppLocalizationsContext.Provider value={appLocalizationsEn}>
        <MaskForCameraView
          title="National Card Image"
          instructions="Hold the card"
          onCapture={onCapture}
          onClose={onClose}
        />
      </AppLocalizationsContext.Provider>
    </PlatformContext.Provider>,
  );
  await waitFor(() => expect(screen.getByTestId('camera-preview')).toBeInTheDocument());
  return { camera, codec, onCapture, onClose, view };
}

describe('MaskForCameraView', () => {
  it.each([
    ['the first back camera', [front, back1, back2], 'b1'],
    ['the only camera, facing the user', [front], 'f'],
  ])('opens %s at the high preset without sound', async (_, cameras, id) => {
    const { camera } = await open(cameras);
    expect(camera.controllers).toHaveLength(1);
    expect(camera.controllers[0]!.description.id).toBe(id);
    expect(camera.controllers[0]!.options).toEqual({ preset: 'high', enableAudio: false });
  });

  it('hands over what was inside the window, once for two quick presses', async () => {
    const { codec, onCapture } = await open([back1]);
    const shutter = screen.getByRole('button', { name: 'Take the picture' });
    await act(async () => {
      shutter.click();
      shutter.click();
    });
    await waitFor(() => expect(onCapture).toHaveBeenCalledTimes(1));
    expect(codec.crops).toEqual([{ x: 180, y: 720, width: 720, height: 480 }]);
    expect(onCapture.mock.calls[0]![0].jpegBytes).toBeInstanceOf(Blob);
    expect(screen.queryByLabelText('cropping')).toBeNull();
  });

  it('a photo too small for the screen gives no result, says so, and lets the merchant try again', async () => {
    const { onCapture, codec } = await open([back1], new FakeImageCodec({ width: 400, height: 800 }));
    await userEvent.click(screen.getByRole('button', { name: 'Take the picture' }));
    await waitFor(() => expect(toasts).toEqual([['Camera expansion is very small', 'error']]));
    expect(onCapture).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('cropping')).toBeNull();
    codec.size = { width: 1080, height: 1920 };
    await userEvent.click(screen.getByRole('button', { name: 'Take the picture' }));
    await waitFor(() => expect(onCapture).toHaveBeenCalledTimes(1));
  });

  it('closes with the close button and releases the camera when it goes away', async () => {
    const { camera, onClose, view } = await open([back1]);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(camera.controllers[0]!.disposed).toBe(true);
  });

  it('leaves no camera open when it goes away while the camera is still opening', async () => {
    await MaskForCameraView.initialize(new FakeCamera([]));
    const camera = new FakeCamera([back1]);
    const view = render(
      <PlatformContext.Provider value={createFakePlatform({ camera })}>
        <AppLocalizationsContext.Provider value={appLocalizationsEn}>
          <MaskForCameraView title="t" instructions="i" onCapture={() => {}} onClose={() => {}} />
        </AppLocalizationsContext.Provider>
      </PlatformContext.Provider>,
    );
    view.unmount();
    await act(async () => {});
    expect(camera.controllers.every((c) => c.disposed)).toBe(true);
  });
});
