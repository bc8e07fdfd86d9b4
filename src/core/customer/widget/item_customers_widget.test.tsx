/*
 * Checks which kind a customer row gets and what the row then draws. `customer` builds its models
 * through `CustomersModel.fromJson`, so the cases use the service's field names and depend on its
 * decoding too. The kind rules are tested alone first, then as rendered rows.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWidget } from '../../../widgets/widget_test_harness';
import { CustomersModel } from '../model/get_customers_model';
import { customerRowKind, ItemCustomersWidget, rowIcon } from './item_customers_widget';

const customer = (json: Record<string, unknown>) => CustomersModel.fromJson({ id: 1, ...json });

describe('customerRowKind', () => {
  // Several rows fit more than one rule and so pin their order: a mobile with a card is 'mobile'.
  // An empty last name counts as missing, while a card without a number still counts as a card.
  it.each([
    [
      'a lead, whatever else it has',
      { is_lead: true, first_name: 'a', last_name: 'b', mobile: '0912' },
      'lead',
    ],
    ['both names', { is_lead: false, first_name: 'a', last_name: 'b', mobile: '0912' }, 'profile'],
    ['one name and a mobile', { first_name: 'a', last_name: '', mobile: '0912' }, 'mobile'],
    ['a card only', { cards: { number: null } }, 'card'],
    ['a mobile and a card', { mobile: '0912', cards: { number: '6037' } }, 'mobile'],
    ['nothing known', {}, 'lead'],
    ['no lead flag and both names', { is_lead: null, first_name: 'a', last_name: 'b' }, 'profile'],
  ])('%s is %s', (_name, json, kind) => {
    expect(customerRowKind(customer(json))).toBe(kind);
  });
});

describe('ItemCustomersWidget', () => {
  // A null count is drawn as 0, and an empty `cards` object is enough to make the row a card.
  it.each([
    ['en', { mobile: '0912', transactions_count: 1234 }, 'Mobile', '1,234 Buy'],
    ['fa', { cards: {}, transactions_count: null }, 'کارت', '0 خرید'],
    ['en', { is_lead: true }, 'Lead', '0 Buy'],
  ] as const)('in %s shows the label and the grouped count', (language, json, label, count) => {
    const onTap = vi.fn();
    renderWidget(<ItemCustomersWidget model={customer({ display_name: 'Sara', ...json })} onTap={onTap} />, {
      language,
    });
    const row = screen.getByTestId('customer-row');
    expect(row).toHaveTextContent(label);
    expect(row).toHaveTextContent(count);
    row.click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a profile row has no label and the person icon', () => {
    const model = customer({ first_name: 'a', last_name: 'b', display_name: 'a b' });
    renderWidget(<ItemCustomersWidget model={model} onTap={() => {}} />);
    expect(screen.getByTestId('customer-row')).toHaveAttribute('data-kind', 'profile');
    expect(rowIcon.profile).toBe('person_solid');
    // The label element comes right after the name and stays in the row for a profile, only
    // without text.
    expect(screen.getByText('a b').nextElementSibling).toHaveTextContent('');
  });
});
