/*
 * Exercises the captcha sheet through `validateCaptcha`, from the Base64 picture to the value its
 * promise resolves with, and then the two pure helpers that decode the text. The sheet tests first
 * render a page with `renderWidget`, open the sheet over it, act on it as a user would and only
 * then await the promise, which stays pending while the sheet is open. Unreadable pictures must
 * lead to the placeholder without blocking submission.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { resetToasts } from '../utils/show_toast/show_toast';
import { ToastHost } from '../utils/show_toast/toast_host';
import { captchaPicture, decodeBase64, validateCaptcha } from './captcha_widget';
import { renderWidget } from './widget_test_harness';

// A 1 × 1 PNG.
const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

// `showToast` is called without a reference to a host, so a toast could outlive the page that
// showed it; clearing keeps the error toast of one test out of the next.
afterEach(() => resetToasts());

/**
 * Returns the promise inside an object on purpose: an async function that returned it bare would
 * wait for it, and it settles only when the sheet closes, so the caller would hang before it could
 * press anything.
 */
async function openCaptcha(picture: string) {
  let result!: Promise<string | undefined>;
  await act(async () => {
    result = validateCaptcha(picture);
  });
  return { result };
}

const field = () => screen.getByRole('textbox', { name: 'Please enter the security code below' });

describe('CaptchaWidget', () => {
  it('shows the picture and closes with the typed code without its blanks', async () => {
    renderWidget(<p>page</p>);
    const { result } = await openCaptcha(png);
    expect(screen.getByRole('img', { name: 'Security code' })).toHaveAttribute(
      'src',
      `data:image/png;base64,${png}`,
    );
    await userEvent.type(field(), ' ab12 ');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await expect(result).resolves.toBe('ab12');
  });

  it('with only blanks typed shows the prompt as an error toast and stays open', async () => {
    renderWidget(<p>page</p>, {
      wrap: (children) => (
        <>
          {children}
          <ToastHost />
        </>
      ),
    });
    await openCaptcha(png);
    await userEvent.type(field(), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    const toast = await screen.findByTestId('toast');
    expect(toast).toHaveAttribute('data-status', 'error');
    // Searched inside the toast because the sheet's heading carries the same text, so a search of
    // the whole screen would find more than one match.
    expect(within(toast).getByText('Please enter the security code below')).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it.each([
    ['its close mark', () => userEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['a tap above it', async () => fireEvent.click(screen.getByTestId('sheet-outside'))],
  ])('closed by %s gives no value', async (_, dismiss) => {
    renderWidget(<p>page</p>);
    const { result } = await openCaptcha(png);
    await dismiss();
    await expect(result).resolves.toBeUndefined();
  });

  // Each text fails at a different step: blanks and "!" break the Base64 pattern, "hello world"
  // decodes but matches no picture signature, the empty text decodes to zero bytes, and the prefix
  // contains ":" and ";", which are outside the alphabet.
  it.each([
    ['text that is not Base64', 'not base64 at all!'],
    ['Base64 that is not a picture', btoa('hello world')],
    ['an empty text', ''],
    ['a picture with a prefix', `data:image/png;base64,${png}`],
  ])('%s shows a placeholder, and the sheet still submits and closes', async (_, picture) => {
    renderWidget(<p>page</p>);
    const { result } = await openCaptcha(picture);
    expect(screen.getByTestId('captcha-placeholder')).toBeInTheDocument();
    // Looks for the tag, since the placeholder has the role and name of an image too and a query
    // by role would match either.
    expect(document.querySelector('img')).toBeNull();
    await userEvent.type(field(), 'x9');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await expect(result).resolves.toBe('x9');
  });

  it('a picture the browser cannot draw turns into the placeholder', async () => {
    renderWidget(<p>page</p>);
    await openCaptcha(png);
    // The bytes pass the signature check, so a real image is drawn first; the error event stands
    // for the browser failing to draw it.
    fireEvent.error(screen.getByRole('img', { name: 'Security code' }));
    expect(screen.getByTestId('captcha-placeholder')).toBeInTheDocument();
  });

  it('speaks Persian', async () => {
    renderWidget(<p>page</p>, { language: 'fa' });
    await openCaptcha(png);
    expect(screen.getByRole('heading', { name: 'لطفا کد امنیتی زیر را وارد کنید' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'تایید' })).toBeInTheDocument();
  });
});

describe('decodeBase64 and captchaPicture', () => {
  // Missing padding is fine, but a single leftover character holds only 6 bits and makes no byte.
  // `atob` alone would skip the blank in "YW I=", so its null comes from the pattern.
  it.each([
    ['YWI=', [0x61, 0x62]],
    ['YWI', [0x61, 0x62]],
    ['YQ==', [0x61]],
    ['', []],
    ['YW I=', null],
    ['YWI-', null],
    ['Y', null],
  ])('%j decodes to %j', (text, bytes) => {
    const decoded = decodeBase64(text);
    expect(decoded === null ? null : [...decoded]).toEqual(bytes);
  });

  // The trimming is done by `captchaPicture`; `decodeBase64` by itself rejects blanks. The address
  // must hold the trimmed text as well.
  it('accepts a picture with blanks around it', () => {
    expect(captchaPicture(`  ${png}\n`)).toBe(`data:image/png;base64,${png}`);
  });
});
