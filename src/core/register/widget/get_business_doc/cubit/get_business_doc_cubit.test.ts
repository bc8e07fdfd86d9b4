/*
 * Checks which states GetBusinessDocCubit emits and what it keeps of a picture. Each test takes a
 * fresh cubit and fake camera from setUp, drives the cubit's methods and compares the recorded
 * kinds, the answers and the fields. Captures are tried with no controller set, during another
 * capture and after a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraException, FakeCamera } from '../../../../../platform';
import { GetBusinessDocCubit } from './get_business_doc_cubit';

function setUp() {
  const camera = new FakeCamera();
  // Created but not handed to the cubit: a test that needs a ready camera calls
  // setCameraController itself.
  const controller = camera.createController(camera.cameras[0]!, { preset: 'high', enableAudio: true });
  const cubit = new GetBusinessDocCubit();
  const kinds: string[] = [];
  // Records what is emitted from here on, with the common prefix cut: "GetBusinessDocCamera"
  // becomes "Camera". The starting state is not in the list.
  cubit.subscribe((state) => kinds.push(state.kind.replace('GetBusinessDoc', '')));
  return { cubit, camera, controller, kinds };
}

// A failed capture is logged with console.warn, which would clutter the test output.
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('GetBusinessDocCubit', () => {
  // The second row closes a camera that was never opened: deleteImage emits even when the cubit is
  // already in its initial state.
  it.each([
    ['tap on the box', (c: GetBusinessDocCubit) => c.getImage(), 'Camera'],
    ['close of the camera', (c: GetBusinessDocCubit) => c.deleteImage(), 'Initial'],
  ])('%s gives %s', (_, act, kind) => {
    const { cubit, kinds } = setUp();
    act(cubit);
    expect(kinds).toEqual([kind]);
  });

  it('the capture button keeps the camera picture and shows it; the close drops it again', async () => {
    const { cubit, camera, controller, kinds } = setUp();
    cubit.setCameraController(controller);
    cubit.getImage();
    expect(await cubit.setImage()).toBe('taken');
    expect(cubit.image).toBe(camera.picture);
    expect(cubit.capturing).toBe(false);
    cubit.getImage();
    cubit.deleteImage();
    expect(cubit.image).toBeNull();
    expect(kinds).toEqual(['Camera', 'Show', 'Camera', 'Initial']);
  });

  it('before the camera is ready, the capture button does nothing', async () => {
    const { cubit, kinds } = setUp();
    cubit.getImage();
    expect(await cubit.setImage()).toBe('ignored');
    expect(kinds).toEqual(['Camera']);
  });

  it('a second press while a picture is being taken does nothing', async () => {
    const { cubit, controller, kinds } = setUp();
    // Replaced by the promise's own resolve once takePicture is called, so the test decides when
    // the picture is finished.
    let finish: (blob: Blob) => void = () => {};
    const take = vi
      .spyOn(controller, 'takePicture')
      .mockImplementation(() => new Promise<Blob>((resolve) => (finish = resolve)));
    cubit.setCameraController(controller);
    // Not awaited: setImage runs up to its first await at once, so capturing is already true on
    // the next line.
    const first = cubit.setImage();
    expect(cubit.capturing).toBe(true);
    expect(await cubit.setImage()).toBe('ignored');
    finish(new Blob(['still']));
    expect(await first).toBe('taken');
    expect(take).toHaveBeenCalledOnce();
    // No "Camera" here, since the test never calls getImage; setImage does not depend on that
    // state.
    expect(kinds).toEqual(['Show']);
  });

  it('a failed capture is answered, emits nothing, and the button works again', async () => {
    const { cubit, controller, kinds } = setUp();
    cubit.setCameraController(controller);
    // Rejects one call; the second press reaches the fake camera's own takePicture and succeeds.
    vi.spyOn(controller, 'takePicture').mockRejectedValueOnce(new CameraException('CameraTimeout'));
    expect(await cubit.setImage()).toBe('failed');
    expect(cubit.capturing).toBe(false);
    expect(kinds).toEqual([]);
    expect(await cubit.setImage()).toBe('taken');
  });
});
