/*
 * Checks the birthday choice page against a fake navigator that records what was pushed, popped
 * and kept. One group of tests covers the presses: which page each choice opens, what its result
 * does to this page, and what is stored for the history entry. The other covers drawing the page
 * anew from an entry, both through the real route and through keptChoice alone.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { RouteArgs } from '../../../app/routes';
import { PageNavigator, renderSmsPage } from '../../welcoming_message/test_support/sms_page_harness';
import route from '../birthday_congrats_route';
import { BirthdayCongratsPage, keptChoice } from './birthday_congrats_page';

/**
 * The result is set before rendering, so it is in place by the time a test presses "next".
 */
function draw(pushResult: unknown) {
  const navigator = new PageNavigator();
  navigator.pushResult = pushResult;
  renderSmsPage(<BirthdayCongratsPage />, { navigator });
  return navigator;
}

/** The route's page as the route frame draws it. */
function RoutePageOf({ args }: { readonly args: RouteArgs }) {
  return route.page(args);
}

/** The page as its route draws it on a history entry that kept `extra`. */
function drawOnEntry(extra: unknown) {
  // No push result is set, since these tests only look at how the page is first drawn.
  const navigator = new PageNavigator();
  renderSmsPage(<RoutePageOf args={{ extra } as RouteArgs} />, { navigator });
  return navigator;
}

describe('BirthdayCongratsPage', () => {
  it('opens the birthday discount wizard at once; nothing created keeps it open with the choice', async () => {
    const navigator = draw(undefined);
    expect(screen.getByRole('radio', { name: 'With Discount' })).toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    await waitFor(() => expect(navigator.pushed).toHaveLength(1));
    expect(navigator.pushed[0]).toEqual({
      name: 'discountBirthday',
      options: { pathParameters: { homeTab: 'club' } },
    });
    // An empty list means the page was never closed; a close without a result would have been
    // recorded as [undefined].
    expect(navigator.popped).toEqual([]);
  });

  it.each([
    [true, [true]],
    [false, []],
  ])(
    '"With Message" opens the greeting page; its result %s closes this page with %j',
    async (result, popped) => {
      // Only a true result closes this page, and it closes with true itself; false leaves the list
      // of pops empty and the choice as it was.
      const navigator = draw(result);
      fireEvent.click(screen.getByRole('radio', { name: 'With Message' }));
      fireEvent.click(screen.getByRole('button', { name: 'next' }));
      // The push happens in an async handler, so the test waits for it before looking at what its
      // result led to.
      await waitFor(() => expect(navigator.pushed.map((p) => p.name)).toEqual(['messageBirthday']));
      await waitFor(() => expect(navigator.popped).toEqual(popped));
      expect(screen.getByRole('radio', { name: 'With Message' })).toBeChecked();
    },
  );

  it('the close button closes it with no result', () => {
    const navigator = draw(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // One entry holding undefined: the page was closed once, and without a result.
    expect(navigator.popped).toEqual([undefined]);
  });

  it('keeps every choice with its history entry', () => {
    const navigator = draw(undefined);
    fireEvent.click(screen.getByRole('radio', { name: 'With Message' }));
    fireEvent.click(screen.getByRole('radio', { name: 'With Discount' }));
    // Both changes are recorded in order. The choice shown at the start adds no entry, since only
    // a change stores something.
    expect(navigator.kept).toEqual([{ withDiscount: false }, { withDiscount: true }]);
  });

  it.each([
    ['nothing kept', undefined, 'With Discount'],
    ['"With Message" kept', { withDiscount: false }, 'With Message'],
    ['"With Discount" kept', { withDiscount: true }, 'With Discount'],
    ['something else kept', { withDiscount: 'no' }, 'With Discount'],
  ])('drawn anew on its entry with %s, it shows %s', (_, extra, checked) => {
    // The row with 'no' matters because that string is truthy yet not a boolean: it is dropped,
    // and "With Discount" appears as the default, just as for an entry that kept nothing.
    drawOnEntry(extra);
    expect(screen.getByRole('radio', { name: checked })).toBeChecked();
  });

  it.each([
    [undefined, undefined],
    [null, undefined],
    [{ withDiscount: false }, false],
    [{ withDiscount: true }, true],
    [{ withDiscount: 0 }, undefined],
    [[false], undefined],
  ])('the kept choice of %j is %s', (extra, choice) => {
    // Only real booleans count: 0 is not read as false, and an array holding false has no
    // withDiscount member. Undefined lets the page's default apply, whereas false must come
    // through as false.
    expect(keptChoice(extra)).toBe(choice);
  });
});
