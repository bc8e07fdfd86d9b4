/*
 * Checks the saving and deleting of the welcome message against a fake remote, and the reading of
 * a message from a page's extra. The cubit tests compare the recorded states with the requests
 * sent; the model tests are a plain table of inputs and results.
 */
import { describe, expect, it } from 'vitest';
import {
  FakeSmsRemote,
  failed,
  ok,
} from '../../../widgets/write_message_widget/test_support/fake_sms_remote';
import { SMSModel } from '../model/sms_model';
import { DeleteWelcomingMessageCubit } from './delete_welcoming_message_cubit';
import { WelcomingMessageCubit } from './welcoming_message_cubit';

function kinds<S extends { kind: string }>(cubit: { subscribe(l: (s: S) => void): unknown }) {
  const seen: string[] = [];
  // Records the states emitted after subscribing, so the initial one is not in the list. A state
  // with a message becomes "kind:message", which lets one comparison cover both.
  cubit.subscribe((s) => seen.push('message' in s ? `${s.kind}:${String(s.message)}` : s.kind));
  return seen;
}

describe('WelcomingMessageCubit', () => {
  // The existing message picks the mode: null creates, a record updates. Its on or off state must
  // come back in the request as 1 or 0, while the old text "x" gives way to the new one.
  it.each([
    ['create mode creates it switched on', null, 'createWelcome', { text: 'خوش آمدید', enable: 1 }],
    [
      'update mode keeps a message that is on',
      { id: 3, text: 'x', state: true },
      'updateWelcome',
      { text: 'خوش آمدید', enable: 1 },
    ],
    [
      'update mode keeps a message that is off',
      { id: 3, text: 'x', state: false },
      'updateWelcome',
      { text: 'خوش آمدید', enable: 0 },
    ],
  ])('%s', async (_, message, call, body) => {
    const remote = new FakeSmsRemote();
    const cubit = new WelcomingMessageCubit(remote, message);
    const seen = kinds(cubit);
    await cubit.submit('خوش آمدید');
    expect(remote.calls).toEqual([call]);
    expect(remote.sent).toEqual([body]);
    expect(seen).toEqual(['WelcomingMessageLoading', 'WelcomingMessageSuccess']);
  });

  // The server's own message wins; without one, the text is built from the status code and the
  // status.
  it.each([
    [failed('متن پیامک الزامی است.', 400), 'متن پیامک الزامی است.'],
    [failed(null, 500), '500 - AbstractStatusType.error'],
  ])('a failed save carries the message or the status', async (answer, message) => {
    const remote = new FakeSmsRemote();
    remote.saves.push(answer);
    const cubit = new WelcomingMessageCubit(remote, null);
    const seen = kinds(cubit);
    await cubit.submit('x');
    expect(seen.at(-1)).toBe(`WelcomingMessageError:${message}`);
  });

  it('deletes and reports a failure with the status', async () => {
    const remote = new FakeSmsRemote();
    // Answers are taken in order: the first delete fails, the second succeeds.
    remote.deletes.push(failed(null, 404), ok(null));
    const cubit = new DeleteWelcomingMessageCubit(remote);
    const seen = kinds(cubit);
    await cubit.delete();
    // The first call is awaited, as a delete during loading would be ignored; after an error a new
    // one is accepted.
    await cubit.delete();
    expect(seen).toEqual([
      'DeleteWelcomingMessageLoading',
      'DeleteWelcomingMessageError:404 - AbstractStatusType.error',
      'DeleteWelcomingMessageLoading',
      'DeleteWelcomingMessageSuccess',
    ]);
  });
});

describe('SMSModel as a page extra', () => {
  // A missing, null or 0 "enable" reads as off, but an "id" that is a string or absent makes the
  // whole extra null. The `toJson` row checks that a written record reads back the same.
  it.each([
    [
      { id: 4, text: 'سلام', enable: true },
      { id: 4, text: 'سلام', state: true },
    ],
    [
      { id: 4, text: 'سلام', enable: 0 },
      { id: 4, text: 'سلام', state: false },
    ],
    [
      { id: 4, text: 'سلام', enable: null },
      { id: 4, text: 'سلام', state: false },
    ],
    [SMSModel.toJson({ id: 5, text: 't', state: true }), { id: 5, text: 't', state: true }],
    [{ id: '4', text: 'سلام' }, null],
    [{ text: 'سلام' }, null],
    ['text', null],
    [undefined, null],
  ])('reads %j as %j', (extra, model) => {
    expect(SMSModel.fromExtra(extra)).toEqual(model);
  });
});
