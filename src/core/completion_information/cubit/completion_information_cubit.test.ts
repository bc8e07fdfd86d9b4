/*
 * Checks how the address form's cubit loads, merges and saves an address, using hand-written
 * repositories instead of real requests. Each test calls `setUp` for a new cubit, then drives it
 * through `loadStoredAddress`, the two selection setters and `setAddress`. State kinds, profile
 * reads and the stored flag go into one shared `log`, so its order shows what happened before
 * what, while request bodies are collected separately. Much turns on whether the stored address is
 * known at submit time, since that decides if a blank is sent as it is or filled from the profile.
 */
import { describe, expect, it } from 'vitest';
import { type AbstractReturnResponse, AbstractStatusType, ReturnResponse } from '../../../remote_velor';
import type { EditAddressModel } from '../../../remote_velor_repository';
import { addressPrefillOf, CompletionInformationCubit } from './completion_information_cubit';

const ok = () => new ReturnResponse({ status: AbstractStatusType.success, payload: {} });
const failed = (message: string | null) =>
  new ReturnResponse({ status: AbstractStatusType.error, statusCode: 500, message });

/**
 * `answer` serves every save, while `profiles` is used up one entry per profile read and further
 * reads fail. `model` passes through `addressPrefillOf`: null means the stored address is unknown,
 * but `{}` gives a prefill of nulls, which counts as known.
 */
function setUp(
  answer: AbstractReturnResponse = ok(),
  model: unknown = null,
  profiles: AbstractReturnResponse[] = [],
) {
  const log: string[] = [];
  const bodies: unknown[] = [];
  const repository = {
    editAddress: async (m: EditAddressModel) => {
      // Recorded in serialized form, so the tests compare the `attr` wrapper and the snake_case
      // keys too.
      bodies.push(m.toJson());
      return answer;
    },
    getUser: async () => {
      log.push('read profile');
      return profiles.shift() ?? failed(null);
    },
    getProvince: async () => ok(),
    getCity: async () => ok(),
  };
  const authenticationRepository = {
    setUserData: async (flags: { com?: boolean | null }) => {
      // Delays the log entry by a microtask; if the cubit did not await this call, the success
      // state would be logged first.
      await Promise.resolve();
      log.push(`stored com=${flags.com}`);
    },
  };
  const cubit = new CompletionInformationCubit({
    repository,
    authenticationRepository,
    model: addressPrefillOf(model),
  });
  cubit.subscribe((s) => log.push(s.kind));
  return { cubit, log, bodies };
}

const profile = (address: Record<string, unknown>) =>
  new ReturnResponse({ status: AbstractStatusType.success, payload: { id: 1, ...address } });
const stored = profile({
  address: 'خیابان یاس ۹',
  postal_code: '1234567890',
  state: { id: 8, title: 'تهران' },
  city: { id: 301, title: 'تهران' },
});

describe('CompletionInformationCubit: the form starts from the stored address', () => {
  // A success answer with `city: 'x'` ends like a failed read, because `readStored` catches the
  // parsing error and returns null.
  it.each([
    [
      'the profile answers: the form starts from it',
      [stored],
      { address: 'خیابان یاس ۹', postalCode: '1234567890', province: 8, city: 301 },
    ],
    [
      'the profile has no address: an empty form',
      [profile({ address: null, postal_code: null, state: null, city: null })],
      { address: null, postalCode: null, province: null, city: null },
    ],
    [
      'the read fails: an empty form',
      [failed('قطع')],
      { address: undefined, postalCode: undefined, province: null, city: null },
    ],
    [
      'the answer cannot be read: an empty form',
      [profile({ city: 'x' })],
      { address: undefined, postalCode: undefined, province: null, city: null },
    ],
  ])('%s', async (_, profiles, form) => {
    const { cubit, log } = setUp(ok(), null, profiles);
    const loading = cubit.loadStoredAddress();
    // The prefilling state is emitted before the first await, so it is visible while the promise
    // is still pending.
    expect(cubit.isPrefilling).toBe(true);
    await loading;
    expect(log).toEqual(['CompletionInformationPrefilling', 'read profile', 'CompletionInformationInitial']);
    // Undefined means that `model` stayed null after a failed read; null means that a profile was
    // read and its field is empty.
    expect({
      address: cubit.model?.address,
      postalCode: cubit.model?.postalCode,
      province: cubit.selectedProvince?.id ?? null,
      city: cubit.selectedCity?.id ?? null,
    }).toEqual(form);
  });

  it('with the profile handed over nothing is read', async () => {
    const { cubit, log } = setUp(ok(), { address: 'a', postalCode: '1', state: 1, city: 2 });
    await cubit.loadStoredAddress();
    expect(log).toEqual([]);
    expect(cubit.state.kind).toBe('CompletionInformationInitial');
  });

  // In the last row the stored city 301 belongs to province 8. With province 2 chosen the city
  // stays null, while the blank postal code still takes the stored 1234567890.
  it.each([
    [
      'everything filled in: sent as typed, nothing read again',
      { province: 2, city: 20, address: 'کوچه', postal: '55' },
      [],
      { address: 'کوچه', postal_code: '55', city: 20, state: 2 },
    ],
    [
      'left blank: the stored values, read again, are kept',
      { province: null, city: null, address: '', postal: '77' },
      [stored],
      { address: 'خیابان یاس ۹', postal_code: '77', city: 301, state: 8 },
    ],
    [
      'another province chosen: the stored city of the old one is not sent',
      { province: 2, city: null, address: 'کوچه', postal: '' },
      [stored],
      { address: 'کوچه', postal_code: '1234567890', city: null, state: 2 },
    ],
  ])('a submit after a failed first read, %s', async (_, form, profiles, body) => {
    // The opening load uses up the leading failure, leaving the rest for the submit. The complete
    // form has no answer left, so a second read would fail and end in the error state.
    const { cubit, bodies } = setUp(ok(), null, [failed(null), ...profiles]);
    await cubit.loadStoredAddress();
    // The province has to come first, because `setProvince` clears the city.
    if (form.province !== null) cubit.setProvince({ id: form.province, title: 'p' });
    if (form.city !== null) cubit.setCity({ id: form.city, title: 'c' });
    await cubit.setAddress(form.address, form.postal);
    expect(bodies).toEqual([{ attr: body }]);
    expect(cubit.state.kind).toBe('CompletionInformationSuccess');
  });

  it('a submit with blanks while the stored address still cannot be read sends nothing', async () => {
    const { cubit, bodies, log } = setUp(ok(), null, [failed(null), failed(null)]);
    await cubit.loadStoredAddress();
    await cubit.setAddress('کوچه', '');
    expect(bodies).toEqual([]);
    expect(cubit.state).toEqual({ kind: 'CompletionInformationError', message: '' });
    // One read from the opening load, one from the submit.
    expect(log.filter((l) => l === 'read profile')).toHaveLength(2);
  });

  // The successful load makes the stored address known, so the empty street goes out as typed
  // instead of being replaced by the stored one.
  it('with the stored address known, a field the merchant cleared is sent blank', async () => {
    const { cubit, bodies } = setUp(ok(), null, [stored]);
    await cubit.loadStoredAddress();
    await cubit.setAddress('', '1234567890');
    expect(bodies).toEqual([{ attr: { address: '', postal_code: '1234567890', city: 301, state: 8 } }]);
  });
});

