import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppBloc } from '../../../app/bloc/app_bloc';
import { AppStatus } from '../../../app/bloc/app_state';
import { BlocProvider } from '../../../bloc';
import { AppLocalizationsContext } from '../../../l10n';
import { appLocalizationsEn } from '../../../l10n/app_localizations_en';
import { UserData } from '../../../local_velor_repository';
import { type AbstractStatusType, ReturnResponse } from '../../../remote_velor';
import { InitDataCubit } from '../cubit/init_data_cubit';
import { InitDataPage } from './init_data_page';

/**
 * The status code follows the status: 'success' gives 200, anything else 500.
 */
function answer(status: AbstractStatusType) {
  return new ReturnResponse({
    status,
    statusCode: status === 'success' ? 200 : 500,
    payload: {},
    message: null,
  });
}

/**
 * `statuses` is used up from the front, one entry per request, and once it is empty further
 * requests succeed. So ['error'] fails the first load and answers the retry with success.
 */
function setUp(statuses: AbstractStatusType[], user: UserData | null) {
  const appBloc = new AppBloc(
    {
      status: { listen: () => () => {} },
      checkUrlWithMobile: () => null,
      tryLoginWithToken: async () => {},
      loginFromUrl: async () => {},
      logOut: async () => {},
      hasAuth: true,
      dispose: () => {},
    },
    { getUserData: user },
    { addFCMID: async () => answer('success') },
  );
  const remote = { getInitDate: async () => answer(statuses.shift() ?? 'success') };
  const local = { getBankInformation: null, saveBankInformation: async () => true };
  const cubit = new InitDataCubit(local, remote, { delayMs: 0 });
  render(
    <AppLocalizationsContext.Provider value={appLocalizationsEn}>
      <BlocProvider create={() => appBloc}>
        <BlocProvider create={() => cubit}>
          <InitDataPage />
        </BlocProvider>
      </BlocProvider>
    </AppLocalizationsContext.Provider>,
  );
  return { appBloc, cubit };
}

/**
 * Waits on a real timer inside `act`, so that state changes arriving meanwhile are rendered before
 * the next assertion.
 */
const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));

describe('InitDataPage', () => {
  it.each([
    [true, AppStatus.home],
    [false, AppStatus.addFirstDevice],
  ])('on success leads on (active device: %s -> %s)', async (active, status) => {
    const { appBloc } = setUp(['success'], UserData.of({ mobile: '0912', isActiveDevice: active }));
    // Must run before the first `tick`, while the request is still unanswered.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await tick();
    await appBloc.settle();
    expect(appBloc.state.status).toBe(status);
  });

  it('shows the connection error view; its retry waits again and then leads on', async () => {
    const { appBloc } = setUp(['error'], UserData.of({ mobile: '0912', isActiveDevice: true }));
    await tick();
    expect(screen.getByTestId('init-data-page').dataset.state).toBe('InitDataError');
    expect(document.querySelector('[data-error-type="connectionError"]')).not.toBeNull();
    expect(screen.getByText(appLocalizationsEn.errorConnectionTitle)).toBeInTheDocument();
    // A failed load must not move the application on.
    expect(appBloc.state.status).toBe(AppStatus.init);
    // `getByRole` throws on several matches, so this also requires the retry to be the one button
    // of the error view.
    act(() => screen.getByRole('button').click());
    await tick();
    await appBloc.settle();
    expect(appBloc.state.status).toBe(AppStatus.home);
  });
});
