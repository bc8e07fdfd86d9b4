/*
 * Drives the password page through its labelled fields, with repositories and a navigator from a
 * test world that log what was sent and what the page was closed with. Each draw builds a new
 * cubit on that world, so a click on Submit runs the real path: the checks, the captcha sheet if
 * one is due, the request, then the toast and the closing. Outcomes come after promises settle, so
 * tests wait for a visible text or a logged pop before they look at the rest.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../bloc';
import { AbstractStatusType, ReturnResponse } from '../../../remote_velor';
import { resetToasts } from '../../../utils/show_toast/show_toast';
import { renderWithWorld, type SettingsWorld, settingsWorld } from '../../setting/view/setting_test_support';
import { ChangePasswordCubit } from '../cubit/change_password_cubit';
import { ChangePasswordPage } from './change_password_page';

// Toasts are raised through a module function rather than by the page's own tree, so one test's
// text could otherwise be found by the next; several cases expect the same words.
afterEach(() => resetToasts());

/**
 * The elements are looked up once and used again after redraws, so the page has to keep the same
 * nodes between submits.
 */
function drawPage(world: SettingsWorld) {
  renderWithWorld(
    <BlocProvider create={() => new ChangePasswordCubit(world.remote, world.auth, world.local)}>
      <ChangePasswordPage />
    </BlocProvider>,
    world,
  );
  return {
    current: screen.getByLabelText('Current password'),
    next: screen.getByLabelText('New password'),
    repeat: screen.getByLabelText('Repeat new password'),
    submit: screen.getByRole('button', { name: 'Submit' }),
  };
}

/**
 * Labels follow the language, so the English lookups of `drawPage` would find nothing here.
 */
function drawPersianPage(world: SettingsWorld) {
  renderWithWorld(
    <BlocProvider create={() => new ChangePasswordCubit(world.remote, world.auth, world.local)}>
      <ChangePasswordPage />
    </BlocProvider>,
    world,
    'fa',
  );
  return screen.getByLabelText('رمز عبور جدید');
}

/**
 * Sets the whole text in one change event, as a paste would, so a field's filter has to work on
 * complete strings and not just on single keys.
 */
function fill(field: HTMLElement, text: string) {
  fireEvent.change(field, { target: { value: text } });
}

describe('ChangePasswordPage', () => {
  it('every field admits the sign-in password characters and drops the rest', async () => {
    const world = await settingsWorld();
    const { current, next, repeat } = drawPage(world);
    for (const field of [current, next, repeat]) {
      // The space and the Persian letters are dropped, while letters, digits, the hyphen and '!'
      // stay.
      fill(field, 'velor-demo 1234!سلام');
      expect(field).toHaveValue('velor-demo1234!');
    }
    expect(next).toHaveAttribute('placeholder', 'For example: Shop#2024');
  });

  it.each([
    ['en', 'ltr'],
    ['fa', 'rtl'],
  ] as const)(
    'in %s the empty new-password field shows its hint %s; a typed password runs ltr',
    async (language, order) => {
      const world = await settingsWorld();
      const next = language === 'en' ? drawPage(world).next : drawPersianPage(world);
      // An empty field takes the direction of the language because its hint is what shows; once it
      // holds text, the direction is ltr in both languages.
      expect(next).toHaveAttribute('dir', order);
      fill(next, 'Shop#2024');
      expect(next).toHaveAttribute('dir', 'ltr');
    },
  );

  it('a failed check shows its toast and sends nothing', async () => {
    const world = await settingsWorld();
    const { current, next, repeat, submit } = drawPage(world);
    // Eight characters pass the length checks, and new and repeat agree, so the lack of a capital
    // letter is the one check left to fail.
    fill(current, 'abcdefgh');
    fill(next, 'abcdefgh');
    fill(repeat, 'abcdefgh');
    fireEvent.click(submit);
    expect(
      await screen.findByText('New password must contain uppercase and lowercase letters'),
    ).toBeInTheDocument();
    // Looked at after the toast has appeared; right after the click the list could be empty merely
    // because nothing had run yet.
    expect(world.remote.sent).toEqual([]);
  });

  // The page closes with the `stored` flag. The first and third cases both give false, so only the
  // text tells a switched-off fingerprint from one that still holds the old password.
  it.each([
    [{}, false, 'Mission accomplished'],
    [{ fingerOn: true }, true, 'Mission accomplished'],
    [
      { fingerOn: true, mobile: null },
      false,
      'The password was changed. Fingerprint sign-in still holds the old one: your mobile number is not stored on this device.',
    ],
  ])('a change with %j closes the page with %s and says %j', async (options, stored, text) => {
    const world = await settingsWorld(options);
    const { current, next, repeat, submit } = drawPage(world);
    fill(current, 'velor-demo-1234');
    fill(next, 'Shop#2024');
    fill(repeat, 'Shop#2024');
    fireEvent.click(submit);
    await waitFor(() => expect(world.navigator.popped).toEqual([stored]));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(world.remote.sent).toEqual([
      {
        operation: 'changePassword',
        body: { password: 'velor-demo-1234', new_password: 'Shop#2024', confirm_password: 'Shop#2024' },
      },
    ]);
  });

  it('after a failure with a captcha the next submit asks for the code first', async () => {
    const world = await settingsWorld();
    world.remote.changeAnswers = [
      new ReturnResponse({
        status: AbstractStatusType.error,
        message: 'wrong',
        payload: {
          detail: ['wrong'],
          captcha:
            'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
        },
      }),
    ];
    const { current, next, repeat, submit } = drawPage(world);
    fill(current, 'bad-password');
    fill(next, 'Shop#2024');
    fill(repeat, 'Shop#2024');
    fireEvent.click(submit);
    expect(await screen.findByText('wrong')).toBeInTheDocument();

    // The failure left a picture in the cubit, so this click opens the sheet and the request waits
    // for the code.
    fireEvent.click(submit);
    const sheet = await screen.findByRole('dialog');
    fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: '4827' } });
    // The page has a Submit button of its own, so the lookup is kept within the sheet.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(world.remote.sent).toHaveLength(2));
    expect(world.remote.sent[1]!.body).toMatchObject({ captcha: '4827' });
  });

  it('the close mark leaves without a result', async () => {
    const world = await settingsWorld();
    drawPage(world);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // One undefined entry means the page was closed once without a result, unlike the false that a
    // finished change can give.
    await waitFor(() => expect(world.navigator.popped).toEqual([undefined]));
  });
});