describe('CompletionInformationCubit', () => {
  it('prefills the selections from the profile; a city title without an id selects none', () => {
    const { cubit } = setUp(ok(), { state: 1, stateTitle: 'تهران', city: null, cityTitle: 'ری' });
    expect(cubit.selectedProvince).toEqual({ id: 1, title: 'تهران' });
    expect(cubit.selectedCity).toBeNull();
    expect(setUp(ok(), 'not a record').cubit.model).toBeNull();
  });

  it('a province choice clears the city, also the same province again', () => {
    const { cubit, log } = setUp();
    cubit.setProvince({ id: 1, title: 'تهران' });
    cubit.setCity({ id: 101, title: 'تهران' });
    cubit.setProvince({ id: 1, title: 'تهران' });
    expect(cubit.selectedCity).toBeNull();
    // Two province choices and one city choice, each emitting even when the value is the same.
    expect(log).toEqual(Array(3).fill('CompletionInformationEmpty'));
  });

  it('a complete address is stored as completed before the success', async () => {
    const { cubit, log, bodies } = setUp();
    cubit.setProvince({ id: 1, title: 'تهران' });
    cubit.setCity({ id: 101, title: 'تهران' });
    // Emptied in place, since the subscription keeps writing to this same array; it drops the two
    // entries from the choices above.
    log.length = 0;
    await cubit.setAddress('خیابان یاس', '12345');
    expect(bodies).toEqual([{ attr: { address: 'خیابان یاس', postal_code: '12345', city: 101, state: 1 } }]);
    // No profile read appears, although the stored address is unknown here: all four fields are
    // filled, so nothing needs merging.
    expect(log).toEqual(['CompletionInformationLoading', 'stored com=true', 'CompletionInformationSuccess']);
  });

  it.each([
    ['nothing chosen sends nulls', null, null, 'خیابان', '1'],
    ['no postal code', 1, 101, 'خیابان', ''],
    ['no address', 1, 101, '', '1'],
  ])('%s: accepted without the completed flag', async (_, state, city, address, postal) => {
    // The profile handed over a shop without an address: blanks overwrite nothing.
    const { cubit, log, bodies } = setUp(ok(), {});
    if (state !== null) cubit.setProvince({ id: state, title: 'p' });
    if (city !== null) cubit.setCity({ id: city, title: 'c' });
    log.length = 0;
    await cubit.setAddress(address, postal);
    expect(bodies).toEqual([{ attr: { address, postal_code: postal, city, state } }]);
    expect(log).toEqual(['CompletionInformationLoading', 'CompletionInformationSuccess']);
  });

  it.each([
    ['the message', 'شهر یافت نشد.', 'شهر یافت نشد.'],
    ['an empty text without one', null, ''],
  ])('a refusal tells %s and stores nothing', async (_, message, shown) => {
    // With `{}` the stored address counts as known, so the one failing answer is that of the save.
    const { cubit, log } = setUp(failed(message), {});
    await cubit.setAddress('a', '1');
    expect(log).toEqual(['CompletionInformationLoading', 'CompletionInformationError']);
    expect(cubit.state).toEqual({ kind: 'CompletionInformationError', message: shown });
  });
});
