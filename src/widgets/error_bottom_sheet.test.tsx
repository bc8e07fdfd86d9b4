/*
 * Opens the error panel through the real sheet stack over a rendered page, reads it from the
 * document, then closes it with its button and checks what the sheet's promise resolves to.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ErrorBottomSheet } from './error_bottom_sheet';
import { showSheet } from './sheet_stack';
import { renderWidget } from './widget_test_harness';

async function open<T>(content: Parameters<typeof showSheet<T>>[0]) {
  let result!: Promise<T | undefined>;
  await act(async () => {
    result = showSheet<T>(content);
  });
  // The promise is wrapped in an object because an async function adopts a promise it returns:
  // `await open(...)` would then wait for the sheet to close, which needs the click that comes
  // after it.
  return { result };
}

describe('ErrorBottomSheet', () => {
  it('shows a server message as text and closes with no value', async () => {
    renderWidget(<p>page</p>);
    const message = '<img src=x onerror="alert(1)">Only one discount method can be active';
    const { result } = await open(<ErrorBottomSheet message={message} title="kept" />);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(screen.queryByText('kept')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(result).resolves.toBeUndefined();
  });
});
