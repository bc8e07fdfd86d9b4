/*
 * Renders single list rows and day badges from parsed JSON and checks their texts, colours and
 * flags. Each case overrides a few fields of a shared sample row, so the expected values depend on
 * that sample's defaults. The time formatter used by the row is tested directly at the end.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWidget } from '../../../widgets/widget_test_harness';
import { GetTransactionModel } from '../model/transaction_model';
import { initUtilsForTests, row } from '../test_support/transaction_rows';
import { DayBadge, ItemTransactionWidget } from './item_transaction_widget';
import { hoursMinutes } from './transaction_texts';

/**
 * Parses a one-row page like a real answer, so missing or odd JSON fields pass through the model
 * before they reach the widget.
 */
const transaction = (extra: Record<string, unknown> = {}) =>
  GetTransactionModel.fromJson({ results: [row(1, extra)] }).results[0]!;

beforeEach(initUtilsForTests);

describe('ItemTransactionWidget', () => {
  // State 42 stands for an id without a text of its own: it reads as Failed. The two colours are
  // #257CFF for success and #F04438 for the rest.
  it.each([
    [0, 'Success', 'rgb(37, 124, 255)'],
    [99, 'Failed', 'rgb(240, 68, 56)'],
    [100, 'Unknown', 'rgb(240, 68, 56)'],
    [101, 'Canceled', 'rgb(240, 68, 56)'],
    [42, 'Failed', 'rgb(240, 68, 56)'],
  ])('state %i reads %s in its colour', (id, text, color) => {
    renderWidget(<ItemTransactionWidget transaction={transaction({ state: { id } })} onTap={() => {}} />);
    expect(screen.getByText(text)).toHaveStyle({ color });
  });

  it('shows both amounts when discounted, one otherwise, and the masked card and time', () => {
    const { rerender } = renderWidget(<ItemTransactionWidget transaction={transaction()} onTap={() => {}} />);
    // The sample row costs 100,000 with a final price of 90,000; the differing price is struck
    // through.
    expect(screen.getByText('100,000').tagName).toBe('S');
    expect(screen.getByText('90,000')).toBeInTheDocument();
    expect(screen.getByText('****-7890')).toBeInTheDocument();
    expect(screen.getByText('14:07')).toBeInTheDocument();
    // With the price equal to the final 90,000 there is no discount to show, so the struck amount
    // must disappear.
    rerender(<ItemTransactionWidget transaction={transaction({ price: 90_000 })} onTap={() => {}} />);
    expect(screen.queryByText('100,000')).toBeNull();
  });

  // Persian text runs right to left, which could move the digits in front of the asterisks. The
  // bdi element with an explicit direction keeps the number in one piece.
  it.each(['fa', 'en'] as const)(
    'in %s holds the masked card as one left-to-right run, last digits last',
    (language) => {
      renderWidget(<ItemTransactionWidget transaction={transaction()} onTap={() => {}} />, { language });
      const masked = screen.getByTestId('masked-card');
      expect(masked.textContent).toBe('****-7890');
      expect(masked.querySelector('bdi')).toHaveAttribute('dir', 'ltr');
    },
  );

  // The deleted card reader is inactive as well, so its case also proves that the deleted flag
  // takes precedence.
  it.each([
    ['deleted', { title: 'Old', is_active: false, is_deleted: true }, 'deleted'],
    ['inactive', { title: 'Off', is_active: false, is_deleted: false }, 'Disable'],
  ])('marks a %s card reader', (_name, device, flag) => {
    renderWidget(<ItemTransactionWidget transaction={transaction({ device })} onTap={() => {}} />);
    expect(screen.getByText(flag)).toBeInTheDocument();
  });

  // A missing card is passed on as an empty text, which the card formatter answers with "inValid";
  // the missing device title becomes a dash.
  it('without a card or device title shows "inValid" and "-"; a tap runs its action', () => {
    const onTap = vi.fn();
    renderWidget(
      <ItemTransactionWidget
        transaction={transaction({ card: null, device: { is_active: true } })}
        onTap={onTap}
      />,
    );
    expect(screen.getByText('inValid')).toBeInTheDocument();
    expect(screen.getByText('-')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('transaction-row'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    ['fa', '9 مرداد'],
    ['en', '9 Mordad'],
  ] as const)('the day badge in %s', (language, text) => {
    renderWidget(<DayBadge transaction={transaction()} />, { language });
    // Both sides are lowercased, so the test does not depend on how the month name is capitalised.
    expect(screen.getByTestId('day-badge').textContent?.toLowerCase()).toBe(text.toLowerCase());
  });

  // The time may follow a T or a space, a single-digit hour is padded to 09, and a date without a
  // time gives an empty text.
  it.each([
    ['1403-5-9T14:07:33', '14:07'],
    ['1403-5-9 9:05:00.5', '09:05'],
    ['1403-5-9', ''],
  ])('the time of %s is %j', (text, time) => {
    expect(hoursMinutes(text)).toBe(time);
  });
});
