/*
 * Tests several small helpers: opening addresses, reading the current route, finding the language
 * in force, and showing sheets and dialogs. The address cases use a fake launcher, the route case
 * a memory router, and the language and sheet cases the shared widget harness. Small components
 * defined between the groups expose hook results as text or as a button to click. The sheet and
 * dialog cases follow one path: open inside `act`, wait for the content, click, then await the
 * promise that carries the closing value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n';
import { FakeUrlLauncher, type UrlLauncher } from '../../platform/url_launcher';
import { useSheetClose } from '../../widgets/sheet_host';
import { renderWidget } from '../../widgets/widget_test_harness';
import { getLanguage, useLanguage } from './language';
import { launchUrlWeb } from './launch_url';
import { getMatchList, getMatchListGoRouter, useCurrentPath, useMatchList } from './route_match';
import { showBottomSheetWidget, showMyDialog } from './sheets';

describe('launchUrlWeb', () => {
  // The second column lists schemes allowed besides https. The same `tel:` address is refused with
  // an empty list and opened once `tel:` is listed, while plain http stays refused. Spaces around
  // an https address do not stop it from opening.
  it.each([
    ['https://velor.example/pay?id=1', [], true],
    ['  https://velor.example/a  ', [], true],
    ['http://velor.example/', [], false],
    ['javascript:alert(1)', [], false],
    ['data:text/html,<b>x</b>', [], false],
    ['file:///etc/passwd', [], false],
    ['tel:+989121234567', [], false],
    ['tel:+989121234567', ['tel:'], true],
    ['mailto:support@velor.example', ['mailto:'], true],
    ['not an address', [], false],
    ['', [], false],
  ] as const)('%s with %j opens: %s', async (address, schemes, opened) => {
    const launcher = new FakeUrlLauncher();
    expect(await launchUrlWeb(launcher, address, schemes)).toBe(opened);
    // The returned flag alone would not show that a refused address stayed away from the launcher,
    // so its record of launches is counted too.
    expect(launcher.launched).toHaveLength(opened ? 1 : 0);
  });

  // A rejected launch must come back as false, so callers handle a refused address and a failed
  // opening in the same way.
  it('gives false when the platform fails to open the address', async () => {
    const failing: UrlLauncher = {
      launch: () => Promise.reject(new Error('blocked')),
      openInSameTab: () => Promise.reject(new Error('blocked')),
      reserve: () => null,
    };
    expect(await launchUrlWeb(failing, 'https://velor.example')).toBe(false);
  });
});

/**
 * Prints four values in one paragraph, split by bars, so a single text match checks them together.
 */
function Where() {
  const match = useMatchList();
  const path = useCurrentPath();
  return (
    <p>
      {match.location}|{match.pathParameters.homeTab}|{path.pathname}|{path.searchParams.get('status')}
    </p>
  );
}

describe('current location', () => {
  it('reads the location, its query and the path parameters of the route', () => {
    render(
      <MemoryRouter initialEntries={['/homePage/profile?status=1']}>
        <Routes>
          <Route path="/homePage/:homeTab" element={<Where />} />
        </Routes>
      </MemoryRouter>,
    );
    // The first field keeps the query while the third, the path name, does not; `profile` comes
    // from the `:homeTab` part of the route pattern and 1 from the `status` query.
    expect(screen.getByText('/homePage/profile?status=1|profile|/homePage/profile|1')).toBeInTheDocument();
  });

  it('both names give the same match list', () => {
    // A plain object with `pathname` and `search` is enough here, so both functions work without a
    // router or a rendered component.
    const location = { pathname: '/landingDevice', search: '?a=1' };
    expect(getMatchListGoRouter(location)).toEqual(getMatchList(location));
    expect(getMatchList(location).uri.pathname).toContain('landingDevice');
  });
});

function Lang() {
  return <p>{useLanguage()}</p>;
}

describe('language', () => {
  // Covers both ways in: the plain function given a text set, and the hook reading the one the
  // harness provides.
  it('is the language of the text set in force', () => {
    expect(getLanguage(lookupAppLocalizations('fa'))).toBe('fa');
    renderWidget(<Lang />, { language: 'fa' });
    expect(screen.getByText('fa')).toBeInTheDocument();
  });
});

/**
 * Closes the surrounding sheet or dialog from inside its content, through the hook rather than a
 * passed callback. The button is the root element, and the height check below relies on that.
 */
function CloseWith({ value }: { value: string }) {
  const close = useSheetClose<string>();
  return (
    <button type="button" onClick={() => close(value)}>
      {value}
    </button>
  );
}

describe('showBottomSheetWidget and showMyDialog', () => {
  it('the sheet is a black panel of the given height and resolves with what it closes with', async () => {
    renderWidget(<p>page</p>);
    let result: Promise<string | undefined> | undefined;
    // The braces keep the promise from being returned to `act`. It settles when the sheet closes,
    // so an `act` waiting for it would not finish before the click below.
    act(() => {
      result = showBottomSheetWidget<string>({ height: 236, child: <CloseWith value="yes" /> });
    });
    const button = await screen.findByRole('button', { name: 'yes' });
    // The button's direct parent has to be the panel itself; an extra wrapper around the child
    // would make this read the wrong element.
    expect((button.parentElement as HTMLElement).style.blockSize).toBe('236px');
    fireEvent.click(button);
    await expect(result).resolves.toBe('yes');
    // Resolving is not enough: the dialog element must also be gone from the page.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a tap outside closes a dismissible sheet with none, and leaves a non-dismissible one open', async () => {
    renderWidget(<p>page</p>);
    let first: Promise<unknown> | undefined;
    act(() => {
      first = showBottomSheetWidget({ child: <p>one</p> });
    });
    fireEvent.click(await screen.findByTestId('sheet-barrier'));
    // Closing by the barrier gives `undefined`, which lets a caller tell a dismissal from a chosen
    // value.
    await expect(first).resolves.toBeUndefined();

    act(() => {
      // This sheet is meant to stay open, so its promise is deliberately dropped; awaiting it
      // would hang the test.
      void showBottomSheetWidget({ child: <p>two</p>, isDismissable: false });
    });
    fireEvent.click(await screen.findByTestId('sheet-barrier'));
    expect(screen.getByText('two')).toBeInTheDocument();
  });

  it('the dialog shows its content and actions; an action closes it with its value, a tap beside it with none', async () => {
    renderWidget(<p>page</p>);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      // Actions come in two forms: a function that is handed `close`, and a ready element that
      // finds it through the hook. Both are rendered here, and the click on `ok` uses the second.
      result = showMyDialog<string>({
        content: <p>Complete your address</p>,
        actions: [
          (close) => (
            <button type="button" onClick={() => close('later')}>
              Later
            </button>
          ),
          <CloseWith key="ok" value="ok" />,
        ],
      });
    });
    expect(await screen.findByText('Complete your address')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'ok' }));
    await expect(result).resolves.toBe('ok');

    act(() => {
      result = showMyDialog<string>({ content: <p>again</p>, actions: [] });
    });
    // With no actions given, a tap on the area around the dialog is the way out this case
    // exercises, and it resolves without a value.
    fireEvent.click(await screen.findByTestId('dialog-area'));
    await expect(result).resolves.toBeUndefined();
  });
});
