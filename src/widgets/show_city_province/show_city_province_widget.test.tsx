/*
 * Renders the picker in city mode inside a sheet scope with a toast host, and drives it as a user
 * would. The remote is a pair of mocks shared by the tests, and `open` builds a new cubit for each
 * render. The cases follow a search and a tap through to the sheet's close callback, compare the
 * icon's place with the field's in the document, and take a failed load through its retry.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../bloc';
import { answer, ok } from '../../core/login/test_support/auth_fixture';
import { AbstractStatusType } from '../../remote_velor';
import { resetToasts } from '../../utils/show_toast/show_toast';
import { ToastHost } from '../../utils/show_toast/toast_host';
import { SheetScope } from '../sheet_host';
import { renderWidget } from '../widget_test_harness';
import { ShowCityProvinceCubit } from './show_city_province_cubit';
import { ShowCityProvinceWidget } from './show_city_province_widget';

// Toasts are raised by a plain function outside the component tree, so they are cleared between
// tests; `act` covers the updates this causes in a mounted host.
afterEach(() => act(() => resetToasts()));

const remote = {
  getProvince: vi.fn(async () => ok([])),
  getCity: vi.fn(async () =>
    ok([
      { id: 1, title: 'مشهد' },
      { id: 2, title: 'نیشابور' },
    ]),
  ),
};

/**
 * Province id 11 makes the cubit call `getCity`; the returned `close` spy receives the row that is
 * tapped.
 */
function open(side: 'start' | 'end', close = vi.fn()) {
  renderWidget(
    <SheetScope close={close}>
      <BlocProvider create={() => new ShowCityProvinceCubit(remote, [], 11)}>
        <ShowCityProvinceWidget title="Select city" searchIconSide={side} />
      </BlocProvider>
      <ToastHost />
    </SheetScope>,
  );
  return close;
}

describe('ShowCityProvinceWidget', () => {
  it('lists the rows; a search narrows them and a tap closes the sheet with the row', async () => {
    const close = open('end');
    expect(await screen.findByRole('button', { name: 'نیشابور' })).toBeDefined();
    const search = screen.getByRole('textbox', { name: 'Search' });
    // The widget trims the text before searching, so the surrounding spaces do not prevent the
    // match.
    fireEvent.change(search, { target: { value: '  مشهد ' } });
    expect(screen.queryByRole('button', { name: 'نیشابور' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'مشهد' }));
    expect(close).toHaveBeenCalledWith({ id: 1, title: 'مشهد' });
    // `close` is a spy, so the picker is still mounted after the tap; a text of spaces trims to an
    // empty one, which brings both rows back.
    fireEvent.change(search, { target: { value: '   ' } });
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  it.each(['start', 'end'] as const)('puts the search icon at the %s of the field', async (side) => {
    open(side);
    const search = await screen.findByRole('textbox', { name: 'Search' });
    const field = search.closest('[data-field]') ?? search.parentElement?.parentElement;
    const icon = field?.querySelector('[data-icon="search"], svg');
    expect(icon).not.toBeNull();
    // The FOLLOWING bit is set when the text box comes after the icon in the document, which means
    // the icon is at the start.
    const iconFirst =
      (icon as Element).compareDocumentPosition(search) & Node.DOCUMENT_POSITION_FOLLOWING ? 'start' : 'end';
    expect(iconFirst).toBe(side);
  });

  it('a failed load shows the toast and the error view, whose retry loads again', async () => {
    // Applies to one call only, so the retry below gets the default two cities.
    remote.getCity.mockResolvedValueOnce(answer(AbstractStatusType.error, null, 'استان یافت نشد.'));
    open('end');
    expect(await screen.findByText('Error connecting to the server')).toBeDefined();
    // Real time passes inside `act`, so updates made by timers in those 250 ms are applied before
    // the toast is read.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(screen.getByTestId('toast').textContent).toBe('استان یافت نشد.');
    fireEvent.click(screen.getByRole('button', { name: /Try again/ }));
    expect(await screen.findByRole('button', { name: 'مشهد' })).toBeDefined();
  });
});
