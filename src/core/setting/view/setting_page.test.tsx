/*
 * Checks the settings page against a new in-memory world in each test, reading results from the
 * screen and from the world's navigator, language cubit and stores. The world is prepared before
 * rendering, because the page reads it from its first render on. Expected changes are awaited with
 * waitFor or a find query; where nothing may happen, a short fixed wait comes before the check.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SettingPage } from './setting_page';
import { renderWithWorld, settingsWorld } from './setting_test_support';

describe('SettingPage', () => {
  // 1.2.10 against 1.3.0 is decided at the second part, 2 before 3, so the larger last part 10
  // does not matter. With either side empty no update is offered.
  it.each([
    ['1.4.2', '1.5.0', 'update'],
    ['1.5.0', '1.5.0', 'current'],
    ['1.2.10', '1.3.0', 'update'],
    ['2.0.0', '1.5.0', 'current'],
    ['', '1.5.0', 'current'],
    ['1.5.0', '', 'current'],
  ])('installed %j, last release %j: the update marker is %s', async (version, lastVersion, marker) => {
    const world = await settingsWorld();
    renderWithWorld(<SettingPage version={version} lastVersion={lastVersion} />, world);
    // The pattern matches the start of the name, since the dot's label follows the title in it.
    const update = screen.getByRole('button', { name: /^Update/ });
    expect(update.querySelector('[data-marker]')).toHaveAttribute('data-marker', marker);
    // The version text unchanged after the word and one blank.
    expect(
      screen.getByText(
        (_, element) => element?.textContent === `Version ${version}` && element.tagName === 'P',
      ),
    ).toBeInTheDocument();
  });

  // The last column tells whether the close mark carries the turned class, which it does outside
  // Persian.
  it.each([
    ['en', 'English', true],
    ['fa', 'فارسی', false],
  ] as const)('in %s the language entry shows %s', async (language, value, turned) => {
    const world = await settingsWorld();
    await world.languageCubit.change(language);
    const view = renderWithWorld(<SettingPage version="1.0.0" lastVersion="" />, world, language);
    expect(screen.getByText(value)).toBeInTheDocument();
    const close = view.container.querySelector('[data-icon="closeThin"]');
    expect(close?.classList.contains('turned')).toBe(turned);
  });

  it('the language sheet switches the language and stays open', async () => {
    const world = await settingsWorld();
    await world.languageCubit.change('fa');
    renderWithWorld(<SettingPage version="1.0.0" lastVersion="" />, world, 'fa');
    fireEvent.click(screen.getByRole('button', { name: /زبان/ }));
    const sheet = await screen.findByRole('dialog');
    fireEvent.click(within(sheet).getByRole('button', { name: 'English' }));
    await waitFor(() => expect(world.languageCubit.state.language).toBe('en'));
    expect(within(sheet).getByText('English')).toHaveAttribute('aria-current', 'true');
    expect(world.local.getLanguage()).toBe('en');
  });

  it('the language sheet keeps Persian and says so in both languages when English cannot be fetched', async () => {
    // Persian counts as present and loading rejects, so the switch to English has to fail.
    const world = await settingsWorld({
      texts: { has: (locale) => locale === 'fa', load: async () => Promise.reject(new Error('offline')) },
    });
    renderWithWorld(<SettingPage version="1.0.0" lastVersion="" />, world, 'fa');
    fireEvent.click(screen.getByRole('button', { name: /زبان/ }));
    const sheet = await screen.findByRole('dialog');
    fireEvent.click(within(sheet).getByRole('button', { name: 'English' }));
    const toast = await screen.findByText(/زبان انگلیسی بارگیری نشد/);
    expect(toast).toHaveTextContent('English could not be loaded. Check the connection and try again.');
    // No change succeeded before, so fa is the cubit's starting language, and the store below
    // still holds none.
    expect(world.languageCubit.state.language).toBe('fa');
    expect(within(sheet).getByText('فارسی')).toHaveAttribute('aria-current', 'true');
    expect(world.local.getLanguage()).toBeNull();
  });

  // The store says true in each row; what differs is whether the page makes the fingerprint row
  // read it again. A result of true does that, while undefined and false leave the old switch
  // value on show.
  it.each([
    [true, 'true'],
    [undefined, 'false'],
    [false, 'false'],
  ])('a password change closing with %j reloads the fingerprint row: switch %s', async (result, checked) => {
    const world = await settingsWorld();
    renderWithWorld(<SettingPage version="1.0.0" lastVersion="" />, world);
    const toggle = await screen.findByRole('switch');
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    // The change page stored the new password for the fingerprint.
    await world.local.saveLoginWithFinger(true);
    // Set before the click, because push returns the value held when it is called.
    world.navigator.pushResult = result;
    fireEvent.click(screen.getByRole('button', { name: 'Change Password' }));
    await waitFor(() =>
      expect(world.navigator.pushed).toEqual([
        { name: 'editPassword', options: { pathParameters: { homeTab: 'profile' } } },
      ]),
    );
    if (checked === 'true')
      await waitFor(() => expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true'));
    else {
      // The switch is already false, so waitFor would pass at once; the pause gives a wrong reload
      // time to show.
      await new Promise((r) => setTimeout(r, 20));
      expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    }
  });

  it('the update entry opens the update page; the close button closes the page', async () => {
    const world = await settingsWorld();
    renderWithWorld(<SettingPage version="1.0.0" lastVersion="" />, world);
    // The recording navigator changes no page, so the close button is still there for the next
    // click.
    fireEvent.click(screen.getByRole('button', { name: /^Update/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // pop() without a result is recorded as one undefined entry; an empty list would mean the page
    // was not closed.
    await waitFor(() => expect(world.navigator.popped).toEqual([undefined]));
    expect(world.navigator.pushed).toEqual([
      { name: 'checkUpdate', options: { pathParameters: { homeTab: 'profile' } } },
    ]);
  });

  it('sign-out asks first: "No" keeps the merchant signed in, "Yes" signs out', async () => {
    const world = await settingsWorld();
    renderWithWorld(<SettingPage version="1.0.0" lastVersion="" />, world);
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Do you want to Logout ?' })).getByRole('button', {
        name: 'No',
      }),
    );
    // Gives a mistaken sign-out time to run before the stored user is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(world.local.getUserData).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Do you want to Logout ?' })).getByRole('button', {
        name: 'Yes',
      }),
    );
    await waitFor(() => expect(world.local.getUserData).toBeNull());
  });
});
