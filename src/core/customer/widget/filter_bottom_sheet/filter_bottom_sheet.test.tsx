/*
 * Checks the filter sheet through its rendered buttons and through the criteria its promise gives
 * back. `open` shows the sheet and returns helpers that press a choice by its accessible name,
 * read its pressed state, or submit and wait for the result. The parsing of the least count is
 * tested directly, without a sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWidget } from '../../../../widgets/widget_test_harness';
import { ResultCustomersModel } from '../../model/result_customers_model';
import type { Tag } from '../../model/tag_model';
import { type FilterBottomSheetProps, leastCountOf, showFilterBottomSheet } from './filter_bottom_sheet';

const tags: Tag[] = [
  { id: 5, title: 'VIP', description: '', customerCount: 1 },
  { id: 2, title: 'Neighbour', description: '', customerCount: 1 },
  { id: 9, title: 'Wholesale', description: '', customerCount: 1 },
];

async function open(props: Partial<FilterBottomSheetProps> = {}) {
  renderWidget(<div />);
  // Held outside `act` because the promise settles only when the sheet closes; awaiting it in
  // there would hang, as nothing has been pressed yet.
  let result: Promise<ResultCustomersModel | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = showFilterBottomSheet({ title: 'Filter Properties', tags, ...props });
  });
  return {
    press: (name: string) => fireEvent.click(screen.getByRole('button', { name })),
    pressed: (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed'),
    submit: async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
      return await result;
    },
  };
}

describe('FilterBottomSheet', () => {
  it('untouched, it gives no type, a least count of 0 and no tags', async () => {
    const sheet = await open();
    // The field starts with the text "0", which is read back as the number 0.
    expect(await sheet.submit()).toEqual({ date: null, type: null, leastTransactions: 0, tags: [] });
  });

  it('starts from the earlier choice; pressing the chosen type clears it', async () => {
    const sheet = await open({
      earlier: ResultCustomersModel({ type: 'card', leastTransactions: 7, tags: [9] }),
    });
    expect(sheet.pressed('Card')).toBe('true');
    expect(sheet.pressed('Wholesale')).toBe('true');
    expect(screen.getByLabelText('Least Buy Count:')).toHaveValue('7');
    sheet.press('Card');
    sheet.press('Lead');
    expect(sheet.pressed('Card')).toBe('false');
    // The count and tag 9 were not touched, so they come back from the earlier choice, the text
    // "7" as the number 7.
    expect(await sheet.submit()).toMatchObject({ type: 'lead', leastTransactions: 7, tags: [9] });
  });

  it('an earlier choice without a least count starts at 0; an unknown type selects nothing', async () => {
    // 'vip' is not among the known types, so its lookup gives -1 and the selection starts as null.
    const sheet = await open({ earlier: ResultCustomersModel({ type: 'vip' }) });
    expect(screen.getByLabelText('Least Buy Count:')).toHaveValue('0');
    expect(['Profile', 'Card', 'Mobile', 'Lead'].map(sheet.pressed)).toEqual([
      'false',
      'false',
      'false',
      'false',
    ]);
  });

  it('checked tags come back in the order given, not the order pressed; a second press unchecks', async () => {
    const sheet = await open();
    sheet.press('Wholesale');
    sheet.press('Neighbour');
    sheet.press('VIP');
    sheet.press('Neighbour');
    // The presses leave 9 and 5 checked, in that order; filtering the given tags 5, 2, 9 by them
    // yields 5, 9.
    expect((await sheet.submit())?.tags).toEqual([5, 9]);
  });

  it('with no tags the tag row is empty', async () => {
    await open({ tags: [] });
    expect(screen.queryByRole('button', { name: 'VIP' })).toBeNull();
  });

  it.each([
    ['', 0],
    ['  ', 0],
    ['12', 12],
  ])('the least-count text %j counts as %i', (text, count) => {
    expect(leastCountOf(text)).toBe(count);
  });
});
