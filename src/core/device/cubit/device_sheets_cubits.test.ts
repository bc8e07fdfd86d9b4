/*
 * Checks three small cubits that each wrap a single remote call: saving a device's details,
 * resetting its password and asking whether another device fits. Each cubit gets an inline fake
 * with just the method it uses, so a test decides the answer and can record what was sent. Tables
 * pair an answer with the expected final state, and a promise held open covers closing in
 * mid-request.
 */
import { describe, expect, it } from 'vitest';
import { type AbstractReturnResponse, AbstractStatusType, ReturnResponse } from '../../../remote_velor';
import type { EditDeviceModel } from '../../../remote_velor_repository';
import { CheckRemainingDeviceCubit } from './check_remaining_device_cubit';
import { DeviceEditTitleCubit } from './device_edit_title_cubit';
import { ResetPasswordCubit, unknownError } from './reset_password_cubit';

const answer = (status: AbstractStatusType, payload: unknown = null, message: string | null = null) =>
  new ReturnResponse({ status, payload, message });

function held() {
  // The "!" holds because a Promise runs its executor at once, so release is assigned before held
  // returns.
  let release!: (a: AbstractReturnResponse) => void;
  const promise = new Promise<AbstractReturnResponse>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

describe('DeviceEditTitleCubit', () => {
  it.each([
    [AbstractStatusType.noContent, { kind: 'DeviceEditTitleSuccess' }],
    [AbstractStatusType.success, { kind: 'DeviceEditTitleSuccess' }],
    [AbstractStatusType.error, { kind: 'DeviceEditTitleError', message: 'عنوان نامعتبر' }],
  ])('sends the title, address and phone of the reader; %s ends in %j', async (status, end) => {
    const sent: [number, unknown][] = [];
    const cubit = new DeviceEditTitleCubit(
      {
        editDevice: async (id: number, model: EditDeviceModel) => {
          // Stores the serialized form, so the check below also covers motto and terminal, which
          // are null because the cubit does not set them.
          sent.push([id, model.toJson()]);
          return answer(status, null, status === AbstractStatusType.error ? 'عنوان نامعتبر' : null);
        },
      },
      7,
    );
    const kinds: string[] = [];
    cubit.subscribe((s) => kinds.push(s.kind));
    await cubit.editTitle('خیابان یاس', '0211', 'صندوق');
    expect(sent).toEqual([
      [7, { title: 'صندوق', address: 'خیابان یاس', motto: null, phone: '0211', terminal: null }],
    ]);
    expect(kinds[0]).toBe('DeviceEditTitleLoading');
    expect(cubit.state).toEqual(end);
  });
});

describe('ResetPasswordCubit', () => {
  // Two failures are told apart here: an error with a null message becomes unknownError, while a
  // success without a password becomes serverError.
  it.each([
    [
      'the new password',
      answer(AbstractStatusType.success, { password: '482913' }),
      { kind: 'ResetPasswordSuccess', password: '482913' },
    ],
    [
      'a server message',
      answer(AbstractStatusType.error, null, 'دستگاه یافت نشد.'),
      { kind: 'ResetPasswordError', message: 'دستگاه یافت نشد.' },
    ],
    [
      'no message',
      answer(AbstractStatusType.error, null, null),
      { kind: 'ResetPasswordError', message: unknownError },
    ],
    [
      'no connection',
      answer(AbstractStatusType.connectionError, null, 'connectionError'),
      { kind: 'ResetPasswordError', message: 'connectionError' },
    ],
    [
      'an answer without the password',
      answer(AbstractStatusType.success, {}),
      { kind: 'ResetPasswordError', message: 'serverError' },
    ],
  ])('gives %s', async (_name, reply, end) => {
    const asked: number[] = [];
    const cubit = new ResetPasswordCubit(
      {
        deviceResetPassword: async (id) => {
          asked.push(id);
          return reply;
        },
      },
      4,
    );
    await cubit.resetPassword();
    expect(asked).toEqual([4]);
    expect(cubit.state).toEqual(end);
  });

  it('emits nothing once closed', async () => {
    const { promise, release } = held();
    const cubit = new ResetPasswordCubit({ deviceResetPassword: () => promise }, 4);
    const kinds: string[] = [];
    cubit.subscribe((s) => kinds.push(s.kind));
    const request = cubit.resetPassword();
    // The close comes between the request and its answer, so only the loading state, emitted
    // before it, is recorded.
    await cubit.close();
    release(answer(AbstractStatusType.success, { password: '1' }));
    await request;
    expect(kinds).toEqual(['ResetPasswordLoading']);
  });
});

describe('CheckRemainingDeviceCubit', () => {
  // In the second row the entries disagree, 3 left and then 0, and the expected result matches the
  // last one. An empty list counts as room, with no plan.
  it.each([
    ['room', { results: [{ remaining_device: 2, plan: 5 }] }, { canAdd: true, plan: 5 }],
    [
      'full',
      {
        results: [
          { remaining_device: 3, plan: 1 },
          { remaining_device: 0, plan: 4 },
        ],
      },
      { canAdd: false, plan: 4 },
    ],
    ['no subscription', { results: [] }, { canAdd: true, plan: null }],
  ])('%s', async (_name, payload, result) => {
    const cubit = new CheckRemainingDeviceCubit({
      getSubscription: async () => answer(AbstractStatusType.success, payload),
    });
    await cubit.getSubscription();
    expect(cubit.state).toEqual({ kind: 'CheckRemainingDeviceSuccess', ...result });
  });

  it('a failure carries the message, or an empty text', async () => {
    const replies = [
      answer(AbstractStatusType.error, null, 'خطا'),
      answer(AbstractStatusType.connectionError, null, null),
    ];
    // Gives the replies in order, one per call; the "!" only quiets the compiler, so a third call
    // would need a third reply.
    const cubit = new CheckRemainingDeviceCubit({ getSubscription: async () => replies.shift()! });
    await cubit.getSubscription();
    expect(cubit.state).toEqual({ kind: 'CheckRemainingDeviceError', message: 'خطا' });
    // An error state does not block a new request, so the same cubit can ask again; the null
    // message arrives as an empty text.
    await cubit.getSubscription();
    expect(cubit.state).toEqual({ kind: 'CheckRemainingDeviceError', message: '' });
  });
});
