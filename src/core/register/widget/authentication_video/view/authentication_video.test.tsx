/*
 * Drives the face-video step through its buttons, from the camera becoming ready to the upload's
 * answer. The cubit under test is real and runs on fake timers, while its player is a stub that is
 * ready at once. openVideoStep mounts the step and returns helpers that press a button and then
 * flush, so assertions see the settled view. The upload test feeds progress reports by hand while
 * the request is pending.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../../../bloc';
import { AbstractStatusType } from '../../../../../remote_velor';
import { resetToasts } from '../../../../../utils/show_toast/show_toast';
import { renderWidget } from '../../../../../widgets/widget_test_harness';
import { answer } from '../../../../login/test_support/auth_fixture';
import { LevelName } from '../../../cubit/register_state';
import { advance, flush, registerAtLevel } from '../../../test_support/register_harness';
import { AuthenticationVideoCubit, recordingMs } from '../cubit/authentication_video_cubit';
import { AuthenticationVideo } from './authentication_video';

beforeEach(() => {
  // The recording ends by a timer, so fake time lets a test pass five seconds without waiting for
  // them.
  vi.useFakeTimers();
  resetToasts();
  // The upload logs each progress report with console.debug; this keeps the test output quiet.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  act(() => resetToasts());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openVideoStep() {
  const env = await registerAtLevel(LevelName.getVideo, { step: 2, data: '9K12345678' });
  // The stub skips loading a real recording: initialize resolves at once, and play and pause leave
  // the element alone, so no media events are fired by them.
  const video = new AuthenticationVideoCubit(() => ({
    element: document.createElement('video'),
    initialize: async () => {},
    play: async () => {},
    pause: () => {},
    dispose: () => {},
  }));
  renderWidget(
    <BlocProvider create={() => video}>
      <AuthenticationVideo />
    </BlocProvider>,
    { wrap: env.wrap },
  );
  const button = (name: string) => screen.getByRole('button', { name });
  const has = (name: string) => screen.queryByRole('button', { name }) !== null;
  const press = async (name: string) => {
    fireEvent.click(button(name));
    await flush();
  };
  const toast = () => screen.queryByTestId('toast')?.textContent ?? null;
  const record = async () => {
    await press('start');
    // Passing the full length fires the cubit's own stop; the flush after it lets the awaited stop
    // and the player's preparation settle.
    await advance(recordingMs);
    await flush();
  };
  return { ...env, video, button, has, press, toast, record };
}

describe('AuthenticationVideo', () => {
  it('shows the start only once the camera is ready; the close mark leaves in any state', async () => {
    const { has, press, cubit } = await openVideoStep();
    // Before the flush the camera has not reported ready, so the step is still in its initial
    // state without a body.
    expect(has('start')).toBe(false);
    await flush();
    expect(has('start')).toBe(true);
    await press('start');
    expect(has('Stop the recording')).toBe(true);
    await press('Close');
    expect(cubit.level).toBe(LevelName.registerRouteMap);
  });

  it('stop returns to the start body; a full recording gives the player with the play mark', async () => {
    const { has, press, record } = await openVideoStep();
    await flush();
    await press('start');
    // 1000 ms is short of the 5000 ms limit, so the press below is an early stop and the recording
    // is dropped.
    await advance(1000);
    await press('Stop the recording');
    expect(has('start')).toBe(true);
    expect(has('Upload the video')).toBe(false);
    // Recording again right after the early stop also proves that the recorder went back to
    // 'idle'.
    await record();
    expect(has('Play')).toBe(true);
    expect(screen.getByText('Click the button below to submit')).toBeDefined();
    await press('Play');
    // The stub fires no play event, so this label comes from the click handler setting the flag
    // itself.
    expect(has('Pause')).toBe(true);
    await press('Remove the video');
    expect(has('start')).toBe(true);
  });

  it('the upload: the curtain follows the reports, "Please await..." past 98 %, then the tick leads on', async () => {
    const { press, record, remote, cubit, has, toast, video } = await openVideoStep();
    await flush();
    await record();
    // Keeps the request pending until the release below, which leaves room for the reports in
    // between.
    remote.hold = true;
    await press('Upload the video');
    expect(screen.getByText('Uploading video')).toBeDefined();
    const curtain = () => screen.getByTestId('upload-curtain');
    const report = remote.uploads[0]!.onSendProgress!;
    // The very blob kept by the cubit is sent, not a copy.
    expect(remote.uploads[0]!.video).toBe(video.recorded);
    act(() => report(50, 100));
    // Half sent leaves half the curtain: 74 - 74 * 50 / 100 = 37.
    expect(curtain().style.blockSize).toBe('37px');
    // Exactly 98 is not past the limit, so the text stays.
    act(() => report(98, 100));
    expect(screen.getByText('Uploading video')).toBeDefined();
    // A total of -1 gives a null percentage: the curtain is full again at 74 and the text does not
    // switch.
    act(() => report(10, -1));
    expect(curtain().style.blockSize).toBe('74px');
    expect(screen.getByText('Uploading video')).toBeDefined();
    // 985 of 1000 is 98.5 %, the first report here above 98.
    act(() => report(985, 1000));
    expect(screen.getByText('Please await...')).toBeDefined();
    // A second press while sending does nothing.
    await press('Uploading video');
    expect(remote.uploads).toHaveLength(1);
    remote.release();
    await flush();
    await advance(300);
    expect(toast()).toBe('Video Authentication Saved Successfully');
    expect(screen.getByText('Authentication was successful')).toBeDefined();
    expect(cubit.step).toBe(3);
    expect(has('Edit national card serial number')).toBe(false);
    await press('Continue');
    expect(cubit.level).toBe(LevelName.registerRouteMap);
  });

  it('a refused upload returns to the playback with the serial offer, which opens the sheet', async () => {
    const { press, record, remote, toast, has } = await openVideoStep();
    await flush();
    await record();
    // The refusal puts the register cubit into its error state, which brings back the playback
    // body and adds the serial offer.
    remote.signUpAnswer = answer(AbstractStatusType.error, null, 'ویدیو تایید نشد');
    await press('Upload the video');
    await advance(300);
    expect(toast()).toBe('ویدیو تایید نشد');
    expect(has('Upload the video')).toBe(true);
    await press('Edit national card serial number');
    const field = screen.getByRole('textbox', { name: 'National card serial number' }) as HTMLInputElement;
    // The sheet starts from the serial in the sign-up record, the one given to openVideoStep.
    expect(field.value).toBe('9K12345678');
  });
});
