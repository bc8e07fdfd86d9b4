/*
 * Checks which camera the cubit opens, what it hands out and logs, and which state each outcome
 * ends in. The constructor already starts the opening, so a fake's error or zoom setting has to be
 * in place before `make` runs. The `await cubit.init()` that follows joins that running opening
 * instead of starting another. Only after it settles are the state, the callback and the fake's
 * controllers compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { type CameraDescription, CameraException, FakeCamera } from '../../../platform';
import { CameraAppCubit } from './camera_app_cubit';

const rear: CameraDescription = { id: 'rear', name: 'rear', lensDirection: 'back' };
const front1: CameraDescription = { id: 'front1', name: 'front 1', lensDirection: 'front' };
const front2: CameraDescription = { id: 'front2', name: 'front 2', lensDirection: 'front' };
const usb: CameraDescription = { id: 'usb', name: 'usb', lensDirection: 'external' };

function make(camera: FakeCamera) {
  const ready = vi.fn();
  const log = vi.fn();
  const cubit = new CameraAppCubit(ready, 'low', camera, log);
  return { cubit, ready, log };
}

describe('CameraAppCubit', () => {
  // Front cameras win by `findLast`, so [front1, rear, front2] gives front2; with none, `at(-1)`
  // decides and [rear, usb] gives usb.
  it.each([
    ['only a rear camera', [rear], 'rear'],
    ['two front cameras: the last', [front1, rear, front2], 'front2'],
    ['a front camera before the others', [front1, rear, usb], 'front1'],
    ['no front camera: the last of the list', [rear, usb], 'usb'],
  ])('%s', async (_, cameras, expected) => {
    const camera = new FakeCamera(cameras);
    const { cubit, ready } = make(camera);
    // Still initial although the constructor has called `init`: `open` reaches its first await
    // before it emits anything.
    expect(cubit.state.kind).toBe('CameraAppInitial');
    await cubit.init();
    expect(cubit.state.kind).toBe('CameraAppLoaded');
    expect(camera.controllers).toHaveLength(1);
    const controller = camera.controllers[0]!;
    expect(controller.description.id).toBe(expected);
    expect(controller.options).toEqual({ preset: 'low', enableAudio: true });
    expect(ready).toHaveBeenCalledWith(controller);
    // The zoom is set after the loaded state is emitted but inside the same opening, so awaiting
    // `init` covers it too.
    expect(controller.zoom).toBe(1.7);
  });

  it('reports a device without a camera as an error', async () => {
    const { cubit, ready } = make(new FakeCamera([]));
    await cubit.init();
    expect(cubit.state.kind).toBe('CameraAppError');
    expect(ready).not.toHaveBeenCalled();
  });

  it('logs a refused camera with its code and message and shows the error', async () => {
    const camera = new FakeCamera([front1]);
    camera.initializeError = new CameraException('CameraAccessDenied', 'Permission denied');
    const { cubit, log, ready } = make(camera);
    await cubit.init();
    expect(cubit.state.kind).toBe('CameraAppError');
    expect(log).toHaveBeenCalledWith('Error: CameraAccessDenied\nError Message: Permission denied');
    expect(ready).not.toHaveBeenCalled();
    // The controller was created before its `initialize` failed, so the error path has to release
    // it.
    expect(camera.controllers[0]!.disposed).toBe(true);
  });

  it('only logs a camera without zoom; the preview stays', async () => {
    const camera = new FakeCamera([front1]);
    camera.zoomSupported = false;
    const { cubit, log } = make(camera);
    await cubit.init();
    // The zoom failure is caught separately, after the controller was handed out, so it cannot
    // turn the loaded state into an error.
    expect(cubit.state.kind).toBe('CameraAppLoaded');
    expect(log).toHaveBeenCalledWith('Error: zoomNotSupported\nError Message: this camera offers no zoom');
  });

  it('opens the camera again after the settings, once access was allowed', async () => {
    const camera = new FakeCamera([front1]);
    camera.initializeError = new CameraException('CameraAccessDenied');
    const { cubit, ready } = make(camera);
    await cubit.init();
    expect(cubit.state.kind).toBe('CameraAppError');

    camera.initializeError = null;
    // Without `openSetting` first this returns at once, so the list count stays at 1 even though
    // access would now succeed.
    await cubit.backSetting();
    expect(cubit.state.kind).toBe('CameraAppError');
    expect(camera.listCount).toBe(1);

    cubit.openSetting();
    expect(cubit.settingsOpened).toBe(true);
    // Clears the flag, then runs a second opening, which raises the list count to 2.
    await cubit.backSetting();
    expect(cubit.settingsOpened).toBe(false);
    expect(cubit.state.kind).toBe('CameraAppLoaded');
    expect(ready).toHaveBeenCalledTimes(1);
    expect(camera.listCount).toBe(2);
  });

  it('does not open a second camera while the first is opening', async () => {
    const camera = new FakeCamera([front1]);
    const { cubit } = make(camera);
    // The constructor's opening is still pending, so this returns the same promise.
    const again = cubit.init();
    await again;
    expect(camera.controllers).toHaveLength(1);
  });

  it('disposes the camera when closed and emits nothing more', async () => {
    const camera = new FakeCamera([front1]);
    const { cubit } = make(camera);
    await cubit.init();
    await cubit.close();
    expect(camera.controllers[0]!.disposed).toBe(true);
    expect(cubit.controller).toBeNull();
  });

  it('closed while opening: the new controller is disposed and never handed out', async () => {
    const camera = new FakeCamera([front1]);
    const { cubit, ready } = make(camera);
    // Closing in the same tick raises the generation while `open` waits at its first await; the
    // opening then finds its own number outdated and disposes what it created.
    const closing = cubit.close();
    await cubit.init().catch(() => {});
    await closing;
    // A timer turn lets the remaining promise callbacks finish before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(ready).not.toHaveBeenCalled();
    expect(camera.controllers.every((c) => c.disposed)).toBe(true);
  });
});
