/*
 * Runs the picker's cubit against an in-memory remote and checks what it loads, emits and filters.
 * Each case builds a cubit through `picker`, which lets the fake's answer arrive before the
 * assertions run. The fake logs its requests, so the cases can tell a list reused from the shared
 * array from one fetched again. The later cases cover failures, closing during a load, and
 * searching in both modes.
 */
import { describe, expect, it } from 'vitest';
import { answer, ok } from '../../core/login/test_support/auth_fixture';
import { type AbstractReturnResponse, AbstractStatusType } from '../../remote_velor';
import type { ProvinceModel } from './place_models';
import { ShowCityProvinceCubit, type ShowCityProvinceRemote } from './show_city_province_cubit';

const provinces = [
  { id: 8, title: 'تهران' },
  { id: 11, title: 'خراسان رضوی' },
  { id: 12, title: 'خراسان جنوبی' },
  { id: 30, title: 'Tehran Province' },
];
const cities = [
  { id: 301, title: 'تهران' },
  { id: 302, title: 'ری' },
];

/**
 * The answers are plain fields, so a test can swap one between two loads of the same cubit.
 */
class FakePlaces implements ShowCityProvinceRemote {
  provinceAnswer: AbstractReturnResponse = ok(provinces);
  cityAnswer: AbstractReturnResponse = ok(cities);
  /**
   * Requests in call order, such as `cities/8` for `getCity(8)`.
   */
  readonly calls: string[] = [];
  async getProvince() {
    this.calls.push('states');
    return this.provinceAnswer;
  }
  async getCity(id: number) {
    this.calls.push(`cities/${id}`);
    return this.cityAnswer;
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the cubit has handled the
 * fake's answer by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a cubit and records the kinds of state it passes through until its first load is over.
 */
async function picker(remote: FakePlaces, shared: ProvinceModel[], provinceId: number | null = null) {
  const cubit = new ShowCityProvinceCubit(remote, shared, provinceId);
  // The constructor already runs `init` up to its first await, so with an empty list this first
  // entry is Loading, not Initial; the subscription below comes too late to see that emit.
  const kinds = [cubit.state.kind as string];
  cubit.subscribe((s) => kinds.push(s.kind));
  await settle();
  return { cubit, kinds };
}

describe('ShowCityProvinceCubit', () => {
  it('fetches the provinces once per shared list: a second picker shows them at once', async () => {
    const remote = new FakePlaces();
    const shared: ProvinceModel[] = [];
    const first = await picker(remote, shared);
    expect(first.cubit.state.kind).toBe('ShowCityProvinceSuccess');
    expect(shared.map((p) => p.title)).toEqual(provinces.map((p) => p.title));
    // The shared array now holds four rows, so this cubit emits Success from its constructor and
    // sends no request.
    const second = await picker(remote, shared);
    expect(second.cubit.state.kind).toBe('ShowCityProvinceSuccess');
    expect(second.cubit.itemCount).toBe(4);
    expect(remote.calls).toEqual(['states']);
  });

  it('fetches the cities of the province at every opening', async () => {
    const remote = new FakePlaces();
    const shared = [...provinces];
    for (let i = 0; i < 2; i++) {
      const { cubit } = await picker(remote, shared, 8);
      expect(cubit.itemCount).toBe(2);
      expect([cubit.title(1), cubit.id(1)]).toEqual(['ری', 302]);
      expect(cubit.getItem(0)).toEqual({ id: 301, title: 'تهران' });
    }
    // Cities are kept in the cubit and not in the shared array, so each new picker asks again.
    expect(remote.calls).toEqual(['cities/8', 'cities/8']);
  });

  it.each([
    ['a refused answer', answer(AbstractStatusType.error, null, 'استان یافت نشد.'), 'استان یافت نشد.'],
    ['a failure without a message', answer(AbstractStatusType.connectionError), ''],
    ['a payload that is not a list of rows', ok({ results: 'x' }), 'serverError'],
  ])('%s gives the error state, and a retry loads again', async (_, failure, message) => {
    // The three failures take different paths: a status other than success passes its message on,
    // or an empty text when there is none, while a bad payload with a success status makes
    // `fromList` throw and gives `serverError`.
    const remote = new FakePlaces();
    remote.provinceAnswer = failure;
    const shared: ProvinceModel[] = [];
    const { cubit, kinds } = await picker(remote, shared);
    expect(cubit.state).toEqual({ kind: 'ShowCityProvinceError', message });
    // The list must stay empty after a failure: `getProvince` takes a filled list as loaded and
    // would skip the request on retry.
    expect(shared).toEqual([]);
    remote.provinceAnswer = ok(provinces);
    await cubit.init();
    expect(kinds).toEqual([
      'ShowCityProvinceLoading',
      'ShowCityProvinceError',
      'ShowCityProvinceLoading',
      'ShowCityProvinceSuccess',
    ]);
    expect(cubit.itemCount).toBe(4);
  });

  it('emits nothing once closed', async () => {
    const remote = new FakePlaces();
    const cubit = new ShowCityProvinceCubit(remote, [], 8);
    // Closed while the request is pending: `getCity` checks `isClosed` after its await and
    // returns, so the state stays at the Loading emitted by the constructor.
    await cubit.close();
    await settle();
    expect(cubit.state.kind).toBe('ShowCityProvinceLoading');
  });

  it.each([
    ['خراسان', ['خراسان رضوی', 'خراسان جنوبی']],
    ['tehran', []],
    ['Tehran', ['Tehran Province']],
    ['قم', []],
    ['', ['تهران', 'خراسان رضوی', 'خراسان جنوبی', 'Tehran Province']],
  ])('search "%s" keeps the titles that hold it, case-sensitive, in list order', async (text, titles) => {
    const { cubit } = await picker(new FakePlaces(), []);
    cubit.search(text);
    expect(cubit.rows.map((r) => r.title)).toEqual(titles);
  });

  it('searches the cities in city mode and leaves the provinces alone', async () => {
    const { cubit } = await picker(new FakePlaces(), [...provinces], 8);
    // The text occurs in the second city's title only, so one of the two rows is left.
    cubit.search('ری');
    expect(cubit.rows).toEqual([{ id: 302, title: 'ری' }]);
    expect(cubit.filteredProvinces).toEqual([]);
  });
});
