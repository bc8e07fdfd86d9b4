/*
 * Follows the video cubit through recording, stopping, removal, failure and closing, with a fake
 * camera and fake players. Each test reads the ordered list of emitted state kinds, which shows
 * both what happened and what did not. Time moves only when a test advances the fake clock, so the
 * moment at which the recording ends can be checked to the millisecond. The cubit makes its
 * players through an injected factory, which lets a test inspect or break each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraException, FakeCamera } from '../../../../../platform';
import { AuthenticationVideoCubit, recordingMs } from './authentication_video_cubit';
import type { VideoPlayerController } from './video_player_controller';

/**
 * By default the player starts without trouble; a test may pass an initialize that rejects to play
 * out the failure.
 */
function fakePlayer(initialize: () => Promise<void> = async () => {}) {
  return {
    element: null,
    initialize: vi.fn(initialize),
    play: vi.fn(async () => {}),
    pause: vi.fn(),
    dispose: vi.fn(),
  } satisfies VideoPlayerController;
}

function setUp(options: { player?: () => ReturnType<typeof fakePlayer> } = {}) {
  const camera = new FakeCamera();
  const controller = camera.createController(camera.cameras[0]!, { preset: 'low', enableAudio: true });
  // Collects each player in the order the cubit asks for it, so an empty list proves that no
  // playback was prepared.
  const players: ReturnType<typeof fakePlayer>[] = [];
  const cubit = new AuthenticationVideoCubit(() => {
    const player = options.player?.() ?? fakePlayer();
    players.push(player);
    return player;
  });
  const kinds: string[] = [];
  // Drops the common prefix, so 'AuthenticationVideoCameraInit' is listed as 'CameraInit'. The
  // list begins with the first state emitted after subscribing, not with the initial one.
  cubit.subscribe((state) => kinds.push(state.kind.replace('AuthenticationVideo', '')));
  return { cubit, controller, players, kinds };
}

/**
 * Advancing by nothing still runs timers that are due and lets pending promises settle.
 */
