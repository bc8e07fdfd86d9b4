/*
 * Tests the three cubits behind writing, addressing and pricing a group message, with in-memory
 * fakes for the device storage and the server. A test queues answers in the fake remote, drives a
 * cubit, then compares its states and fields with the request bodies recorded. Held promises keep
 * a request open, so that what happens during a send or after closing can be checked. SendToCubit
 * and PreviewMessageCubit send their first request on construction, so their answers must be
 * queued before the cubit is built.
 */
import { describe, expect, it } from 'vitest';
import { NewMessage } from '../../../local_velor_repository';
import type { AbstractReturnResponse } from '../../../remote_velor';
import { deferred, failed, ok } from '../../../widgets/write_message_widget/test_support/fake_sms_remote';
import { NewMessageCubit } from './new_message_cubit';
import { NewMessageLevel } from './new_message_state';
import { PreviewMessageCubit } from './preview_message_cubit';
import { SendToCubit } from './send_to_cubit';

/**
 * Holds one draft and records each save. The read counter shows whether a cubit looked at the
 * stored draft at all.
 */
class FakeLocal {
  reads = 0;
  saved: NewMessage[] = [];
  constructor(private draft: NewMessage | null) {}
  get getMessage(): NewMessage | null {
    this.reads++;
    return this.draft;
  }
  async saveNewMassage(message: NewMessage): Promise<boolean> {
    this.saved.push(message);
    // The saved message becomes the draft, so a later read returns it.
    this.draft = message;
    return true;
  }
}

type Answer = AbstractReturnResponse | Promise<AbstractReturnResponse>;

/**
 * Hands out the queued answers in order, one for each call, whichever method is called.
 */
class FakeRemote {
  readonly bodies: unknown[] = [];
  answers: Answer[] = [];
  private next(body?: unknown): Promise<AbstractReturnResponse> {
    if (body !== undefined) this.bodies.push(body);
    // An empty queue answers with a success, so a test queues just the answers it cares about.
    // Promise.resolve follows a queued promise, which is how a held answer keeps the call pending.
    return Promise.resolve(this.answers.shift() ?? ok({}));
  }
  createMessage(model: { toJson(): unknown }) {
    return this.next(model.toJson());
  }
  previewMessage(model: { toJson(): unknown }) {
    return this.next(model.toJson());
  }
  getMessageSendTo() {
    // Records null as the body, since next skips only undefined; the call still shows up in
    // bodies.
    return this.next(null);
  }
}

/**
 * Arguments run credit, count, unit price, so price(999, 10, 100) means 999 in credit against a
 * cost of 1000.
 */
const price = (credit: number, total: number, unit: number) =>
  ok({ length: 40, unit_price: unit, total_sms_count: total, credit });

describe('NewMessageCubit start', () => {
  const draft = NewMessage.of({ text: 'سلام {نام}', sendTo: 4 });
  // Columns after the name are the tab, the stored draft, then the expected level, text, audience
  // and number of draft reads. Only the exact tab preview reads the draft. A blank text is refused
  // and its audience 4 is dropped with it, so the start falls back to the editor.
  it.each<[string, string | null, NewMessage | null, NewMessageLevel, string | null, number | null, number]>([
    ['writeMessage', 'writeMessage', draft, NewMessageLevel.writeMessage, null, null, 0],
    ['empty', '', draft, NewMessageLevel.writeMessage, null, null, 0],
    ['missing', null, draft, NewMessageLevel.writeMessage, null, null, 0],
    ['Preview (other case)', 'Preview', draft, NewMessageLevel.writeMessage, null, null, 0],
    ['sendTo: no text, so the editor', 'sendTo', draft, NewMessageLevel.writeMessage, null, null, 0],
    ['preview with a draft', 'preview', draft, NewMessageLevel.preview, 'سلام {نام}', 4, 1],
    ['preview without a draft', 'preview', null, NewMessageLevel.writeMessage, null, null, 1],
    [
      'preview, draft without an audience',
      'preview',
      NewMessage.of({ text: 'سلام' }),
      NewMessageLevel.sendTo,
      'سلام',
      null,
      1,
    ],
    [
      'preview, draft with a blank text',
      'preview',
      NewMessage.of({ text: '  ', sendTo: 4 }),
      NewMessageLevel.writeMessage,
      null,
      null,
      1,
    ],
  ])('tab %s', (_, tab, stored, level, text, sendTo, reads) => {
    const local = new FakeLocal(stored);
    const remote = new FakeRemote();
    const cubit = new NewMessageCubit(local, remote, tab);
    expect([cubit.level, cubit.text, cubit.sendTo, local.reads]).toEqual([level, text, sendTo, reads]);
    expect(cubit.state.kind).toBe('NewMessageInitial');
    // Construction must not send or price anything, even when it starts at the preview level.
    expect(remote.bodies).toEqual([]);
  });
});

