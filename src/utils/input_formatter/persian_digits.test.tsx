/*
 * Checks that digits from the Persian and Arabic-Indic sets end up as Latin ones, first in
 * latinDigits alone and then through rendered fields. The field tests put raw text into an input,
 * by one change event or by single keystrokes, and read the outcome from the text controller, the
 * input or a callback. The last two cases use no rendering: one reads a code out of a message, the
 * other shows a filter that does no digit conversion.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MobileNumberField } from '../../core/login/widget/mobile_number_field';
import { OtpBoxes, OtpCodeBoxes } from '../../core/register/widget/otp_code_boxes';
import { codeFromMessage } from '../../core/register/widget/sms_code_reader';
import { InputFieldWidget } from '../../widgets/input_field_widget';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { renderWidget } from '../../widgets/widget_test_harness';
import { FilteringTextInputFormatterWithCallBack, latinDigits, textValue } from './input_formatter';

// A Persian keyboard, a paste from Persian text and the browser's code fill bring ۰–۹ or ٠–٩.

describe('latinDigits', () => {
  // Each digit is moved by the start of its own set: '٣' is U+0663, less 0x0660 gives 3, and '۷'
  // is U+06F7, less 0x06F0 gives 7. Persian letters lie outside both ranges and stay.
  it.each([
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۱2٣ a-۴', '123 a-4'],
    ['شماره ۰۹۱۲', 'شماره 0912'],
  ])('%s → %s', (text, latin) => {
    expect(latinDigits(text)).toBe(latin);
  });
});

describe('digit fields read Persian and Arabic-Indic digits', () => {
  it.each([
    ['Persian', '۰۹۱۲۰۰۰۰۰۰۰'],
    ['Arabic-Indic', '٠٩١٢٠٠٠٠٠٠٠'],
    ['mixed', '۰9١2۰۰۰0٠00'],
    ['with separators', '۰۹۱۲ ۰۰۰-۰۰ ۰۰'],
  ])('the mobile field keeps a pasted %s number as 09120000000', (_kind, pasted) => {
    const controller = new TextEditingController();
    renderWidget(<MobileNumberField controller={controller} />, { language: 'fa' });
    const input = screen.getByRole('textbox');
    // One change event carries the whole text, as a paste does, so the spaces and the dash must go
    // in a single pass.
    fireEvent.change(input, { target: { value: pasted } });
    expect(controller.text).toBe('09120000000');
    expect(input).toHaveValue('09120000000');
  });

  it('the mobile field takes digits typed on a Persian keyboard one by one', async () => {
    const controller = new TextEditingController();
    renderWidget(<MobileNumberField controller={controller} />, { language: 'fa' });
    // Here the field formats after every keystroke, so the x has to vanish without disturbing the
    // four digits before it or the seven after it.
    await userEvent.type(screen.getByRole('textbox'), '۰۹۱۲x۰۰۰۰۰۰۰');
    expect(controller.text).toBe('09120000000');
  });

  // Separators in the input do not survive as typed: the last case brings the Arabic thousands
  // sign, not a Latin comma, and still ends with Latin commas in the usual places.
  it.each([
    ['Persian', '۱۲۵۰۰۰۰', '1,250,000'],
    ['Arabic-Indic', '١٢٥٠٠٠٠', '1,250,000'],
    ['mixed', '1۲5٠000', '1,250,000'],
    ['with separators', '۱,۲۵۰,۰۰۰', '1,250,000'],
    ['with Persian separators', '۱٬۲۵۰٬۰۰۰', '1,250,000'],
  ])('a money field groups a %s amount as Latin digits', (_kind, typed, shown) => {
    const controller = new TextEditingController();
    renderWidget(
      <InputFieldWidget controller={controller} keyboardType="number" isAmount ariaLabel="amount" />,
      {
        language: 'fa',
      },
    );
    fireEvent.change(screen.getByRole('textbox'), { target: { value: typed } });
    expect(controller.text).toBe(shown);
  });

  // Hands back the boxes as well as the callback, because a single digit is checked in its box's
  // controller and a full code through onCode.
  function codeBoxes() {
    const boxes = new OtpBoxes(vi.fn());
    const onCode = vi.fn();
    renderWidget(<OtpCodeBoxes boxes={boxes} onCode={onCode} />, { language: 'fa' });
    const inputs = screen.getAllByRole('textbox');
    return { boxes, onCode, inputs };
  }

  it.each([
    ['Persian', '۷'],
    ['Arabic-Indic', '٧'],
  ])('a code box takes a %s digit as 7', (_kind, digit) => {
    const { boxes, inputs } = codeBoxes();
    fireEvent.change(inputs[0] as HTMLElement, { target: { value: digit } });
    expect(boxes.controllers[0]?.text).toBe('7');
  });

  it.each([
    ['Persian', '۴۳۲۱'],
    ['Arabic-Indic', '٤٣٢١'],
    ['mixed', '۴3٢1'],
    ['with separators', '۴ ۳-۲ ۱'],
  ])('a %s code filled into the first box is the code 4321', (_kind, filled) => {
    const { onCode, inputs } = codeBoxes();
    // All four digits arrive in the first input at once, and the callback must get them in Latin
    // form with the separators gone.
    fireEvent.change(inputs[0] as HTMLElement, { target: { value: filled } });
    expect(onCode).toHaveBeenCalledWith('4321');
  });

  it('a received message in Persian digits gives its code', () => {
    // The message holds six digits, and the expected code is the first four.
    expect(codeFromMessage('کد ورود شما: ۵۶۷۸۹۰')).toBe('5678');
  });

  it('the letter-and-digit filter keeps its own pattern: Persian digits are not letters or digits there', () => {
    // The matches are 0–2 and 4–6, so the two Persian digits between them are cut out. With
    // latinDigitsFormatter run first the result would be 'AB1234'.
    const serial = new FilteringTextInputFormatterWithCallBack(/[A-Za-z0-9]+/);
    expect(serial.formatEditUpdate(textValue(''), textValue('AB۱۲34')).text).toBe('AB34');
  });
});
