/*
 * Checks the exact price arithmetic and the plan, capacity and invoice parsers on literal values,
 * with no page or service involved. The price cases are tables of inputs and expected text. The
 * record cases feed JSON in the service's snake_case keys and compare the parsed fields, with a
 * helper that fills in a whole invoice for a test to override key by key.
 */
import { describe, expect, it } from 'vitest';
import { decimalText, subtractDecimal, wholeRials } from './decimal';
import { IncreaseDeviceModel } from './increase_device_model';
import { ItemPlanModel } from './item_plan_model';
import { SubscriptionModel } from './subscription_model';

describe('decimal prices', () => {
  // 1e21 and 1.5e-7 are numbers JavaScript prints with an exponent, so they exercise the shift of
  // the scale: 1.5e-7 has the digits 15 and scale 1 + 7 = 8, which reads 0.00000015.
  it.each([
    [1500000, '1500000.0'],
    [1350000.5, '1350000.5'],
    [0, '0.0'],
    [1e21, '1000000000000000000000.0'],
    [1.5e-7, '0.00000015'],
    [-12.25, '-12.25'],
  ])('%s reads %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  // Binary floats would give 0.19999999999999998 for 0.3 - 0.1. In the last row both sides are
  // aligned to scale 2, so 1005 - 2010 = -1005 reads -10.05.
  it.each([
    [1234567.8, 1234567.7, '0.1'],
    [1500000, 1350000, '150000.0'],
    [0.3, 0.1, '0.2'],
    [100, 100, '0.0'],
    [10.05, 20.1, '-10.05'],
  ])('%s - %s is exactly %s', (a, b, text) => {
    expect(subtractDecimal(a, b)).toBe(text);
  });

  // -5.5 becomes -5 and not -6, since bigint division drops the remainder toward zero.
  it.each([
    [1999999.9, '1999999'],
    [-5.5, '-5'],
    [null, '0'],
    [1e21, '1000000000000000000000'],
  ])('the whole Rials of %s are %s', (value, text) => {
    expect(wholeRials(value)).toBe(text);
  });
});

const invoice = (fields: Record<string, unknown>) =>
  SubscriptionModel.fromJson({
    id: 100,
    title: 'اشتراک',
    duration: 30,
    device_count: 2,
    price: 3000000.0,
    final_price: 3000000.0,
    ...fields,
  });

describe('SubscriptionModel', () => {
  it('a merge keeps what the answer leaves out or sets to null, and takes its discount or its lack of one', () => {
    const withCode = SubscriptionModel.copyWith(
      invoice({}),
      SubscriptionModel.fromJson({ final_price: 2700000, duration: null, discount: { id: 1, code: 'AB12' } }),
    );
    expect(withCode).toMatchObject({
      id: 100,
      duration: 30,
      deviceCount: 2,
      price: 3000000,
      finalPrice: 2700000,
    });
    expect(withCode.discount).toEqual({ id: 1, code: 'AB12' });
    // This answer has no discount key, which parses to null; copyWith takes the discount without
    // falling back to the old record, so the code goes.
    const removed = SubscriptionModel.copyWith(
      withCode,
      SubscriptionModel.fromJson({ final_price: 3000000 }),
    );
    expect(removed.discount).toBeNull();
    expect(removed.finalPrice).toBe(3000000);
    // The record merged into is not changed.
    expect(withCode.discount).not.toBeNull();
  });

  it('reads a capacity answer by its own keys', () => {
    expect(
      SubscriptionModel.fromJsonIncrease({
        subscription_id: 1,
        total_days: 5,
        device_count: 9,
        price: 200000.0,
        final_price: 200000.0,
        discount: null,
      }),
    ).toMatchObject({ id: 1, duration: 5, deviceCount: 9, price: 200000, discount: null });
  });

  it('refuses a mistyped answer', () => {
    // The schema does not coerce: digits in a string are refused, not read as a number.
    expect(() => SubscriptionModel.fromJson({ price: '3000000' })).toThrow();
  });
});

describe('plan and capacity records', () => {
  it('a plan starts at its own device count and price; a list keeps its order', () => {
    const plans = ItemPlanModel.parsJson([
      { id: 2, title: 'b', device_count: 2, price: 7200000.0 },
      { id: 1, title: null, device_count: 1, price: null },
    ]);
    expect(plans.map((p) => [p.id, p.chosenCount, p.shownPrice])).toEqual([
      [2, 2, 7200000],
      [1, 1, null],
    ]);
    // The entry lacks device_count, and one bad entry rejects the whole list.
    expect(() => ItemPlanModel.parsJson([{ id: 3 }])).toThrow();
  });

  it('an offer gives the chosen count back as its device count', () => {
    const offer = {
      ...IncreaseDeviceModel.fromJson({ id: 2, device_count: 3, price: 300000 }),
      chosenCount: 5,
    };
    expect(offer.confirmedCount).toBe(3);
    expect(IncreaseDeviceModel.toJson(offer)).toMatchObject({ device_count: 5, price: 300000 });
  });
});
