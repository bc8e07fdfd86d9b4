/*
 * Checks how WebLocationService turns the browser's permission states and position answers into
 * the app's own permissions, positions and errors. Each test gets a stub navigator from browser(),
 * which fixes the permission state, the answer to position queries and whether the Geolocation API
 * exists. The calls array logs the position queries, so a test can tell a reused position from a
 * second query.
 */
import { describe, expect, it } from 'vitest';
import { LocationException } from './location';
import { WebLocationService } from './web_location';

type Answer = { ok: { latitude: number; longitude: number } } | { error: number };

function browser(state: PermissionState | 'none', answer: Answer, geolocation = true) {
  const calls: string[] = [];
  const geo = {
    getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback) {
      calls.push('position');
      // Calls back synchronously, within the query itself; an error answer carries its code next
      // to the standard constants.
      if ('ok' in answer) ok({ coords: answer.ok } as GeolocationPosition);
      else
        fail({
          code: answer.error,
          PERMISSION_DENIED: 1,
          POSITION_UNAVAILABLE: 2,
          TIMEOUT: 3,
        } as GeolocationPositionError);
    },
  };
  const nav = {
    ...(geolocation ? { geolocation: geo } : {}),
    permissions: {
      // Being async, the throw for 'none' reaches the service as a rejected promise.
      query: async () => {
        if (state === 'none') throw new TypeError('no permissions API');
        return { state } as PermissionStatus;
      },
    },
  } as unknown as Navigator;
  return { service: new WebLocationService(nav), calls };
}

const here = { ok: { latitude: 35.7, longitude: 51.4 } };

describe('WebLocationService', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['none', 'granted'],
  ] as const)('the browser permission %s reads as %s', async (state, expected) => {
    expect(await browser(state, here).service.checkPermission()).toBe(expected);
  });

  it('has no location service without the Geolocation API', async () => {
    expect(await browser('granted', here, false).service.isServiceEnabled()).toBe(false);
    expect(await browser('granted', here).service.isServiceEnabled()).toBe(true);
  });

  // Only code 1 means refusal: with code 2 the position is unavailable, yet the permission still
  // reads as granted.
  it.each([
    ['allowed', here, 'granted'],
    ['refused', { error: 1 }, 'denied'],
    ['allowed but no fix', { error: 2 }, 'granted'],
  ] as const)('asking is one position query: %s', async (_, answer, expected) => {
    expect(await browser('prompt', answer).service.requestPermission()).toBe(expected);
  });

  // The query made by requestPermission must also serve the next getCurrentPosition, so calls ends
  // with one entry.
  it('uses the position read while asking instead of asking twice', async () => {
    const { service, calls } = browser('prompt', here);
    await service.requestPermission();
    expect(await service.getCurrentPosition()).toEqual({ latitude: 35.7, longitude: 51.4 });
    expect(calls).toEqual(['position']);
  });

  it.each([
    [1, 'permissionDenied'],
    [2, 'serviceOff'],
    [3, 'serviceOff'],
  ])('a position error %i is %s', async (code, expected) => {
    await expect(browser('granted', { error: code }).service.getCurrentPosition()).rejects.toEqual(
      new LocationException(expected as 'serviceOff'),
    );
  });
});
