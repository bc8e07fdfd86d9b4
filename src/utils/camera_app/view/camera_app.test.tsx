/*
 * Renders the camera view over a real cubit and a fake camera, and follows it from the waiting
 * ring to the preview or to the refused-access message. Recovery is tested along both paths that
 * lead to `backSetting`: closing the help sheet and coming back to the page. Each test prepares
 * the fake before `setUp`, because building the cubit starts the opening.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { RepositoryProvider } from '../../../bloc';
import { AppLocalizationsContext, appLocalizationsFa } from '../../../l10n';
import { appLocalizationsEn } from '../../../l10n/app_localizations_en';
import { CameraException, createFakePlatform, FakeCamera, PlatformContext } from '../../../platform';
import { SheetHost } from '../../../widgets/sheet_host';
import { CameraAppCubit } from '../cubit/camera_app_cubit';
import { CameraApp } from './camera_app';

function setUp(camera: FakeCamera, l10n = appLocalizationsEn) {
  const cubit = new CameraAppCubit(
    () => {},
    'high',
    camera,
    () => {},
  );
  // The platform gets the same fake as the cubit, so `camera.resume()` reaches the view's access
  // watcher while the cubit reopens that very camera. `SheetHost` is needed for the help sheet to
  // appear.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PlatformContext.Provider value={createFakePlatform({ camera })}>
      <AppLocalizationsContext.Provider value={l10n}>
        <RepositoryProvider value={cubit}>{children}</RepositoryProvider>
        <SheetHost />
      </AppLocalizationsContext.Provider>
    </PlatformContext.Provider>
  );
  render(<CameraApp />, { wrapper });
  return () => cubit;
}

describe('CameraApp', () => {
  it('shows the waiting ring, then the preview', async () => {
    const camera = new FakeCamera();
    setUp(camera);
    // Checked synchronously after the render, before the pending opening can settle.
    expect(screen.getByTestId('camera-app-loading')).toBeInTheDocument();
    expect(await screen.findByTestId('camera-preview')).toBeInTheDocument();
  });

  it.each([
    [
      appLocalizationsEn,
      "To authenticate, enable access to the camera from within the phone's settings",
      'Setting',
    ],
    [appLocalizationsFa, 'برای احراز هویت، دسترسی به دوربین را از داخل تنظیمات گوشی فعال کنید', 'تنظیمات'],
  ])('a refused camera shows how to allow it, and the preview once allowed', async (l10n, text, button) => {
    const camera = new FakeCamera();
    camera.initializeError = new CameraException('CameraAccessDenied');
    const cubit = setUp(camera, l10n);
    expect(await screen.findByText(text)).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(cubit().settingsOpened).toBe(true);
    const help = screen.getByRole('dialog');
    expect(help).toHaveTextContent(l10n.cameraBrowserHelpText);

    // Access has to be allowed before the sheet closes, since closing it starts the new opening
    // immediately.
    camera.initializeError = null;
    await userEvent.click(screen.getByRole('button', { name: l10n.cameraBrowserHelpDone }));
    expect(await screen.findByTestId('camera-preview')).toBeInTheDocument();
  });

  it('coming back to the page reopens the camera only after "Setting" was pressed', async () => {
    const camera = new FakeCamera();
    camera.initializeError = new CameraException('CameraAccessDenied');
    const cubit = setUp(camera);
    await screen.findByTestId('camera-app-error');
    camera.initializeError = null;

    // The watcher does call `backSetting` here, but `settingsOpened` is false, so the cameras are
    // not listed again.
    await act(async () => camera.resume());
    expect(screen.getByTestId('camera-app-error')).toBeInTheDocument();
    expect(camera.listCount).toBe(1);

    await userEvent.click(screen.getByRole('button', { name: 'Setting' }));
    await act(async () => camera.resume());
    expect(await screen.findByTestId('camera-preview')).toBeInTheDocument();
    // The return used up the flag, so closing the help sheet later does not open the camera once
    // more.
    expect(cubit().settingsOpened).toBe(false);
  });
});
