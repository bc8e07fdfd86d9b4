/*
 * Checks two decisions of the browser camera: which devices count as cameras and which way each
 * faces, and which recording type is picked from those the browser supports. A stub navigator and
 * a plain predicate stand in for the browser, so no real device is needed.
 */
import { describe, expect, it } from 'vitest';
import { chooseRecordingType, WebCamera } from './web_camera';

/**
 * A device given no `facing` has `getCapabilities` undefined, so only its label can tell the side.
 */
function devices(list: { kind: string; label: string; deviceId: string; facing?: string[] }[]) {
  return {
    mediaDevices: {
      enumerateDevices: async () =>
        list.map((d) => ({
          kind: d.kind,
          label: d.label,
          deviceId: d.deviceId,
          getCapabilities: d.facing ? () => ({ facingMode: d.facing }) : undefined,
        })),
    },
  } as unknown as Navigator;
}

describe('WebCamera.availableCameras', () => {
  it('lists the video inputs with the side their lens faces', async () => {
    const camera = new WebCamera(
      devices([
        { kind: 'audioinput', label: 'mic', deviceId: 'm' },
        { kind: 'videoinput', label: 'camera2 1, facing front', deviceId: 'a' },
        { kind: 'videoinput', label: 'camera2 0, facing back', deviceId: 'b' },
        { kind: 'videoinput', label: 'Integrated', deviceId: 'c', facing: ['user'] },
        { kind: 'videoinput', label: 'Wide', deviceId: 'd', facing: ['environment'] },
        { kind: 'videoinput', label: 'USB camera', deviceId: 'e' },
      ]),
    );
    // The microphone is dropped and the order kept. The sides of a and b come from their labels,
    // those of c and d from the facing mode ("user" is front, "environment" is back), and e, with
    // neither hint, counts as external.
    expect((await camera.availableCameras()).map((c) => [c.id, c.lensDirection])).toEqual([
      ['a', 'front'],
      ['b', 'back'],
      ['c', 'front'],
      ['d', 'back'],
      ['e', 'external'],
    ]);
  });

  it('has no cameras where the browser gives no media devices', async () => {
    expect(await new WebCamera({} as Navigator).availableCameras()).toEqual([]);
  });
});

describe('chooseRecordingType', () => {
  // Each row gives the supported types and the expected choice: a type naming its codecs wins over
  // plain "video/webm", and with nothing supported the result is an empty string.
  it.each([
    [['video/mp4;codecs=avc1.42E01E,mp4a.40.2', 'video/webm'], 'video/mp4;codecs=avc1.42E01E,mp4a.40.2'],
    [['video/webm;codecs=vp8,opus', 'video/webm'], 'video/webm;codecs=vp8,opus'],
    [[], ''],
  ])('prefers mp4, the container the service is sent (%j)', (supported, expected) => {
    expect(chooseRecordingType((type) => supported.includes(type))).toBe(expected);
  });
});