describe('NewMessageCubit operations', () => {
  function setUp() {
    const local = new FakeLocal(null);
    const remote = new FakeRemote();
    const cubit = new NewMessageCubit(local, remote, 'writeMessage');
    const seen: string[] = [];
    // An error is logged with its message, so one string comparison covers both kind and text.
    cubit.subscribe((s) => seen.push(s.kind === 'NewMessageError' ? `Error:${s.message}` : s.kind));
    return { local, remote, cubit, seen };
  }

  it('moves forward with the text and audience, back one level at a time, never below the first', () => {
    const { cubit, seen } = setUp();
    // Already at level 0, so this returns without emitting.
    cubit.onBackLevel();
    expect(seen).toEqual([]);
    cubit.textMessage = 'سلام';
    cubit.sendToId = 3;
    expect([cubit.level, cubit.text, cubit.sendTo]).toEqual([NewMessageLevel.preview, 'سلام', 3]);
    cubit.onBackLevel();
    cubit.onBackLevel();
    expect(cubit.level).toBe(NewMessageLevel.writeMessage);
    cubit.textMessage = 'سلام دوباره';
    // A new text leads to the audience level again, yet the audience 3 chosen earlier is kept.
    expect([cubit.level, cubit.text, cubit.sendTo]).toEqual([NewMessageLevel.sendTo, 'سلام دوباره', 3]);
    // Text, audience, two steps back and the second text make five changes; the first step back
    // added none.
    expect(seen).toEqual(Array(5).fill('NewMessageChangeLevel'));
  });

  it('stores the draft and waits until it is written', async () => {
    const { local, cubit } = setUp();
    cubit.textMessage = 'سلام';
    cubit.sendToId = 2;
    await cubit.storeModel();
    expect(local.saved).toEqual([{ text: 'سلام', sendTo: 2 }]);
  });

  it('sends once while a send runs, keeps the draft after success', async () => {
    const { local, remote, cubit, seen } = setUp();
    const held = deferred<AbstractReturnResponse>();
    remote.answers.push(held.promise);
    cubit.textMessage = 'سلام';
    cubit.sendToId = 2;
    await cubit.storeModel();
    const first = cubit.createMessage();
    // Returns at once because the state is still loading. Were it to send, the empty queue would
    // answer with a success and a second body would be recorded, failing the check below.
    await cubit.createMessage();
    held.resolve(ok({}));
    await first;
    expect(remote.bodies).toEqual([{ text: 'سلام', send_to: 2 }]);
    expect(seen.slice(-2)).toEqual(['NewMessageLoading', 'NewMessageSuccess']);
    // The one save comes from storeModel; sending neither writes nor clears the draft.
    expect(local.saved).toHaveLength(1);
  });

  // A null message from the server becomes an empty string, so the second case logs Error: with
  // nothing after it.
  it.each([
    [failed('اعتبار کافی نیست.', 400), 'Error:اعتبار کافی نیست.'],
    [failed(null, 500), 'Error:'],
  ])('a failed send stays at the preview and can be sent again', async (answer, error) => {
    const { remote, cubit, seen } = setUp();
    remote.answers.push(answer);
    cubit.textMessage = 'x';
    cubit.sendToId = 1;
    await cubit.createMessage();
    expect(seen.at(-1)).toBe(error);
    expect(cubit.level).toBe(NewMessageLevel.preview);
    // The queue is used up by now, so this send gets the default success. It is let through
    // because the error state is not the loading one.
    await cubit.createMessage();
    expect(seen.at(-1)).toBe('NewMessageSuccess');
  });

  it('emits nothing after it was closed', async () => {
    const { remote, cubit, seen } = setUp();
    const held = deferred<AbstractReturnResponse>();
    remote.answers.push(held.promise);
    cubit.textMessage = 'x';
    cubit.sendToId = 1;
    const sending = cubit.createMessage();
    // Closed while the answer is still held, so createMessage resumes on a closed cubit and must
    // return before emitting.
    await cubit.close();
    held.resolve(ok({}));
    await sending;
    expect(seen.at(-1)).toBe('NewMessageLoading');
  });
});

