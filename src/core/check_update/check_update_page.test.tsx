/*
 * Renders the update page against a world of fakes and checks what the user sees and where control
 * goes next. The service's answer is set before the page is drawn, because the check starts as
 * soon as the cubit is created. A spy on tryLoginWithToken shows the hand-over to the saved
 * sign-in, and the navigator's popped list shows that the page was left. Where a case leaves
 * updateAnswer alone, the world answers that there is no update.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../bloc';
import { createFakePlatform } from '../../platform';
import { AbstractStatusType, ReturnResponse } from '../../remote_velor';
import { renderWithWorld, settingsWorld } from '../setting/view/setting_test_support';
import { CheckUpdatePage, CheckUpdateRoute } from './check_update_page';
import { CheckUpdateCubit } from './cubit/check_update_cubit';

/**
 * Just the minimum varies, as it decides against the installed version whether the update is
 * forced: with 1.0.0 installed, 1.5.0 forces it.
 */
const offer = (minimum: string) =>
  new ReturnResponse({
    status: AbstractStatusType.success,
    payload: {
      min_acceptable_version: minimum,
      download_link: 'https://dl.velor.ir/velor.apk',
      description: 'Faster **lists**',
      release_version: '2.0.0',
    },
  });

// The release notes' markdown renderer is a chunk of its own: loaded once here, so that no case
// waits for its first load.
beforeAll(async () => {
  await import('../home/widget/notice_markdown');
}, 30_000);

describe('CheckUpdatePage', () => {
  // The button needs both the start page and an installed version at or above the minimum. The row
  // with minimum 1.0.0 pins the edge, where equal versions force nothing; the rows from the
  // settings get the back button instead.
  it.each([
    // start page, minimum (installed 1.0.0), "Now not" shown
    [true, '0.9.0', true],
    [true, '1.0.0', true],
    [true, '1.5.0', false],
    [false, '0.9.0', false],
    [false, '1.5.0', false],
  ])('start page %s, minimum %s: "Now not" shown %s', async (isStartPage, minimum, shown) => {
    const world = await settingsWorld();
    world.remote.updateAnswer = offer(minimum);
    renderWithWorld(<CheckUpdateRoute isStartPage={isStartPage} />, world);
    expect(await screen.findByText('(Version: 2.0.0)')).toBeInTheDocument();
    // The whole text of an element has to match, so finding 'lists' alone proves that the bold
    // marks became an element of their own.
    expect(await screen.findByText('lists')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Now not' }) !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(!isStartPage);
  });

  it('on the start page, no update goes straight on to the saved sign-in', async () => {
    const world = await settingsWorld();
    const handOver = vi.spyOn(world.appBloc, 'tryLoginWithToken');
    renderWithWorld(<CheckUpdateRoute isStartPage />, world);
    await waitFor(() => expect(handOver).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('You do not have a new update')).toBeNull();
  });

  it('hands over also when the answer came before the page first drew', async () => {
    const world = await settingsWorld();
    const handOver = vi.spyOn(world.appBloc, 'tryLoginWithToken');
    const cubit = new CheckUpdateCubit(world.remote, createFakePlatform());
    // Waiting before the render puts the cubit in its end state while no page listens; the page
    // can then learn of it only by reading the state on mount.
    await waitFor(() => expect(cubit.state.kind).toBe('CheckUpdateNowNot'));
    renderWithWorld(
      <BlocProvider create={() => cubit}>
        <CheckUpdatePage isStartPage />
      </BlocProvider>,
      world,
    );
    await waitFor(() => expect(handOver).toHaveBeenCalledTimes(1));
  });

  it('"Now not" hands over once', async () => {
    const world = await settingsWorld();
    world.remote.updateAnswer = offer('0.9.0');
    const handOver = vi.spyOn(world.appBloc, 'tryLoginWithToken');
    renderWithWorld(<CheckUpdateRoute isStartPage />, world);
    fireEvent.click(await screen.findByRole('button', { name: 'Now not' }));
    await waitFor(() => expect(handOver).toHaveBeenCalledTimes(1));
  });

  it('opened from the settings, no update shows the up-to-date view and the back button closes it', async () => {
    const world = await settingsWorld();
    const handOver = vi.spyOn(world.appBloc, 'tryLoginWithToken');
    renderWithWorld(<CheckUpdateRoute isStartPage={false} />, world);
    expect(await screen.findByText('You do not have a new update')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(world.navigator.popped).toEqual([undefined]));
    expect(handOver).not.toHaveBeenCalled();
  });

  it('a failed check shows only the error view; retry asks again', async () => {
    const world = await settingsWorld();
    world.remote.updateAnswer = new ReturnResponse({
      status: AbstractStatusType.connectionError,
      message: 'connectionError',
    });
    renderWithWorld(<CheckUpdateRoute isStartPage />, world);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.queryByText('Update')).toBeNull();
    // Swapped after the first answer has been used, so it is the retry that receives the offer.
    world.remote.updateAnswer = offer('0.9.0');
    fireEvent.click(retry);
    expect(await screen.findByRole('button', { name: 'Download update' })).toBeInTheDocument();
    // One request comes from opening the page and one from the retry.
    expect(world.remote.sent.filter((s) => s.operation === 'checkUpdate')).toHaveLength(2);
  });
});
