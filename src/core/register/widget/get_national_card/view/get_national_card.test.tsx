/*
 * Drives the card step as a merchant would, through its buttons and the source sheet, inside a
 * register flow already placed at the front-card level. `openCardStep` renders the step and
 * returns helpers over one shared environment; the tests then look at the toast, the picture box,
 * the card cubit and the uploads the fake remote recorded. Timers are fake, so a test must flush
 * or advance the clock before it reads a result.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../../../bloc';
import type { FakeGallery } from '../../../../../platform';
import { AbstractStatusType } from '../../../../../remote_velor';
import { resetToasts } from '../../../../../utils/show_toast/show_toast';
import { renderWidget } from '../../../../../widgets/widget_test_harness';
import { answer, ok } from '../../../../login/test_support/auth_fixture';
import { LevelName } from '../../../cubit/register_state';
import { advance, flush, registerAtLevel } from '../../../test_support/register_harness';
import { GetNationalCardCubit } from '../cubit/get_national_card_cubit';
import { GetNationalCard, readPicture } from './get_national_card';

const text = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.readAsText(blob);
  });

beforeEach(() => {
  vi.useFakeTimers();
  resetToasts();
});
afterEach(() => {
  // Runs while the fake timers are still installed, and inside `act` because the mounted tree may
  // re-render when the toasts go.
  act(() => resetToasts());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openCardStep() {
  const env = await registerAtLevel(LevelName.getNationalCardFront);
  // One instance is handed to the provider on every render, so the picture survives `rerender` and
  // the tests can read `card.image` directly.
  const card = new GetNationalCardCubit(async () => {});
  // `front` is worked out from the level each time `view` is called. A level change therefore
  // reaches the widget only through `rerender`, which builds the element again.
  const view = () => (
    <BlocProvider create={() => card}>
      <GetNationalCard front={env.cubit.level === LevelName.getNationalCardFront} />
    </BlocProvider>
  );
  const harness = renderWidget(view(), { wrap: env.wrap });
  await flush();
  const gallery = harness.platform.gallery as FakeGallery;
  const rerender = () => harness.rerender(view());
  const button = (name: string) => screen.getByRole('button', { name });
  const toast = () => {
    const element = screen.queryByTestId('toast');
    return element ? [element.getAttribute('data-status'), element.textContent] : null;
  };
  /** The source sheet, then its gallery button, with `file` as what the merchant picks. */
  const pick = async (file: Blob | null) => {
    // Must be set before the gallery button is clicked, since that click starts the pick.
    gallery.next = file;
    // The first button in the box is the tap area; once a picture is held, the remove cross comes
    // second.
    fireEvent.click(screen.getByTestId('image-card-placeholder').querySelector('button')!);
    await flush();
    fireEvent.click(button('Select From Gallery'));
    await flush();
    await advance(300);
  };
  const picture = () => screen.getByTestId('image-card-placeholder').querySelector('img');
  return { ...env, card, gallery, rerender, button, toast, pick, picture };
}

describe('GetNationalCard', () => {
  it('"next" without a picture warns and sends nothing', async () => {
    const { button, toast, remote } = await openCardStep();
    // `submit` finds no picture and returns after the toast, so `sendNationalCard` is not reached.
    fireEvent.click(button('next'));
    await advance(300);
    expect(toast()).toEqual(['error', 'Upload Images is required']);
    expect(remote.uploads).toEqual([]);
  });

  it('a cancelled pick says so as a success-kind toast and closes the sheet; the held picture stays', async () => {
    const { pick, toast, card, picture } = await openCardStep();
    await pick(new Blob(['png'], { type: 'image/png' }));
    // Kept by reference, so the `toBe` check below proves the same blob is still held, not an
    // equal copy.
    const held = card.image;
    await pick(null);
    expect(toast()).toEqual(['success', 'Please Select a Photo File']);
    expect(screen.queryByRole('button', { name: 'Select From Gallery' })).toBeNull();
    expect(card.image).toBe(held);
    expect(picture()).not.toBeNull();
  });

  it('an unreadable file is told as an error; the step stays usable', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { pick, toast, card } = await openCardStep();
    // The throw happens inside the promise executor of `readPicture`, which turns it into a
    // rejection. Only the first read fails, so the second pick below goes through the real reader.
    const read = vi.spyOn(FileReader.prototype, 'readAsArrayBuffer').mockImplementationOnce(() => {
      throw new DOMException('gone', 'NotReadableError');
    });
    await pick(new Blob(['x']));
    expect(read).toHaveBeenCalledOnce();
    expect(toast()).toEqual(['error', 'The picture file could not be read. Please choose another file.']);
    expect(card.image).toBeNull();
    expect(screen.queryByRole('button', { name: 'Select From Gallery' })).toBeNull();
    await pick(new Blob(['png'], { type: 'image/png' }));
    expect(card.image).not.toBeNull();
  });

  it('the front is sent as picked; "Continue" opens the back with an empty box', async () => {
    const { pick, button, toast, remote, cubit, rerender, picture } = await openCardStep();
    await pick(new Blob(['front bytes'], { type: 'image/webp' }));
    expect(picture()).not.toBeNull();
    fireEvent.click(button('next'));
    await flush();
    await advance(300);
    expect(toast()).toEqual(['success', 'National Card Front Image Saved Successfully']);
    const sent = remote.uploads[0]!;
    expect(sent.fileName).toBe('front_national_card');
    // The read is started before the clock moves and awaited after it, so a fake timer it may
    // depend on has already run.
    const bytes = readPicture(sent.image as Blob).then(text);
    await advance(10);
    expect(await bytes).toBe('front bytes');
    // The step sends a copy made from the file's bytes, and the copy has to carry the file's type
    // along.
    expect((sent.image as Blob).type).toBe('image/webp');
    // The front's success leaves the progress as it was.
    expect(cubit.step).toBe(0);
    // The success only stored the next level; the level itself changes with this click, and the
    // widget follows at the `rerender` below.
    fireEvent.click(button('Continue'));
    expect(cubit.level).toBe(LevelName.getNationalCardBack);
    rerender();
    expect(screen.getByRole('heading', { name: 'Image of back card' })).toBeDefined();
    expect(picture()).toBeNull();
    // The front picture must not be sent as the back: the box was emptied with the side change, so
    // the upload count stays at 1.
    fireEvent.click(button('next'));
    await advance(5_500);
    expect(toast()).toEqual(['error', 'Upload Images is required']);
    expect(remote.uploads).toHaveLength(1);
  });

  it('a refused upload keeps the picture, and "next" sends it again', async () => {
    const { pick, button, toast, remote } = await openCardStep();
    // Makes the fake remote refuse the upload with its own message, which the toast is expected to
    // show word for word.
    remote.signUpAnswer = answer(AbstractStatusType.error, null, 'تصویر خوانا نیست');
    await pick(new Blob(['front'], { type: 'image/png' }));
    fireEvent.click(button('next'));
    await flush();
    await advance(300);
    expect(toast()).toEqual(['error', 'تصویر خوانا نیست']);
    remote.signUpAnswer = ok({});
    // An error stores no next level in `useRegisterStep`, so the main button is still "next", and
    // `submit` finds the same picture in `cubit.image`.
    fireEvent.click(button('next'));
    await flush();
    // Comparing the whole list also fixes the count: one entry for the refused upload and one for
    // the repeat.
    expect(remote.uploads.map((u) => u.image)).toEqual([remote.uploads[0]!.image, remote.uploads[0]!.image]);
  });
});
