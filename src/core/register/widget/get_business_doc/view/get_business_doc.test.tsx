/*
 * Runs the business document step on screen with a fake camera: warning without a picture,
 * capture, upload and the change from licence to certificate. openDocStep puts the registration at
 * the licence level, renders the view around a cubit the tests can read, and returns helpers that
 * click and then let pending work finish. The timers are fake, so toasts show up and vanish as the
 * tests advance the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../../../bloc';
import { CameraException, type FakeCamera } from '../../../../../platform';
import { resetToasts } from '../../../../../utils/show_toast/show_toast';
import { renderWidget } from '../../../../../widgets/widget_test_harness';
import { LevelName } from '../../../cubit/register_state';
import { advance, flush, registerAtLevel } from '../../../test_support/register_harness';
import { GetBusinessDocCubit } from '../cubit/get_business_doc_cubit';
import { GetBusinessDoc } from './get_business_doc';

beforeEach(() => {
  vi.useFakeTimers();
  resetToasts();
});
afterEach(() => {
  // Runs inside act because clearing toasts can update a view that is still mounted, and before
  // the real timers return.
  act(() => resetToasts());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openDocStep() {
  const env = await registerAtLevel(LevelName.getBusinessImage, { step: 4 });
  // Made outside the view, so the tests can inspect its image and a rerender keeps the same cubit.
  const doc = new GetBusinessDocCubit();
  // The level is read when view() is called, so a level change reaches the licence prop through
  // rerender() and not by itself.
  const view = () => (
    <BlocProvider create={() => doc}>
      <GetBusinessDoc licence={env.cubit.level === LevelName.getBusinessImage} />
    </BlocProvider>
  );
  const harness = renderWidget(view(), { wrap: env.wrap });
  await flush();
  const camera = harness.platform.camera as FakeCamera;
  const button = (name: string) => screen.getByRole('button', { name });
  const box = () => screen.getByTestId('image-card-placeholder');
  const toast = () => screen.queryByTestId('toast')?.textContent ?? null;
  // Clicks the first button in the box, which serves both the empty box and one that holds a
  // picture.
  const openCamera = async () => {
    fireEvent.click(box().querySelector('button')!);
    await flush();
  };
  const capture = async () => {
    fireEvent.click(button('Take the picture'));
    await flush();
  };
  // The extra 300 ms give the toast time to appear before a test reads it.
  const next = async () => {
    fireEvent.click(button('next'));
    await flush();
    await advance(300);
  };
  return {
    ...env,
    doc,
    camera,
    button,
    box,
    toast,
    openCamera,
    capture,
    next,
    rerender: () => harness.rerender(view()),
  };
}

describe('GetBusinessDoc', () => {
  it('the licence opens empty under its name; "next" warns', async () => {
    const { box, next, toast, remote } = await openDocStep();
    expect(box().textContent).toBe('Business license');
    await next();
    expect(toast()).toBe('Upload Images is required');
    // The missing picture stops the submit before anything reaches the remote.
    expect(remote.uploads).toEqual([]);
  });

  it('licence, then certificate: each taken, sent under its field, and the camera stays open between', async () => {
    const { openCamera, capture, next, toast, remote, cubit, button, box, rerender, camera } =
      await openDocStep();
    await openCamera();
    expect(screen.getByTestId('business-doc-camera').hidden).toBe(false);
    await capture();
    expect(box().querySelector('img')).not.toBeNull();
    await next();
    expect(toast()).toBe('Business License Saved Successfully');
    expect(remote.uploads[0]).toMatchObject({ fileName: 'business_license', image: camera.picture });
    // Still 4 after the licence: the step moves on, to 7, once the certificate has been sent too.
    expect(cubit.step).toBe(4);

    fireEvent.click(button('Continue'));
    // "Continue" has changed the level; the rerender passes licence as false, which makes the view
    // drop the licence's picture.
    rerender();
    expect(cubit.level).toBe(LevelName.getBusinessDoc);
    expect(box().textContent).toBe('First image of cert');
    // The button is back from "Continue" to "next" for the second document.
    expect(button('next')).toBeDefined();
    // One camera, opened once and kept (hidden) while the step lives.
    expect(camera.controllers).toHaveLength(1);
    expect(camera.controllers[0]!.disposed).toBe(false);
    expect(screen.getByTestId('business-doc-camera').hidden).toBe(true);

    // The licence's toast is over.
    await advance(2_000);
    await openCamera();
    await capture();
    await next();
    expect(toast()).toBe('First Image Of Cert Saved Successfully');
    expect(remote.uploads[1]?.fileName).toBe('birthdate_certificate');
    expect(cubit.step).toBe(7);
    fireEvent.click(button('Continue'));
    expect(cubit.level).toBe(LevelName.registerRouteMap);
  });

  it('a tap on a held picture opens the camera; its close leaves the box empty', async () => {
    const { openCamera, capture, box, button, doc } = await openDocStep();
    await openCamera();
    await capture();
    // The box now holds the first picture, so this tap goes through the picture itself.
    await openCamera();
    fireEvent.click(button('Close'));
    // Closing the camera discards the earlier picture too; it does not go back to it.
    expect(doc.image).toBeNull();
    expect(box().querySelector('img')).toBeNull();
  });

  it('a failed capture is told, and the capture button works again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { openCamera, capture, camera, toast, doc } = await openDocStep();
    await openCamera();
    // The controller exists only once the camera has been opened, so the spy has to come after
    // openCamera.
    vi.spyOn(camera.controllers[0]!, 'takePicture').mockRejectedValueOnce(
      new CameraException('CameraTimeout'),
    );
    await capture();
    await advance(300);
    expect(toast()).toBe('The picture could not be taken. Please try again.');
    // No second openCamera: a failure emits no state, so the camera is still showing and its
    // button can be pressed again.
    await capture();
    expect(doc.image).toBe(camera.picture);
  });
});
