/*
 * Drives the fingerprint row through its real cubit, with device, service and stores taken from
 * the in-memory world. A test sets the device's answer and the stored setting, taps the entry or
 * the veil, then compares the switch, the biometric store and the requests sent. While the cubit
 * works, a loading mark replaces the row, so the first lookups use find queries or waitFor.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../../bloc';
import { AbstractStatusType, ReturnResponse } from '../../../../remote_velor';
import { renderWithWorld, type SettingsWorld, settingsWorld } from '../../view/setting_test_support';
import { AuthenticateFingerPrintWidget } from './authenticate_finger_print_widget';
import { AuthenticateFingerPrintCubit } from './cubit/authenticate_finger_print_cubit';

/**
 * redraw renders the same tree with another flag, so the mounted row sees a changed prop, as when
 * the settings page flips it.
 */
function drawRow(world: SettingsWorld, flag = false) {
  const row = (f: boolean) => (
    <BlocProvider create={() => new AuthenticateFingerPrintCubit(world.auth, world.local, world.remote)}>
      <AuthenticateFingerPrintWidget flag={f} />
    </BlocProvider>
  );
  const view = renderWithWorld(row(flag), world);
  return { ...view, redraw: (f: boolean) => view.rerender(row(f)) };
}

/**
 * Looks the button up on each call, since a loading phase can replace the element found before.
 * The role tells it from the switch, which has the same label.
 */
const entry = () => screen.getByRole('button', { name: 'Fingerprint authentication' });

describe('AuthenticateFingerPrintWidget', () => {
  it.each([
    ['noHardware', 'Your device does not have the required hardware'],
    ['unsupported', 'Your device does not have the required hardware'],
    [
      'noneEnrolled',
      'To use fingerprint authentication, you must first define a fingerprint for your device',
    ],
  ] as const)('a device that answers %s is veiled and explains', async (availability, message) => {
    // The setting is stored as on, yet the device check comes first: the tap explains the problem
    // instead of offering removal.
    const world = await settingsWorld({ availability, fingerOn: true });
    drawRow(world);
    fireEvent.click(await screen.findByTestId('fingerprint-veil'));
    expect(await screen.findByRole('dialog', { name: message })).toBeInTheDocument();
    expect(world.remote.sent).toEqual([]);
  });

  it('enabling: the password sheet confirms the password, then the fingerprint stores it', async () => {
    const world = await settingsWorld();
    drawRow(world);
    fireEvent.click(await screen.findByRole('button', { name: 'Fingerprint authentication' }));
    const sheet = await screen.findByRole('dialog', { name: 'Confirm password' });
    const field = within(sheet).getByLabelText('Password');

    // Only the sign-in password's characters can be typed.
    fireEvent.change(field, { target: { value: 'سلام pass word!' } });
    // The Persian letters and both blanks are dropped; the Latin letters and the exclamation mark
    // stay.
    expect(field).toHaveValue('password!');
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.change(field, { target: { value: 'velor-demo-1234' } });

    fireEvent.click(within(sheet).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The user name is the mobile stored by the world; the sheet asks for the password alone.
    expect(world.remote.sent).toEqual([
      { operation: 'checkPassword', body: { username: '09120000000', password: 'velor-demo-1234' } },
    ]);
    // The sheet closes before the fingerprint step runs, so the switch turns on some time later.
    await waitFor(() => expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true'));
    expect(JSON.parse(world.biometric.files.get('auth')!)).toEqual({
      username: '09120000000',
      password: 'velor-demo-1234',
    });
  });

  it('a rejected password keeps the sheet open and enables nothing', async () => {
    const world = await settingsWorld();
    // A successful answer that calls the password wrong, not a failed request: is_valid decides.
    world.remote.checkAnswers = [
      new ReturnResponse({ status: AbstractStatusType.success, payload: { is_valid: false } }),
    ];
    drawRow(world);
    fireEvent.click(await screen.findByRole('button', { name: 'Fingerprint authentication' }));
    const sheet = await screen.findByRole('dialog', { name: 'Confirm password' });
    fireEvent.change(within(sheet).getByLabelText('Password'), { target: { value: 'wrong-pass' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(world.remote.sent).toHaveLength(1));
    // The request is recorded before its answer is handled. Waiting for the busy mark to go makes
    // the checks below speak of the finished attempt.
    await waitFor(() =>
      expect(within(sheet).getByRole('button', { name: 'Submit' })).not.toHaveAttribute('aria-busy'),
    );
    expect(sheet).toBeInTheDocument();
    expect(world.biometric.files.size).toBe(0);
  });

  it('disabling asks first; "Yes" removes the credentials', async () => {
    const world = await settingsWorld({ fingerOn: true });
    // Put there by hand so that its removal can be seen.
    world.biometric.files.set('auth', '{"username":"09120000000","password":"x"}');
    drawRow(world);
    await waitFor(() => expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true'));

    fireEvent.click(entry());
    const confirm = await screen.findByRole('dialog', {
      name: 'Are you sure you want to remove fingerprints?',
    });
    fireEvent.click(within(confirm).getByRole('button', { name: 'No' }));
    // A refusal changes nothing on the switch that could be awaited, so a pause gives a wrong
    // removal time to happen.
    await new Promise((r) => setTimeout(r, 20));
    expect(world.biometric.files.has('auth')).toBe(true);

    fireEvent.click(entry());
    fireEvent.click(
      within(
        await screen.findByRole('dialog', { name: 'Are you sure you want to remove fingerprints?' }),
      ).getByRole('button', { name: 'Yes' }),
    );
    await waitFor(() => expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false'));
    expect(world.biometric.files.has('auth')).toBe(false);
  });

  it('a touch on the switch itself changes nothing; a new flag checks again', async () => {
    const world = await settingsWorld();
    const view = drawRow(world);
    const toggle = await screen.findByRole('switch');
    // The switch lies outside the entry button and its own toggle handler is empty.
    fireEvent.click(toggle);
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByRole('dialog')).toBeNull();

    // The store changes without the cubit being told. A redraw with the same flag must not read
    // it; the step from false to true must.
    await world.local.saveLoginWithFinger(true);
    view.redraw(false);
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    view.redraw(true);
    await waitFor(() => expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true'));
  });
});