describe('SendToCubit', () => {
  it('loads the first page at once and keeps the given selection', async () => {
    const remote = new FakeRemote();
    remote.answers.push(
      ok({ count: 7, next: 'https://x/?page=2', previous: null, results: [{ id: 1, title: 'همه مشتریان' }] }),
    );
    const cubit = new SendToCubit(9, remote);
    expect(cubit.state.kind).toBe('SendToLoading');
    // The queued answer is already resolved, so two microtask turns are enough to reach the
    // success state.
    await Promise.resolve();
    await Promise.resolve();
    expect(cubit.state.kind).toBe('SendToSuccess');
    expect([cubit.list, cubit.selectedId]).toEqual([[{ id: 1, title: 'همه مشتریان' }], 9]);
  });

  // The third answer has a success status but a payload that cannot be read, and it must end in
  // the error state with an empty message like a failure without one.
  it.each([
    ['a failure', failed('خطا', 500), 'خطا'],
    ['no message', failed(null, 500), ''],
    ['an unreadable answer', ok({ results: [{ id: 'x' }] }), ''],
  ])('%s gives the error; retry appends to the empty list', async (_, answer, message) => {
    const remote = new FakeRemote();
    remote.answers.push(answer, ok({ results: [{ id: 2, title: 'خریداران' }] }));
    const cubit = new SendToCubit(null, remote);
    // A zero timeout runs after the pending microtasks, so the request begun by the constructor
    // has settled.
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state).toEqual({ kind: 'SendToError', message });
    expect(cubit.list).toEqual([]);
    await cubit.messageSendTo();
    expect(cubit.list).toEqual([{ id: 2, title: 'خریداران' }]);
  });
});

describe('PreviewMessageCubit', () => {
  // Builds the cubit with its answer queued and waits until the first pricing is over, whether it
  // succeeded or failed.
  async function priced(answer: AbstractReturnResponse) {
    const remote = new FakeRemote();
    remote.answers.push(answer);
    const cubit = new PreviewMessageCubit('سلام', remote, 5);
    await new Promise((r) => setTimeout(r, 0));
    return { cubit, remote };
  }

  // Credit equal to the cost is enough: 10 messages at 100 cost 1000, so 1000 passes and 999 does
  // not. In the last case 3 times 3002399751580331 is 9007199254740993, two above
  // MAX_SAFE_INTEGER, so that credit falls short.
  it.each<[string, AbstractReturnResponse, boolean]>([
    ['credit equal to the cost', price(1000, 10, 100), true],
    ['credit one below', price(999, 10, 100), false],
    ['no messages', price(0, 0, 100), true],
    ['no price (failed)', failed('خطا', 500), false],
    ['the largest credit, equal', price(Number.MAX_SAFE_INTEGER, 1, Number.MAX_SAFE_INTEGER), true],
    ['a cost past the largest credit', price(Number.MAX_SAFE_INTEGER, 3, 3_002_399_751_580_331), false],
  ])('hasCredit: %s', async (_, answer, expected) => {
    const { cubit } = await priced(answer);
    expect(cubit.hasCredit).toBe(expected);
  });

  it('asks for the price of its text and audience at once; unset until the answer', async () => {
    const remote = new FakeRemote();
    const held = deferred<AbstractReturnResponse>();
    remote.answers.push(held.promise);
    const cubit = new PreviewMessageCubit('سلام', remote, 5);
    // The constructor runs preview up to its first await, so loading is already the state here.
    // With no model yet, hasCredit is false.
    expect([cubit.state.kind, cubit.model, cubit.hasCredit]).toEqual(['PreviewMessageLoading', null, false]);
    held.resolve(price(2_000_000, 3, 1500));
    await new Promise((r) => setTimeout(r, 0));
    expect(remote.bodies).toEqual([{ text: 'سلام', send_to: 5 }]);
    expect(cubit.model).toEqual({ length: 40, unitPrice: 1500, totalSmsCount: 3, credit: 2_000_000 });
  });

  // A payload with just a length cannot be turned into a price, so it gives the error state with
  // an empty message, although the answer itself was a success.
  it.each([
    [failed('متن پیامک الزامی است.', 400), 'متن پیامک الزامی است.'],
    [failed(null, 500), ''],
    [ok({ length: 1 }), ''],
  ])('a failure gives the error and retry prices', async (answer, message) => {
    const { cubit, remote } = await priced(answer);
    expect(cubit.state).toEqual({ kind: 'PreviewMessageError', message });
    remote.answers.push(price(10, 1, 1));
    await cubit.preview();
    expect(cubit.state.kind).toBe('PreviewMessageSuccess');
  });
});
