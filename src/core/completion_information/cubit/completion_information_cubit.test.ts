import { describe, expect, it } from 'vitest';
import { type AbstractReturnResponse, AbstractStatusType, ReturnResponse } from '../../../remote_velor';
import type { EditAddressModel } from '../../../remote_velor_repository';
import { addressPrefillOf, CompletionInformationCubit } from './completion_information_cubit';

const ok = () => new ReturnResponse({ status: AbstractStatusType.success, payload: {} });
const failed = (message: string | null) =>
  new ReturnResponse({ status: AbstractStatusType.error, statusCode: 500, message });

function setUp(answer: AbstractReturnResponse = ok(), model: unknown = null) {
  const log: string[] = [];
  const bodies: unknown[] = [];
  const repository = {
    editAddress: async (m: EditAddressModel) => {
      bodies.push(m.toJson());
      return answer;
    },
    getProvince: async () => ok(),
    getCity: async () => ok(),
  };
  const authenticationRepository = {
    setUserData: async (flags: { com?: boolean | null }) => {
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
    expect(log).toEqual(Array(3).fill('CompletionInformationEmpty'));
  });

  it('a complete address is stored as completed before the success', async () => {
    const { cubit, log, bodies } = setUp();
    cubit.setProvince({ id: 1, title: 'تهران' });
    cubit.setCity({ id: 101, title: 'تهران' });
    log.length = 0;
    await cubit.setAddress('خیابان یاس', '12345');
    expect(bodies).toEqual([{ attr: { address: 'خیابان یاس', postal_code: '12345', city: 101, state: 1 } }]);
    expect(log).toEqual(['CompletionInformationLoading', 'stored com=true', 'CompletionInformationSuccess']);
  });

  it.each([
    ['nothing chosen sends nulls', null, null, 'خیابان', '1'],
    ['no postal code', 1, 101, 'خیابان', ''],
    ['no address', 1, 101, '', '1'],
  ])('%s: accepted without the completed flag', async (_, state, city, address, postal) => {
    const { cubit, log, bodies } = setUp();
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
    const { cubit, log } = setUp(failed(message));
    await cubit.setAddress('a', '1');
    expect(log).toEqual(['CompletionInformationLoading', 'CompletionInformationError']);
    expect(cubit.state).toEqual({ kind: 'CompletionInformationError', message: shown });
  });
});
