/*
 * Covers the way of a list in both directions: the service's page decoded into rows, and the
 * merchant's criteria encoded into the query that asks for it. The decoding cases pin how tolerant
 * each level is, since a bad page becomes empty, a bad row is left out and a bad optional key
 * becomes null. The query cases compare the final serialized text, so key names, key order and
 * escaping are all fixed by them. The last case sends criteria through a structured clone and
 * back.
 */
import { describe, expect, it } from 'vitest';
import { serializeQueryMap } from '../../../remote_velor';
import { Jalali } from '../../../utils/date_picker/date';
import { DateFilterModel } from '../../../widgets/date_filter_widget/model/date_filter_model';
import { row } from '../test_support/transaction_rows';
import {
  criteriaQuery,
  ResultTransactionModel,
  resultTransactionModelOf,
  searchQuery,
} from './result_transaction_model';
import { GetTransactionModel, transactionStatus } from './transaction_model';

describe('GetTransactionModel.fromJson', () => {
  it('reads a page and keeps only the masked card number', () => {
    const page = GetTransactionModel.fromJson({ count: 1, next: 'n', previous: null, results: [row(1)] });
    expect(page).toMatchObject({ count: 1, next: 'n', previous: null });
    const t = page.results[0]!;
    expect(t).toMatchObject({ id: 1, finalPrice: 90_000, price: 100_000, state: { id: 0 } });
    expect(t.createDate.equals(new Jalali(1403, 5, 9, 14, 7, 33))).toBe(true);
    expect(t.card).toEqual({ masked: '603799******7890' });
    // Searching the serialized page also catches the full number, hash or prefix under an
    // unexpected key.
    expect(JSON.stringify(page)).not.toMatch(/6037991234567890|h4sh|"bin"/);
  });

  // The page schema replaces an unreadable answer with null fields instead of throwing, and null
  // results are then read as no rows.
  it.each([
    ['no "results"', {}],
    ['"results" null', { results: null }],
    ['not an object', 'oops'],
  ])('an answer with %s is an empty page', (_name, json) => {
    expect(GetTransactionModel.fromJson(json).results).toEqual([]);
  });

  // The bad row stands between two good ones, which shows that decoding continues after it. 2 **
  // 60 is a whole number but above the largest safe integer, so it is refused as an amount.
  it.each([
    ['no id', { id: undefined }],
    ['an unreadable create_time', { create_time: '1403-13-40' }],
    ['a create_time that is no date', { create_time: 'yesterday' }],
    ['no final price', { final_price: null }],
    ['an amount beyond exact integers', { final_price: 2 ** 60 }],
  ])('leaves out a row with %s and shows the others', (_name, extra) => {
    const page = GetTransactionModel.fromJson({ results: [row(1), row(2, extra), row(3)] });
    expect(page.results.map((t) => t.id)).toEqual([1, 3]);
  });

  // The fallback applies at the innermost level that fails: a bad id leaves a state with a null
  // id, while a device that is no object becomes null itself. The missing price takes the final
  // price, 1000.
  it('gives fallbacks for the other missing keys', () => {
    const [t] = GetTransactionModel.fromJson({
      results: [{ id: 5, final_price: 1000, create_time: '1403-1-2', state: { id: 'x' }, device: 7 }],
    }).results;
    expect(t).toMatchObject({
      id: 5,
      price: 1000,
      state: { id: null },
      device: null,
      bank: null,
      card: null,
    });
  });

  // 7 and null show the default branch: an id without a case of its own counts as failed.
  it.each([
    [0, 'success'],
    [99, 'failed'],
    [100, 'unknown'],
    [101, 'cancelled'],
    [7, 'failed'],
    [null, 'failed'],
  ])('state id %s counts as %s', (id, status) => {
    expect(transactionStatus(id)).toBe(status);
  });
});

describe('criteria and the query text', () => {
  const range = DateFilterModel(new Jalali(1403, 1, 5), new Jalali(1403, 2, 10));
  // The customer case sets `customerType`, yet nothing of it appears in the text, as it only
  // serves the label. Lists are joined with commas, escaped as %2C, and empty lists add no key.
  it.each([
    ['no criteria', ResultTransactionModel(), 'page=1'],
    [
      'a date range',
      ResultTransactionModel({ date: range }),
      'page=1&create_date__gte=1403-1-5&create_date__lte=1403-2-10',
    ],
    [
      'a customer',
      ResultTransactionModel({ customerId: 12, text: 'Sara Karimi', customerType: 1 }),
      'page=1&search=Sara+Karimi&customer_id=12',
    ],
    [
      'properties',
      ResultTransactionModel({ type: 'no-discount', status: [99, 100], tags: [7, 2] }),
      'page=1&type=no-discount&tag_id__in=7%2C2&state__in=99%2C100',
    ],
    ['empty lists', ResultTransactionModel({ status: [], tags: [] }), 'page=1'],
  ])('%s', (_name, model, text) => {
    expect(serializeQueryMap(criteriaQuery(model).toJson())).toBe(text);
  });

  // An empty search still sends its key, whereas criteria without a text leave the key out.
  it.each([
    ['  ali & co  ', 'page=1&search=ali+%26+co'],
    ['', 'page=1&search='],
  ])('a search for %j', (typed, text) => {
    expect(serializeQueryMap(searchQuery(typed).toJson())).toBe(text);
  });

  it('survives the history state; none or an unreadable extra gives today', () => {
    const model = ResultTransactionModel({ date: range, status: [0], customerId: 3 });
    // The clone loses the `Jalali` prototype, so the checks below prove that the schema rebuilds
    // real dates.
    const back = resultTransactionModelOf(structuredClone(model), () => range);
    expect(back.date?.startDate).toBe('1403-1-5');
    expect(back.date?.start).toBeInstanceOf(Jalali);
    expect(back).toMatchObject({ status: [0], customerId: 3 });
    const today = DateFilterModel(new Jalali(1403, 9, 1), new Jalali(1403, 9, 1));
    // One bad member is enough to discard all the criteria. The identity check shows that the
    // fallback range is used as given.
    for (const extra of [undefined, null, { status: 'x' }]) {
      expect(resultTransactionModelOf(extra, () => today).date).toBe(today);
    }
  });
});
