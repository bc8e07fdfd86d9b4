/*
 * Checks which states the national card cubit emits and which picture it holds afterwards, without
 * rendering a view. Each test takes a fresh cubit from `setUp`, drives it through its public
 * methods and compares the recorded kinds with an expected list. The camera listing is passed in
 * as a function, so a test can hold it back or make it fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { GetNationalCardCubit } from './get_national_card_cubit';

function setUp(listCameras: () => Promise<void> = async () => {}) {
  const cubit = new GetNationalCardCubit(listCameras);
  const kinds: string[] = [];
  // The prefix is cut off, so 'GetNationalCardCamera' is recorded as 'Camera'. The initial state
  // adds no entry; the list starts with the first emit.
  cubit.subscribe((state) => kinds.push(state.kind.replace('GetNationalCard', '')));
  return { cubit, kinds };
}

describe('GetNationalCardCubit', () => {
  it('opens the camera only once the camera list is cached', async () => {
    // The promise executor replaces this placeholder with the real `resolve` while `getImage`
    // runs.
    let cached: () => void = () => {};
    const { cubit, kinds } = setUp(() => new Promise<void>((resolve) => (cached = resolve)));
    const opening = cubit.getImage();
    // Gives an emit that did not wait for the list a microtask turn to show up before the check.
    await Promise.resolve();
    expect(kinds).toEqual([]);
    cached();
    await opening;
    expect(kinds).toEqual(['Camera']);
  });

  it('a failed camera list still opens the camera view, which tells the merchant', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { cubit, kinds } = setUp(() => Promise.reject(new Error('no media devices')));
    await cubit.getImage();
    expect(kinds).toEqual(['Camera']);
  });

  it.each([
    ['a capture', ['Camera', 'ShowImage']],
    ['the camera closed', ['Camera', 'Initial']],
  ])('from the camera, %s', async (event, expected) => {
    const { cubit, kinds } = setUp();
    const held = new Blob(['earlier']);
    cubit.image = held;
    await cubit.getImage();
    if (event === 'a capture') cubit.setImage(new Blob(['jpeg']));
    else cubit.deleteImage();
    expect(kinds).toEqual(expected);
    // Closing the camera drops a picture held before as well.
    if (event !== 'a capture') expect(cubit.image).toBeNull();
  });

  it('a new picture replaces the old one; the cancel mark drops it; a side change drops it silently', () => {
    const { cubit, kinds } = setUp();
    const first = new Blob(['1']);
    const second = new Blob(['2']);
    cubit.setImage(first);
    cubit.setImage(second);
    expect(cubit.image).toBe(second);
    cubit.deleteImage();
    expect(cubit.image).toBeNull();
    cubit.setImage(first);
    // Adds no entry to `kinds`, which is why five calls leave only four kinds below.
    cubit.dropImage();
    expect(cubit.image).toBeNull();
    expect(kinds).toEqual(['ShowImage', 'ShowImage', 'Initial', 'ShowImage']);
  });
});