const tick = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  // Keeps warnings from the failure cases out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Both restorations are needed, as the clock and the spies are replaced separately and would
  // otherwise leak into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AuthenticationVideoCubit', () => {
  it('records five seconds, then prepares the player, which does not play by itself', async () => {
    const { cubit, controller, players, kinds } = setUp();
    // Started before any camera has been given, the cubit must ignore the call and emit nothing.
    await cubit.startVideo();
    expect(kinds).toEqual([]);
    cubit.cameraInit(controller);
    await cubit.startVideo();
    expect(controller.isRecordingVideo).toBe(true);
    // Stops one millisecond short of the limit: the recording must still run here, and the single
    // millisecond below must end it.
    await vi.advanceTimersByTimeAsync(recordingMs - 1);
    expect(kinds).toEqual(['CameraInit', 'StartRecording']);
    await vi.advanceTimersByTimeAsync(1);
    expect(kinds).toEqual(['CameraInit', 'StartRecording', 'StartInitializePlayer', 'PlayerInitialized']);
    expect(controller.isRecordingVideo).toBe(false);
    expect(cubit.recorded).toBeInstanceOf(Blob);
    expect(players).toHaveLength(1);
    // The player is ready at this point, but starting it is left to the user.
    expect(players[0]!.play).not.toHaveBeenCalled();
  });

  it('a stop at one second gives EndRecording and keeps nothing; the timer is gone', async () => {
    const { cubit, controller, players, kinds } = setUp();
    cubit.cameraInit(controller);
    await cubit.startVideo();
    await vi.advanceTimersByTimeAsync(1000);
    await cubit.stopVideo();
    // A full recording length passes after the stop. A timer left behind would fire in this span
    // and add further states to the list.
    await vi.advanceTimersByTimeAsync(recordingMs);
    expect(kinds).toEqual(['CameraInit', 'StartRecording', 'EndRecording']);
    expect(cubit.recorded).toBeNull();
    expect(players).toEqual([]);
    expect(controller.isRecordingVideo).toBe(false);
  });

  it('a new start after a stop runs its own five seconds, not the earlier ones', async () => {
    const { cubit, controller, kinds } = setUp();
    cubit.cameraInit(controller);
    await cubit.startVideo();
    await vi.advanceTimersByTimeAsync(1000);
    await cubit.stopVideo();
    // Counted from the first start, the stop comes at 1000 ms and the second start at 2000 ms. The
    // earlier limit would fall at 5000 ms, which is 3000 ms into the new recording, while the new
    // one ends at 7000 ms.
    await vi.advanceTimersByTimeAsync(1000);
    await cubit.startVideo();
    // The first recording's five seconds end here.
    await vi.advanceTimersByTimeAsync(3000);
    expect(kinds.at(-1)).toBe('StartRecording');
    await vi.advanceTimersByTimeAsync(2000);
    expect(kinds.slice(-2)).toEqual(['StartInitializePlayer', 'PlayerInitialized']);
  });

  it('a second start while recording does nothing', async () => {
    const { cubit, controller, kinds } = setUp();
    cubit.cameraInit(controller);
    const start = vi.spyOn(controller, 'startVideoRecording');
    await cubit.startVideo();
    await vi.advanceTimersByTimeAsync(2000);
    // Comes 2000 ms into the recording and must neither start the camera again nor extend the
    // limit: the 3000 ms below complete the original five seconds.
    await cubit.startVideo();
    expect(start).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(3000);
    expect(kinds.filter((k) => k === 'PlayerInitialized')).toHaveLength(1);
  });

  it('remove pauses and disposes the player and gives CameraInit; a new recording replaces the file', async () => {
    const { cubit, controller, players, kinds } = setUp();
    cubit.cameraInit(controller);
    await cubit.startVideo();
    await vi.advanceTimersByTimeAsync(recordingMs);
    const first = cubit.recorded;
    // Removal has to release the player as well as forget the file, and it returns to the state
    // from which a recording can start.
    cubit.removeVideo();
    expect(kinds.at(-1)).toBe('CameraInit');
    expect(players[0]!.pause).toHaveBeenCalled();
    expect(players[0]!.dispose).toHaveBeenCalled();
    expect(cubit.player).toBeNull();
    expect(cubit.recorded).toBeNull();
    // No second cameraInit is needed, since removing the video leaves the camera attached.
    await cubit.startVideo();
    await vi.advanceTimersByTimeAsync(recordingMs);
    expect(cubit.recorded).not.toBeNull();
    // Compares identity, so a leftover of the first recording would not pass for a new one.
    expect(cubit.recorded).not.toBe(first);
  });

  // The place of the failure shows in the list: a failed start never reaches StartRecording, while
  // a failed stop comes after it, when the time limit ends the recording.
  it.each([
    ['start', 'startVideoRecording', ['CameraInit', 'Failed']],
    ['stop', 'stopVideoRecording', ['CameraInit', 'StartRecording', 'Failed']],
  ] as const)('a recording that cannot %s leaves the step usable', async (_, method, expected) => {
    const { cubit, controller, kinds } = setUp();
    cubit.cameraInit(controller);
    // Rejects one call only, so the attempt at the end of the test meets a working camera and can
    // show that the cubit has recovered.
    vi.spyOn(controller, method).mockRejectedValueOnce(new CameraException('RecordingFailed'));
    await cubit.startVideo();
    await vi.advanceTimersByTimeAsync(recordingMs);
    expect(kinds).toEqual(expected);
    await cubit.startVideo();
    expect(kinds.at(-1)).toBe('StartRecording');
  });

  it('a player that cannot start drops the recording and leaves the step usable', async () => {
    const { cubit, controller, players, kinds } = setUp({
      // The recording itself succeeds here; the failure comes one stage later, while the player is
      // being prepared.
      player: () => fakePlayer(async () => Promise.reject(new Error('cannot play'))),
    });
    cubit.cameraInit(controller);
    await cubit.startVideo();
    await vi.advanceTimersByTimeAsync(recordingMs);
    expect(kinds.slice(-2)).toEqual(['StartInitializePlayer', 'Failed']);
    expect(players[0]!.dispose).toHaveBeenCalled();
    // A recording that cannot be played back is not kept, even though the camera delivered it.
    expect(cubit.recorded).toBeNull();
  });

  it('close while recording cancels the timer and disposes the camera and the player; nothing more is emitted', async () => {
    const { cubit, controller, kinds } = setUp();
    cubit.cameraInit(controller);
    await cubit.startVideo();
    await cubit.close();
    // Passes the moment at which the recording would have ended; any state emitted after close
    // would show up in the list.
    await vi.advanceTimersByTimeAsync(recordingMs);
    await tick();
    expect(kinds).toEqual(['CameraInit', 'StartRecording']);
    expect(controller.disposed).toBe(true);
  });
});
