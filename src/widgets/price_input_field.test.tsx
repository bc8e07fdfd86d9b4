/*
 * Checks that a money field shows its digits grouped in threes and, below, the same Rial amount in
 * words as Tomans, a tenth of it. Typing goes through a text controller that the field writes and
 * the words line subscribes to, so the cases drive either the text box or the controller and then
 * read both ends. The last group covers the read-only price text, which has grouping and a Rial
 * unit but no words.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { InputFieldWidget } from './input_field_widget';
import { PriceInputField } from './price_input_field';
import { TextEditingController } from './text_editing_controller';
import { TextPriceWidget } from './text_price_widget';
import { renderWidget } from './widget_test_harness';

function priceField(controller: TextEditingController) {
  return (
    <PriceInputField
      inputField={
        <InputFieldWidget
          controller={controller}
          keyboardType="number"
          isAmount
          maxLines={1}
          ariaLabel="amount"
        />
      }
    />
  );
}

/**
 * The words line is found by its live-region attribute. Its element stays mounted while the text
 * is empty, so an empty field gives '' and not undefined.
 */
const words = (container: HTMLElement) => container.querySelector('[aria-live]')?.textContent;

describe('PriceInputField', () => {
  // Dropping the last digit gives the Toman figure: 1250000 Rial becomes 125,000 Toman, and 9 Rial
  // is less than one Toman, so it reads zero. The double and outer spaces are part of the expected
  // text.
  it.each([
    ['en', '1250000', '1,250,000', ' one hundred twenty five thousand  Toman '],
    ['fa', '12000000', '12,000,000', ' یک میلیون و دویست هزار تومان '],
    ['en', '9', '9', 'zero Toman '],
  ] as const)('in %s, typing %s shows %s and the Toman words', async (language, typed, shown, spelled) => {
    const controller = new TextEditingController();
    const { container } = renderWidget(priceField(controller), { language });
    await userEvent.type(screen.getByRole('textbox'), typed);
    expect(screen.getByRole('textbox')).toHaveValue(shown);
    expect(words(container)).toBe(spelled);
  });

  // As a JavaScript number, 9999999999999999 would round to 10000000000000000, so exact words show
  // that the digits were not passed through one. The Toman figure has fifteen nines, hence five
  // groups of nine hundred ninety nine.
  it('spells the largest amount the field takes exactly, all sixteen digits', async () => {
    const controller = new TextEditingController();
    const { container } = renderWidget(priceField(controller));
    await userEvent.type(screen.getByRole('textbox'), '9999999999999999');
    expect(controller.text).toBe('9,999,999,999,999,999');
    expect(words(container)).toBe(
      ' nine hundred ninety nine Trillion  nine hundred ninety nine billion  nine hundred ninety nine million  nine hundred ninety nine thousand  nine hundred ninety nine Toman ',
    );
  });

  it('shows the words at once for a field that already holds an amount', () => {
    // The initial text already has its separators, so the words must come from grouped text
    // without any typing.
    const controller = new TextEditingController('1,250,000');
    const { container } = renderWidget(priceField(controller));
    expect(words(container)).toBe(' one hundred twenty five thousand  Toman ');
  });

  it('hides the words line when the field is emptied, also by the screen', async () => {
    const controller = new TextEditingController();
    const { container } = renderWidget(priceField(controller));
    await userEvent.type(screen.getByRole('textbox'), '50');
    expect(words(container)).toBe(' five Toman ');
    // The controller is changed outside any user event, so act is needed to flush the subscriber's
    // state update before the line is read.
    act(() => controller.clear());
    expect(words(container)).toBe('');
  });
});

describe('TextPriceWidget', () => {
  // Amounts come as numbers or as digit strings, and 999 is the longest that gets no separator.
  it.each([
    ['en', 1500000, '1,500,000', 'Rial'],
    ['fa', 1500000, '1,500,000', 'ریال'],
    ['en', '1234567890123456', '1,234,567,890,123,456', 'Rial'],
    ['en', 999, '999', 'Rial'],
  ] as const)('in %s shows %s as %s %s', (language, amount, grouped, unit) => {
    renderWidget(<TextPriceWidget amount={amount} />, { language });
    expect(screen.getByText(grouped)).toBeInTheDocument();
    expect(screen.getByText(unit)).toBeInTheDocument();
  });
});
