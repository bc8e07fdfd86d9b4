/*
 * Checks how a subscription payload becomes one record, what that record says about room, and how
 * it is written back. The cases go through fromPayload, so the last-entry rule is tested along
 * with canAdd, isOk and toJson.
 */
import { describe, expect, it } from 'vitest';
import { GetSubscriptionModel } from './get_subscription_model';

/**
 * `fields` is spread last, so it overrides a default or adds remaining_device, which is absent
 * otherwise.
 */
const entry = (fields: Record<string, unknown>) => ({
  id: 1,
  is_ok: true,
  start_date: '1403-1-1',
  end_date: '1404-1-1',
  plan: 2,
  ...fields,
});

describe('the capacity rule and validity of the subscription list', () => {
  it.each([
    [
      'no room on the last entry, room on an earlier one',
      [entry({ remaining_device: 3 }), entry({ remaining_device: 0 })],
      false,
    ],
    ['room on the last entry', [entry({ remaining_device: 0 }), entry({ remaining_device: 2 })], true],
    [
      'a null on the last entry (its values win)',
      [entry({ remaining_device: 0 }), entry({ remaining_device: null })],
      true,
    ],
    ['no "remaining_device"', [entry({})], true],
    ['no entry at all', [], true],
    ['valid but full', [entry({ is_ok: true, remaining_device: 0 })], false],
  ])('%s: room is %s', (_name, results, room) => {
    // Only a final 0 means no room: 3 then 0 gives false, while 0 then null leaves null and gives
    // true.
    expect(GetSubscriptionModel.canAdd(GetSubscriptionModel.fromPayload({ results }))).toBe(room);
  });

  it.each([
    [{ results: [entry({ is_ok: true })] }, true],
    [{ results: [entry({ is_ok: true }), entry({ is_ok: false })] }, false],
    [{ results: [entry({ is_ok: null })] }, null],
    [{ results: [] }, null],
    [{ count: 0 }, null],
  ])('reads "is_ok" of the last entry from %j', (payload, isOk) => {
    expect(GetSubscriptionModel.fromPayload(payload).isOk).toBe(isOk);
  });

  it('reads the last entry whole and writes everything but the remaining capacity', () => {
    const model = GetSubscriptionModel.fromPayload({
      results: [entry({ id: 1, plan: 1 }), entry({ id: 7, plan: 3, remaining_device: 4 })],
    });
    expect(model).toEqual({
      id: 7,
      isOk: true,
      startDate: '1403-1-1',
      endDate: '1404-1-1',
      plan: 3,
      remainingDevice: 4,
    });
    // The model holds remainingDevice 4, so this comparison fails if toJson writes it.
    expect(GetSubscriptionModel.toJson(model)).toEqual({
      id: 7,
      is_ok: true,
      start_date: '1403-1-1',
      end_date: '1404-1-1',
      plan: 3,
    });
  });

  // In turn: a list of the wrong type, text where an integer is due, and a payload that is no
  // object.
  it.each([[{ results: 'x' }], [{ results: [{ remaining_device: '2' }] }], ['text']])(
    'refuses %j',
    (payload) => {
      expect(() => GetSubscriptionModel.fromPayload(payload)).toThrow();
    },
  );
});
