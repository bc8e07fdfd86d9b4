/*
 * Runs saveUser against a stub that records each body and returns one prepared answer, then checks
 * the body sent and the states seen. The date formatter is tested separately at the end.
 */
import { describe, expect, it } from 'vitest';
import { type AbstractReturnResponse, AbstractStatusType, ReturnResponse } from '../../../remote_velor';
import { UserInfoModel } from '../../../remote_velor_repository';
import type { ProfileModel } from '../../profile/model/profile_model';
import { birthDateText, EditUserInformationCubit } from './edit_user_information_cubit';

const ok = () => new ReturnResponse({ status: AbstractStatusType.success, payload: {} });
const failed = (message: string | null) =>
  new ReturnResponse({ status: AbstractStatusType.error, statusCode: 400, message });

function setUp(answer: AbstractReturnResponse) {
  const bodies: unknown[] = [];
  const cubit = new EditUserInformationCubit(
    {
      // Records the body before answering, so an ignored call is visible as a missing entry.
      updateUserInfo: async (m: UserInfoModel) => {
        bodies.push(m.toJson());
        return answer;
      },
    },
    {} as ProfileModel,
  );
  const seen: string[] = [];
  // Joins kind and message into one string, so a table row can state the expected final state as
  // plain text.
  cubit.subscribe((s) => seen.push('message' in s ? `${s.kind}:${s.message}` : s.kind));
  return { cubit, bodies, seen };
}

describe('EditUserInformationCubit', () => {
  it.each([
    ['saves the number as typed', ok(), ' 0912 ', 'EditUserInformationSuccess'],
    [
      'an empty number is sent, the refusal told',
      failed('شماره موبایل معتبر نیست.'),
      '',
      'EditUserInformationError:شماره موبایل معتبر نیست.',
    ],
    ['no message: the status', failed(null), 'x', 'EditUserInformationError:400 - AbstractStatusType.error'],
  ])('%s', async (_, answer, text, last) => {
    const { cubit, bodies, seen } = setUp(answer);
    // The first save is not awaited, which leaves the cubit loading when the second one arrives.
    // Only the first body may appear, with its text untrimmed: " 0912 " keeps both spaces.
    const first = cubit.saveUser(new UserInfoModel({ activeMobile: text }));
    await cubit.saveUser(new UserInfoModel({ activeMobile: 'second press' }));
    await first;
    expect(bodies).toEqual([{ active_mobile: text }]);
    expect(seen).toEqual(['EditUserInformationLoading', last]);
  });

  it.each([
    ['1370-05-12', '1370/05/12'],
    [null, ''],
  ])('birth date %s is shown as "%s"', (value, shown) => {
    expect(birthDateText(value)).toBe(shown);
  });
});
