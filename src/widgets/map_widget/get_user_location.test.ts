/*
 * Runs the location lookup against a fake service, covering the ways it can fail and the two ways
 * it can be allowed. Each case sets the service's state first, passes its own toast function, and
 * then checks both the returned value and what was shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { appLocalizationsFa } from '../../l10n';
import { appLocalizationsEn } from '../../l10n/app_localizations_en';
import { FakeLocationService, LocationException, type LocationPermission } from '../../platform';
import { getUserLocation } from './get_user_location';

describe('getUserLocation', () => {
  // The row refused for ever would be granted if asked, so it passes only while that state is
  // never followed by a request. The last two rows pass both checks and fail at the position
  // itself, where the error's code picks the text.
  it.each([
    // service on, permission now, answer when asked, position error, expected toast
    ['service off', false, 'granted', 'granted', null, 'Location is off :/'],
    ['asked and refused', true, 'denied', 'denied', null, 'need permission'],
    ['refused for ever', true, 'deniedForever', 'granted', null, 'enable from Settings'],
    ['asked and refused for ever', true, 'denied', 'deniedForever', null, 'enable from Settings'],
    ['no fix', true, 'granted', 'granted', new LocationException('serviceOff'), 'Location is off :/'],
    [
      'refused at the query',
      true,
      'granted',
      'granted',
      new LocationException('permissionDenied'),
      'need permission',
    ],
  ] as const)('%s: error toast, no position', async (_, on, permission, answer, positionError, text) => {
    const service = new FakeLocationService();
    service.serviceEnabled = on;
    service.permission = permission as LocationPermission;
    service.answer = answer as LocationPermission;
    service.positionError = positionError;
    const toast = vi.fn();
    // The Farsi texts are used here and the English ones below; the expected toasts are English
    // all the same.
    expect(await getUserLocation(service, appLocalizationsFa, toast)).toBeNull();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(text, 'error');
  });

  // The last column counts permission requests: none when already granted, one when the first
  // answer is denied.
  it.each([
    ['already allowed', 'granted', 0],
    ['allowed when asked', 'denied', 1],
  ] as const)('%s: the present position', async (_, permission, requests) => {
    const service = new FakeLocationService();
    service.permission = permission;
    service.answer = 'granted';
    service.position = { latitude: 32.65, longitude: 51.67 };
    const toast = vi.fn();
    expect(await getUserLocation(service, appLocalizationsEn, toast)).toEqual({
      latitude: 32.65,
      longitude: 51.67,
    });
    expect(service.requests).toBe(requests);
    expect(toast).not.toHaveBeenCalled();
  });
});
