/*
 * Pins how customer, page, tag and filter records are read from raw JSON and from a route's extra.
 * The customer, page and tag cases go through fromJson or batchConvert, so a bad value shows up as
 * a throw. The filter criteria go through resultCustomersModelOf instead, which answers bad input
 * with a fallback model and does not throw.
 */
import { describe, expect, it } from 'vitest';
import { Jalali } from '../../../utils/date_picker/date';
import { DateFilterModel } from '../../../widgets/date_filter_widget/model/date_filter_model';
import { CustomersModel, GetCustomersModel } from './get_customers_model';
import { ResultCustomersModel, resultCustomersModelOf } from './result_customers_model';
import { Tag } from './tag_model';

/**
 * A complete, valid tag. The failing cases spread it and change one key, so a throw can only come
 * from that key.
 */
const tagJson = {
  id: 3,
  title: 'VIP',
  description: 'best',
  create_time: '2024-03-01T10:20:30.123456+03:30',
  user: 9,
  customer_count: 12,
};

describe('CustomersModel.fromJson', () => {
  it.each([
    ['an empty first name becomes null', { first_name: '' }, { firstName: null }],
    ['a blank first name is kept', { first_name: ' ' }, { firstName: ' ' }],
    ['an empty mobile becomes null', { mobile: '' }, { mobile: null }],
    ['a card without a number is a card', { cards: { number: null } }, { hasCard: true }],
    ['a null card is none', { cards: null }, { hasCard: false }],
    ['an absent card is none', {}, { hasCard: false }],
    [
      'a null create time gives no text and no date',
      { create_time: null },
      { createTime: null, createDate: null },
    ],
    [
      'absent nullable keys read as null',
      {},
      { id: null, displayName: null, isLead: null, transactionsCount: null },
    ],
  ])('%s', (_name, json, expected) => {
    // toMatchObject compares just the listed fields, so a row can name the one it is about and
    // leave the others out.
    expect(CustomersModel.fromJson(json)).toMatchObject(expected);
  });

  it.each(['1403-2-5', '1403-02-05T10:20:30.123', '1403-02-05 10:20:30'])(
    'create time %s is the day 1403-02-05',
    (text) => {
      // The month and day may come without leading zeros and a time may follow; the three forms
      // give the same day, while createTime keeps the text unchanged.
      const model = CustomersModel.fromJson({ create_time: text });
      expect(model.createTime).toBe(text);
      expect([model.createDate?.year, model.createDate?.month, model.createDate?.day]).toEqual([1403, 2, 5]);
    },
  );

  it.each([
    ['a text id', { id: '5' }],
    ['a text purchase count', { transactions_count: '5' }],
    ['a number as name', { display_name: 5 }],
    ['a card that is a text', { cards: '6037' }],
    ['a lead flag that is a number', { is_lead: 1 }],
    ['a create time that is no date', { create_time: 'yesterday' }],
    ['an impossible create date', { create_time: '1403-13-40' }],
  ])('fails on %s', (_name, json) => {
    // Nothing is coerced: the text '5' is not taken as the number 5, nor 1 as true. The last two
    // rows have the right type and fail later, when Jalali.fromString throws and the transform
    // turns that into an issue.
    expect(() => CustomersModel.fromJson(json)).toThrow();
  });
});

describe('GetCustomersModel.fromJson', () => {
  it('keeps the page members and the rows in order', () => {
    // The ids run 2, 1 on purpose: a reader that sorted the rows would fail here.
    const page = GetCustomersModel.fromJson({
      count: 2,
      next: 'http://x/?page=2',
      previous: null,
      results: [{ id: 2 }, { id: 1 }],
    });
    expect(page.count).toBe(2);
    expect(page.next).toBe('http://x/?page=2');
    expect(page.results.map((c) => c.id)).toEqual([2, 1]);
  });

  it.each([
    ['without results', { count: 0, next: null }],
    ['with null results', { count: 0, next: null, results: null }],
    ['with a bad row', { count: 1, next: null, results: [{ id: 'x' }] }],
  ])('an unreadable page fails: %s', (_name, json) => {
    // One bad row fails the whole page; it is not skipped.
    expect(() => GetCustomersModel.fromJson(json)).toThrow();
  });
});

describe('Tag', () => {
  it('keeps id, title, description and the customer count', () => {
    expect(Tag.fromJson(tagJson)).toEqual({ id: 3, title: 'VIP', description: 'best', customerCount: 12 });
    // user is type-checked and then dropped, and null passes that check.
    expect(Tag.fromJson({ ...tagJson, user: null })).toMatchObject({ id: 3 });
  });

  it.each([
    ['a null description', { description: null }],
    ['no customer count', { customer_count: undefined }],
    ['a null title', { title: null }],
    ['a create time that is not ISO 8601', { create_time: 'dawn' }],
    ['no create time', { create_time: undefined }],
  ])('fails on %s', (_name, change) => {
    // Spreading a key set to undefined overwrites the valid value, which the schema treats like a
    // missing key.
    expect(() => Tag.fromJson({ ...tagJson, ...change })).toThrow();
  });

  it('batchConvert keeps length and order; an empty list gives an empty list', () => {
    expect(Tag.batchConvert([]).length).toBe(0);
    expect(Tag.batchConvert([{ ...tagJson, id: 2 }, tagJson]).map((t) => t.id)).toEqual([2, 3]);
    // The second element has an id but no title, and that alone rejects the list, the good first
    // tag included.
    expect(() => Tag.batchConvert([tagJson, { id: 1 }])).toThrow();
  });
});

describe('ResultCustomersModel', () => {
  // A fixed day, so the fallback cases do not depend on when the tests run.
  const today = () => DateFilterModel(new Jalali(1403, 5, 1), new Jalali(1403, 5, 1));

  it('a field not given is none', () => {
    expect(ResultCustomersModel({ type: 'card' })).toEqual({
      date: null,
      type: 'card',
      leastTransactions: null,
      tags: null,
    });
  });

  it('comes back from a structured clone with its dates', () => {
    const model = ResultCustomersModel({
      date: DateFilterModel(new Jalali(1403, 1, 2), new Jalali(1403, 2, 3)),
    });
    // A structured clone keeps the data of a Jalali but loses its class, so the schema has to
    // build the dates anew; the instance check below proves it did.
    const back = resultCustomersModelOf(structuredClone(model), today);
    expect(back.date?.startDate).toBe('1403-1-2');
    expect(back.date?.end).toBeInstanceOf(Jalali);
  });

  // The last extra is an object with a known key, but 'a' is not an integer, so the whole model is
  // rejected and not just its tags.
  it.each([undefined, null, 'nonsense', { tags: ['a'] }])('an extra of %j gives today', (extra) => {
    expect(resultCustomersModelOf(extra, today).date?.startDate).toBe('1403-5-1');
  });
});
