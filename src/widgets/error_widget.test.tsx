/*
 * Checks the states a screen shows in place of its content: failed, empty and loading. The first
 * two take their wording from the localizations context, so `inLanguage` supplies the English or
 * Persian text set and literal strings are compared with what appears. Pictures are found by their
 * `data-icon` attribute. The loading ring is rendered without a context.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsContext, lookupAppLocalizations } from '../l10n';
import { ErrorAppWidget, ErrorType, errorTypeText } from './error_widget';
import { LoadingWidget } from './loading_widget';
import { NoContentType, NoContentWidget, noContentTypeText } from './no_content_widget';

function inLanguage(language: 'en' | 'fa', node: ReactNode) {
  return render(
    <AppLocalizationsContext.Provider value={lookupAppLocalizations(language)}>
      {node}
    </AppLocalizationsContext.Provider>,
  );
}

describe('ErrorAppWidget', () => {
  // `as const` keeps 'en' and 'fa' as literal types, which `inLanguage` asks for; widened to
  // string they would not type-check. The test name uses only the first two columns.
  it.each([
    [
      'en',
      ErrorType.connectionError,
      'Error connecting to the server',
      'Check the internet status of your phone',
      'Try again',
    ],
    [
      'fa',
      ErrorType.connectionError,
      'خطا در ارتباط با سرور',
      'وضعیت اینترنت گوشی خود را بررسی کنید',
      'تلاش مجدد',
    ],
    ['en', ErrorType.serverError, 'An error has occurred on the server', 'Contact support', 'Try again'],
    ['fa', ErrorType.serverError, 'خطایی در سرور رخ داده است', 'با پشتیبانی تماس بگیرید', 'تلاش مجدد'],
    [
      'en',
      ErrorType.vpnError,
      'No access to the server',
      'Using this app is only limited to Iran IPs. if you are using VPN, please turn it OFF.',
      'Try again',
    ],
  ] as const)(
    '%s %s shows its title, detail and the retry button',
    (language, type, title, detail, retry) => {
      const onRetry = vi.fn();
      inLanguage(language, <ErrorAppWidget errorType={type} onRetry={onRetry} color="#000000" />);
      expect(screen.getByText(title)).toBeInTheDocument();
      expect(screen.getByText(detail)).toBeInTheDocument();
      // A string `name` has to match the button's whole accessible name, so the refresh picture
      // beside the label must add no words to it.
      fireEvent.click(screen.getByRole('button', { name: retry }));
      expect(onRetry).toHaveBeenCalledOnce();
    },
  );

  it('the Persian VPN detail keeps its line break', () => {
    const { container } = inLanguage(
      'fa',
      <ErrorAppWidget errorType={ErrorType.vpnError} onRetry={() => {}} />,
    );
    // The title is the first paragraph and the detail the second. `textContent` is compared raw
    // because the text queries collapse white space by default, which would hide the line break.
    const detail = container.querySelectorAll('p')[1];
    expect(detail.textContent).toBe(
      'دسترسی به برنامه فقط با آیپی ایران ممکن است.\nدر صورتی که از VPN استفاده میکنید، آنرا خاموش کنید.',
    );
  });

  it('with hideMessage shows the retry button alone', () => {
    const { container } = inLanguage(
      'en',
      <ErrorAppWidget errorType={ErrorType.serverError} hideMessage onRetry={() => {}} />,
    );
    // Title and detail are both paragraphs and the button's label is a span, so a count of zero
    // covers the two texts at once.
    expect(container.querySelectorAll('p')).toHaveLength(0);
    expect(
      screen.getByRole('button', { name: 'Try again' }).querySelector('[data-icon="refresh"]'),
    ).not.toBeNull();
  });

  it('names its kinds as ErrorType.x and NoContentType.x', () => {
    // The constant itself holds just 'vpnError'; the function puts the `ErrorType.` prefix in
    // front.
    expect(errorTypeText(ErrorType.vpnError)).toBe('ErrorType.vpnError');
    expect(noContentTypeText(NoContentType.device)).toBe('NoContentType.device');
  });
});

describe('NoContentWidget', () => {
  it.each([
    ['en', NoContentType.transaction, 'no_content_transaction', 'No transaction has been made'],
    ['fa', NoContentType.message, 'no_content_message', 'پیامکی برای نمایش وجود ندارد'],
    ['en', NoContentType.device, 'no_content_device', 'No device has been added'],
    ['fa', NoContentType.other, 'no_content', 'موردی پیدا نشد'],
  ] as const)('%s %s shows its picture and title', (language, type, picture, title) => {
    const { container } = inLanguage(language, <NoContentWidget type={type} />);
    // The selector asks for an svg inside the named element, so a wrapper with the right name but
    // no drawing in it fails.
    expect(container.querySelector(`[data-icon="${picture}"] svg`)).not.toBeNull();
    expect(screen.getByText(title)).toBeInTheDocument();
  });

  it('the customer kind shows the picture and the hint with an empty title line, and ignores a given title', () => {
    const { container } = inLanguage(
      'en',
      <NoContentWidget type={NoContentType.customer} title="Never shown" text="Add your first customer" />,
    );
    // The empty title keeps its paragraph, which makes the hint the second one. If the empty
    // paragraph were dropped, the hint would land in `title` and the next check would fail.
    const [title, hint] = Array.from(container.querySelectorAll('p'));
    expect(title.textContent).toBe('');
    expect(hint.textContent).toBe('Add your first customer');
    expect(screen.queryByText('Never shown')).toBeNull();
    expect(container.querySelector('[data-icon="no_content_customer"] svg')).not.toBeNull();
  });
});

describe('LoadingWidget', () => {
  it('is the blue ring', () => {
    render(<LoadingWidget />);
    const ring = screen.getByRole('progressbar');
    expect(ring.querySelector('circle')?.getAttribute('stroke')).toBe('#257CFF');
    expect(ring.style.inlineSize).toBe('36px');
  });
});
