/*
 * Renders the route's page with a fake remote and navigator and checks its two outcomes. With a
 * profile object as extra, the form appears, saves and pops; with anything else in the table, the
 * route goes to the profile tab without drawing the form. The fakes record saves and navigation so
 * that both presence and absence can be asserted.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { RouteArgs } from '../../app/routes';
import { AbstractStatusType, ReturnResponse } from '../../remote_velor';
import type { UserInfoModel } from '../../remote_velor_repository';
import { FakeSmsRemote } from '../../widgets/write_message_widget/test_support/fake_sms_remote';
import { PageNavigator, renderSmsPage } from '../welcoming_message/test_support/sms_page_harness';
import route from './edit_user_information_route';

/**
 * Replaces the save with one that records the body and succeeds.
 */
class InfoRemote extends FakeSmsRemote {
  readonly saved: unknown[] = [];
  override async updateUserInfo(model: UserInfoModel) {
    this.saved.push(model.toJson());
    return new ReturnResponse({ status: AbstractStatusType.success, payload: {} });
  }
}

/**
 * Records the arguments of go() without navigating, so the redirect can be compared in full.
 */
class GoingNavigator extends PageNavigator {
  readonly went: unknown[][] = [];
  async go(...args: unknown[]): Promise<void> {
    this.went.push(args);
  }
}

/** The route's page as the route frame draws it. */
function RoutePageOf({ args }: { readonly args: RouteArgs }) {
  return route.page(args);
}

function open(extra: unknown) {
  const remote = new InfoRemote();
  const navigator = new GoingNavigator();
  // Just the members used here are filled in, hence the cast through unknown.
  const args = { extra, pathParameters: { homeTab: 'profile' }, queryParameters: {} } as unknown as RouteArgs;
  renderSmsPage(<RoutePageOf args={args} />, { remote, navigator });
  return { remote, navigator };
}

describe('the merchant information route', () => {
  it('with the profile handed over: the page shows it and sends the support number', async () => {
    const { remote, navigator } = open({
      nationalCode: '0012345678',
      birthDate: '1370-01-15',
      mobile: '09120000000',
      activeMobile: '09350000000',
    });
    // The stored dashes appear as slashes, and the support field starts with activeMobile, not
    // with mobile.
    expect(await screen.findByRole('textbox', { name: 'Birthdate' })).toHaveValue('1370/01/15');
    expect(screen.getByRole('textbox', { name: 'Store Support Number' })).toHaveValue('09350000000');
    fireEvent.click(screen.getByRole('button', { name: 'Save Data' }));
    await waitFor(() => expect(navigator.popped).toEqual([true]));
    // The three identity values are not part of the request, even though the extra contained them.
    expect(remote.saved).toEqual([{ active_mobile: '09350000000' }]);
    expect(navigator.went).toEqual([]);
  });

  it.each([
    ['no extra', undefined],
    ['null', null],
    ['a list', [1, 2]],
    ['a text', 'profile'],
  ])('typed in by hand (%s): straight to the profile tab, no page and no request', async (_, extra) => {
    const { remote, navigator } = open(extra);
    // The redirect is made in an effect after rendering, so the test waits for it. The list case
    // requires arrays to be refused as a profile, although typeof calls them objects.
    await waitFor(() =>
      expect(navigator.went).toEqual([['home', { pathParameters: { homeTab: 'profile' } }]]),
    );
    expect(screen.queryByRole('button', { name: 'Save Data' })).not.toBeInTheDocument();
    expect(remote.saved).toEqual([]);
  });
});
