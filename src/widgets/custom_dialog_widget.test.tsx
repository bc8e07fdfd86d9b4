/*
 * Opens the dialog through showSheet over a rendered page and checks what its promise resolves to
 * for each way of closing it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CustomDialogWidget } from './custom_dialog_widget';
import { showSheet } from './sheet_stack';
import { renderWidget } from './widget_test_harness';

async function open<T>(content: Parameters<typeof showSheet<T>>[0]) {
  let result!: Promise<T | undefined>;
  // Opening the sheet updates React state, so act lets the dialog render before the queries run.
  await act(async () => {
    result = showSheet<T>(content);
  });
  // The promise is wrapped in an object because an async function that returned it directly would
  // settle only once the sheet closed, and the test would wait forever before its click.
  return { result };
}

describe('CustomDialogWidget', () => {
  const dialog = <CustomDialogWidget title="Sign out" text="Do you want to sign out?" buttonText="Yes" />;

  it('answers true from its button', async () => {
    renderWidget(<p>page</p>);
    const { result } = await open<boolean>(dialog);
    expect(screen.getByRole('heading', { name: 'Sign out' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(result).resolves.toBe(true);
  });

  it.each(['en', 'fa'] as const)('answers nothing from its close mark (%s)', async (language) => {
    renderWidget(<p>page</p>, { language });
    const { result } = await open<boolean>(dialog);
    await userEvent.click(screen.getByRole('button', { name: language === 'en' ? 'Close' : 'بستن' }));
    await expect(result).resolves.toBeUndefined();
  });
});
