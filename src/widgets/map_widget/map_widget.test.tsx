import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsContext } from '../../l10n';
import { appLocalizationsEn } from '../../l10n/app_localizations_en';
import { createFakePlatform, FakeLocationService, PlatformContext } from '../../platform';
import { LocationModel } from '../../remote_velor_repository';
import { StatusToast } from '../../utils/show_toast';
import { SheetHost } from '../sheet_host';
import { MapController } from './map_controller';
import { MapWidget } from './map_widget';

const toasts = vi.hoisted(() => [] as [string, string][]);
vi.mock('../../utils/show_toast', async (original) => ({
  ...(await original<typeof import('../../utils/show_toast')>()),
  showToast: (message: string, status = 'success') => toasts.push([message, status]),
}));

afterEach(() => {
  toasts.length = 0;
});

function setUp(location: LocationModel | null = null, service = new FakeLocationService()) {
  const controller = new MapController();
  const onChanged = vi.fn();
  render(
    <PlatformContext.Provider value={createFakePlatform({ location: service })}>
      <AppLocalizationsContext.Provider value={appLocalizationsEn}>
        <MapWidget mapController={controller} location={location} onChanged={onChanged} />
        <SheetHost />
      </AppLocalizationsContext.Provider>
    </PlatformContext.Provider>,
  );
  return { controller, onChanged, service };
}

const openPicker = () =>
  userEvent.click(screen.getByRole('button', { name: 'Choose the position on the map' }));

describe('MapWidget', () => {
  it('shows a shop without a position at the default centre and zoom', () => {
    const { controller } = setUp();
    expect(controller.center.latitude).toBeCloseTo(35.7, 6);
    expect(controller.center.longitude).toBeCloseTo(51.395323, 6);
    expect(controller.zoom).toBe(11);
  });

  it('starts at the stored position', () => {
    const { controller } = setUp(LocationModel.fromMap(32.65, 51.67, 14));
    expect(controller.center.latitude).toBeCloseTo(32.65, 6);
    expect(controller.zoom).toBe(14);
  });

  it('zooming in twice and submitting hands back the preview zoom plus 2 and moves the preview', async () => {
    const { controller, onChanged } = setUp(LocationModel.fromMap(32.65, 51.67, 12));
    await openPicker();
    await userEvent.click(await screen.findByRole('button', { name: 'Zoom in' }));
    await userEvent.click(screen.getByRole('button', { name: 'Zoom in' }));
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    const result = onChanged.mock.calls[0]![0] as LocationModel;
    expect(result).toBeInstanceOf(LocationModel);
    expect(result.zoom).toBe(14);
    expect(result.latitude).toBeCloseTo(32.65, 4);
    expect(result.longitude).toBeCloseTo(51.67, 4);
    expect(controller.zoom).toBe(14);
    expect(screen.queryByTestId('location-picker')).toBeNull();
  });

  it.each([
    ['in', 'Zoom in', 17, 18],
    ['out', 'Zoom out', 6, 5],
  ])('keeps zooming %s within the picker limits', async (_, button, from, limit) => {
    const { onChanged } = setUp(LocationModel.fromMap(35, 51, from));
    await openPicker();
    for (let i = 0; i < 3; i++) await userEvent.click(await screen.findByRole('button', { name: button }));
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect((onChanged.mock.calls[0]![0] as LocationModel).zoom).toBe(limit);
  });

  it('a dismissed picker changes nothing', async () => {
    const { controller, onChanged } = setUp();
    await openPicker();
    await userEvent.click(await screen.findByRole('button', { name: 'Zoom in' }));
    await userEvent.click(screen.getByTestId('sheet-barrier'));
    await waitFor(() => expect(screen.queryByTestId('location-picker')).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();
    expect(controller.zoom).toBe(11);
  });

  it('my location moves the picker to the device at zoom 15', async () => {
    const service = new FakeLocationService();
    service.position = { latitude: 29.61, longitude: 52.53 };
    const { onChanged } = setUp(null, service);
    await openPicker();
    await userEvent.click(await screen.findByRole('button', { name: 'My location' }));
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    const result = onChanged.mock.calls[0]![0] as LocationModel;
    expect([result.latitude, result.longitude, result.zoom]).toEqual([29.61, 52.53, 15]);
  });

  it('shows the busy ring while the position is being read', async () => {
    const service = new FakeLocationService();
    let release!: () => void;
    service.delay = new Promise((r) => {
      release = r;
    });
    setUp(null, service);
    await openPicker();
    const button = await screen.findByRole('button', { name: 'My location' });
    await userEvent.click(button);
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => release());
    await waitFor(() => expect(button).not.toHaveAttribute('aria-busy'));
  });

  it('with the location off: an error toast, the map stays, the button is free again', async () => {
    const service = new FakeLocationService();
    service.serviceEnabled = false;
    const { onChanged } = setUp(null, service);
    await openPicker();
    const button = await screen.findByRole('button', { name: 'My location' });
    await userEvent.click(button);
    await waitFor(() => expect(toasts).toEqual([['Location is off :/', StatusToast.error]]));
    expect(button).not.toHaveAttribute('aria-busy');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect((onChanged.mock.calls[0]![0] as LocationModel).zoom).toBe(11);
  });
});
