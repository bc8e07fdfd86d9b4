/*
 * Drives QrCodePage with a fake scanner whose detections are fired by hand, and checks what
 * reaches onClose and when the scanner is stopped or disposed. The page creates its scanner in an
 * effect on mount, so a test renders first and then takes the scanner from the fake. Detections
 * run inside act so that React settles before the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsContext, appLocalizationsFa } from '../../l10n';
import { appLocalizationsEn } from '../../l10n/app_localizations_en';
import { createFakePlatform, FakeQrScanner, PlatformContext } from '../../platform';
import { QrCodePage } from './qr_code_page';

/**
 * Passing undefined as the pattern selects the default of exactly twelve digits.
 */
function open(pattern: RegExp | string = /^[0-9]{12}$/, l10n = appLocalizationsEn) {
  const qrScanner = new FakeQrScanner();
  const onClose = vi.fn();
  const view = render(
    <PlatformContext.Provider value={createFakePlatform({ qrScanner })}>
      <AppLocalizationsContext.Provider value={l10n}>
        <QrCodePage pattern={pattern} onClose={onClose} />
      </AppLocalizationsContext.Provider>
    </PlatformContext.Provider>,
  );
  // A function, so the scanner is looked up when a test asks for it.
  return { scanner: () => qrScanner.last!, onClose, view };
}

describe('QrCodePage', () => {
  it.each([
    [appLocalizationsEn, 'Scan the QR code', 'Scan QrCode with your phone.'],
    [appLocalizationsFa, 'اسکن کیو آر کد', 'دوربین گوشی خود را مقابل کیوآرکد قرار دهید'],
  ])('starts scanning at once and shows its title and hint', async (l10n, title, hint) => {
    const { scanner } = open(undefined, l10n);
    expect(scanner().started).toBe(1);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(hint)).toBeInTheDocument();
  });

  it('ignores codes that do not match, and codes without text', async () => {
    const { scanner, onClose } = open();
    // Eleven digits, no text, thirteen digits and twelve letters: the anchors make the whole text
    // count, so a longer number that contains twelve digits is refused too.
    act(() => scanner().detect('12345678901'));
    act(() => scanner().detect(null));
    act(() => scanner().detect('1234567890123'));
    act(() => scanner().detect('abcdefghijkl'));
    expect(onClose).not.toHaveBeenCalled();
    expect(scanner().stopped).toBe(0);
  });

  it('closes once, with the first matching code, and stops the scanner', async () => {
    const { scanner, onClose } = open();
    act(() => scanner().detect('123456789012'));
    // This code matches as well, but the page has already accepted one and ignores the rest.
    act(() => scanner().detect('999999999999'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith('123456789012');
    expect(scanner().stopped).toBe(1);
  });

  it('takes the first code of a detection', async () => {
    const { scanner, onClose } = open();
    // Only the first code of a detection is tried; the second would match but is never looked at.
    act(() => scanner().detect('nope', '123456789012'));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a global pattern still matches on every try', async () => {
    // A global RegExp keeps its lastIndex between calls to test. The page matches with a copy that
    // has no such flag, so every try starts at the beginning of the text.
    const { scanner, onClose } = open(/^[0-9]{12}$/g);
    act(() => scanner().detect('12345'));
    act(() => scanner().detect('123456789012'));
    expect(onClose).toHaveBeenCalledWith('123456789012');
  });

  it('the close button closes without a value; the scanner goes with the page', async () => {
    const { scanner, onClose, view } = open();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledWith(undefined);
    // onClose is a mock here and doesn't remove the page, so the scanner can still report; the
    // page's closed flag keeps onClose from being called a second time.
    act(() => scanner().detect('123456789012'));
    expect(onClose).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(scanner().disposed).toBe(true);
  });

  it('a refused camera leaves the page open with its close button', async () => {
    // Set up without the open helper, because the scanner's create has to be replaced before the
    // page mounts and calls it. The pattern is given as a string this time, which the page turns
    // into a RegExp.
    const qrScanner = new FakeQrScanner();
    // Bound to its fake before the property is overwritten; calling qrScanner.create from inside
    // the replacement would recurse.
    const create = qrScanner.create.bind(qrScanner);
    qrScanner.create = () => {
      const c = create();
      // Set before the controller is handed over, since the page calls start straight after
      // creating it.
      c.startError = new Error('NotAllowedError');
      return c;
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const onClose = vi.fn();
    render(
      <PlatformContext.Provider value={createFakePlatform({ qrScanner })}>
        <AppLocalizationsContext.Provider value={appLocalizationsEn}>
          <QrCodePage pattern="^[0-9]{12}$" onClose={onClose} />
        </AppLocalizationsContext.Provider>
      </PlatformContext.Provider>,
    );
    // Lets the failed start settle, so the page's catch has logged its warning before the
    // assertions.
    await act(async () => {});
    expect(screen.getByTestId('qr-code-page')).toBeInTheDocument();
    expect(warn).toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledWith(undefined);
    warn.mockRestore();
  });
});
