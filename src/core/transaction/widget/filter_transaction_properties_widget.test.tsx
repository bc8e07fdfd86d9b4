/*
 * Checks the property filter on two levels. The pure functions are tested without rendering:
 * criteria become choices, a tap changes them, and choices become criteria again. The widget tests
 * then open the real sheet, tap its chips and await the model it closes with.
 */
import { fireEvent, screen } from '@testing-library/react';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { showSheet } from '../../../widgets/sheet_stack';
import { renderWidget } from '../../../widgets/widget_test_harness';
import type { Tag } from '../../customer/model/tag_model';
import { ResultTransactionModel } from '../model/result_transaction_model';
import {
  FilterTransactionPropertiesWidget,
  initialChoices,
  submittedModel,
  toggleBuyType,
} from './filter_transaction_properties_widget';

/**
 * The order matters: submitted tag ids follow this list, not the order of the taps.
 */
const tags: Tag[] = [
  { id: 7, title: 'VIP', description: '', customerCount: 1 },
  { id: 9, title: 'Neighbour', description: '', customerCount: 2 },
];

describe('property filter rules', () => {
  // The customer id 4 is given but must not come back, and states given as 100, 99 return in chip
  // order as 99, 100.
  it('starts from the given criteria and submits only buy type, states and tags', () => {
    const choices = initialChoices(
      ResultTransactionModel({ type: 'no-discount', status: [100, 99], tags: [7], customerId: 4 }),
    );
    expect(choices.buyType).toBe(2);
    expect([...choices.status].sort()).toEqual([100, 99].sort());
    expect(submittedModel(choices, tags)).toEqual(
      ResultTransactionModel({ type: 'no-discount', status: [99, 100], tags: [7] }),
    );
  });

  // An absent or unknown type has index -1 in buyTypes, and adding 1 makes it 0, meaning no
  // choice.
  it.each([
    [ResultTransactionModel(), 0],
    [ResultTransactionModel({ type: 'discounted' }), 1],
    [ResultTransactionModel({ type: 'something else' }), 0],
  ])('buy type of %j is %i', (model, buyType) => {
    expect(initialChoices(model).buyType).toBe(buyType);
  });

  // From 0 a tap on chip 1 gives 1, and the second tap gives -1. Tapping the other chip moves the
  // choice directly from 1 to 2.
  it('tapping a buy type twice leaves none', () => {
    expect(toggleBuyType(toggleBuyType(0, 1), 1)).toBe(-1);
    expect(toggleBuyType(1, 2)).toBe(2);
  });

  it('with empty criteria submits null and two empty lists', () => {
    expect(submittedModel(initialChoices(ResultTransactionModel()), tags)).toMatchObject({
      type: null,
      status: [],
      tags: [],
    });
  });
});

describe('FilterTransactionPropertiesWidget', () => {
  // Renders the harness, opens the sheet and returns a function giving the promise of its result,
  // which a test awaits after tapping Submit.
  function open(withTags: readonly Tag[], model = ResultTransactionModel(), language: 'en' | 'fa' = 'en') {
    renderWidget(<span />, { language });
    let result: Promise<ResultTransactionModel | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showSheet<ResultTransactionModel>(
        <FilterTransactionPropertiesWidget tags={withTags} model={model} title="Filter Properties" />,
      );
    });
    return () => result;
  }

  it('reads its status chips in Persian also in English, and closes with the chosen criteria', async () => {
    // Tag 9 is chosen from the start, which shows that given criteria reach the chips.
    const result = open(tags, ResultTransactionModel({ tags: [9] }));
    expect(screen.getByRole('button', { name: 'Neighbour' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'ناموفق' }));
    fireEvent.click(screen.getByRole('button', { name: 'Discounted' }));
    fireEvent.click(screen.getByRole('button', { name: 'VIP' }));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // VIP was tapped after Neighbour was already chosen, yet 7 comes before 9, as in the tag list.
    expect(await result()).toEqual(
      ResultTransactionModel({ type: 'discounted', status: [99], tags: [7, 9] }),
    );
  });

  it('without tags has no Tag section and is 420 px high', () => {
    open([]);
    expect(screen.queryByText('Tag:')).toBeNull();
    // React turns the numeric block size 420 into 420px.
    expect(screen.getByTestId('property-filter')).toHaveStyle({ blockSize: '420px' });
  });
});
