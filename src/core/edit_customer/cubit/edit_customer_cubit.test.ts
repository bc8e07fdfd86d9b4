/*
 * Checks the edit cubit against a fake remote that logs requests in order and answers from queues.
 * The tests set fields through the cubit, run edit(), and compare both the request log and the
 * emitted states, because the order PUT, then tag assignment, is part of the behaviour. The
 * remaining cases cover birthdays that do not parse, failures in either request, a close while
 * saving, the copying of tag entries, and the reading of the route extra.
 */
import { describe, expect, it } from 'vitest';
import { type AbstractReturnResponse, AbstractStatusType, ReturnResponse } from '../../../remote_velor';
import type { EditCustomerModel, EditCustomerTagsModel } from '../../../remote_velor_repository';
import { Jalali } from '../../../utils/date_picker/date';
import type { CustomerTagModel } from '../../customer_details/model/customer_tag_model';
import {
  type EditCustomerExtra,
  editCustomerExtraOf,
  emptyEditCustomerExtra,
} from '../model/edit_customer_extra';
import { EditCustomerCubit } from './edit_customer_cubit';
import type { EditCustomerState } from './edit_customer_state';

const ok = () => new ReturnResponse({ status: AbstractStatusType.success, payload: {} });
/**
 * A null message lets a test reach the cubit's fallback to an empty error text.
 */
const refused = (message: string | null) => new ReturnResponse({ status: AbstractStatusType.error, message });

const tag = (id: number, isUsed: boolean): CustomerTagModel => ({
  id,
  title: `t${id}`,
  description: '',
  customerCount: 0,
  isUsed,
});

/**
 * Both methods push into one shared log, so a test can see the order across the two requests as
 * well as their bodies. Answers are queued separately for each method.
 */
class FakeRemote {
  readonly sent: [string, unknown][] = [];
  putAnswers: AbstractReturnResponse[] = [];
  tagAnswers: AbstractReturnResponse[] = [];
  async editCustomer(id: number, model: EditCustomerModel): Promise<AbstractReturnResponse> {
    this.sent.push([`PUT ${id}`, model.toJson()]);
    // Taking from an empty queue gives undefined, so a call without a queued answer succeeds. A
    // test that queues one refusal therefore gets a success on the retry.
    return this.putAnswers.shift() ?? ok();
  }
  async editCustomerTags(model: EditCustomerTagsModel): Promise<AbstractReturnResponse> {
    this.sent.push(['assign', model.toJson()]);
    return this.tagAnswers.shift() ?? ok();
  }
}

/**
 * Builds a cubit for customer 8 with one checked and one unchecked tag; the argument overrides
 * single fields of the model. The listener is attached after construction, so the lists expected
 * below start with the first emitted state and not with EditCustomerInitial.
 */
function setUp(extra: Partial<EditCustomerExtra> = {}) {
  const model: EditCustomerExtra = {
    firstName: 'علی',
    lastName: 'رضایی',
    birthDay: '1370-5-9',
    mobile: '09121234567',
    tags: [tag(1, true), tag(2, false)],
    ...extra,
  };
  const remote = new FakeRemote();
  const cubit = new EditCustomerCubit(8, model, remote);
  const states: EditCustomerState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { model, remote, cubit, states };
}

describe('EditCustomerCubit.edit', () => {
  it('sends the trimmed fields, then the checked tags, and succeeds', async () => {
    const { remote, cubit, states } = setUp();
    cubit.firstname.text = '  سارا ';
    // Spaces alone trim to an empty string, which the request body carries as null.
    cubit.lastname.text = '   ';
    // The argument is a position in the list, not a tag id: position 1 is the tag with id 2, so
    // the assignment below holds ids 1 and 2.
    cubit.toggleTagActive(1);
    await cubit.edit();
    expect(remote.sent).toEqual([
      ['PUT 8', { first_name: 'سارا', last_name: null, birth_day: '1370-5-9', mobile: '09121234567' }],
      ['assign', { customer: 8, tags: [1, 2] }],
    ]);
    expect(states).toEqual([
      { kind: 'EditCustomerChange' },
      { kind: 'EditCustomerLoading' },
      { kind: 'EditCustomerSuccess' },
    ]);
  });

  it.each([
    ['a picked date', (c: EditCustomerCubit) => c.setDate(new Jalali(1370, 5, 9)), '1370-5-9'],
    ['a cleared date', (c: EditCustomerCubit) => c.clearDate(), null],
    ['no change', () => {}, '1365-12-1'],
  ])('the birthday after %s is sent as %s', async (_name, act, sent) => {
    // The stored date differs from the picked one, so the picked case cannot pass by sending the
    // old value back.
    const { remote, cubit } = setUp({ birthDay: '1365-12-1' });
    act(cubit);
    await cubit.edit();
    expect(remote.sent[0]![1]).toMatchObject({ birth_day: sent });
  });

  it.each([
    ['untouched, goes back unchanged', () => {}, '1370/5/9-x'],
    ['replaced by a picked date', (c: EditCustomerCubit) => c.setDate(new Jalali(1371, 1, 2)), '1371-1-2'],
    ['cleared', (c: EditCustomerCubit) => c.clearDate(), null],
  ])('a stored birthday that is no date: %s', async (_name, act, sent) => {
    const { remote, cubit } = setUp({ birthDay: '1370/5/9-x' });
    // The unreadable text leaves birthday null but stays available separately, which is how an
    // untouched save can return it as it was stored.
    expect(cubit.birthday).toBeNull();
    expect(cubit.storedBirthdayText).toBe('1370/5/9-x');
    act(cubit);
    await cubit.edit();
    expect(remote.sent[0]![1]).toMatchObject({ birth_day: sent });
  });

  it('unchecking every tag still sends the assignment, with an empty list', async () => {
    const { remote, cubit } = setUp();
    cubit.toggleTagActive(0);
    await cubit.edit();
    expect(remote.sent[1]).toEqual(['assign', { customer: 8, tags: [] }]);
  });

  it('a failed PUT sends no assignment and keeps the entries; saving again repeats it', async () => {
    const { remote, cubit, states } = setUp();
    cubit.toggleTagActive(1);
    remote.putAnswers = [refused('موبایل نامعتبر')];
    await cubit.edit();
    // The refused PUT ends the save before the tag request, so the log holds a single entry. The
    // toggled tag stays checked and goes out with the second save.
    expect(remote.sent.map(([what]) => what)).toEqual(['PUT 8']);
    expect(states.at(-1)).toEqual({ kind: 'EditCustomerError', message: 'موبایل نامعتبر' });
    expect(cubit.tags.map((t) => t.isUsed)).toEqual([true, true]);
    await cubit.edit();
    expect(remote.sent.map(([what]) => what)).toEqual(['PUT 8', 'PUT 8', 'assign']);
    expect(states.at(-1)).toEqual({ kind: 'EditCustomerSuccess' });
  });

  it('a failed assignment after a stored PUT is an error; a new save repeats both', async () => {
    const { remote, cubit, states } = setUp();
    // The first PUT succeeds and just the assignment is refused. The cubit does not remember which
    // half was stored, so the next save starts again from the PUT.
    remote.tagAnswers = [refused(null)];
    await cubit.edit();
    expect(states.at(-1)).toEqual({ kind: 'EditCustomerError', message: '' });
    await cubit.edit();
    expect(remote.sent.map(([what]) => what)).toEqual(['PUT 8', 'assign', 'PUT 8', 'assign']);
  });

  it('ignores a second save while one runs, and emits nothing once closed', async () => {
    const { remote, cubit, states } = setUp();
    // edit() runs synchronously up to its first await, so the loading state is already set when
    // the second call arrives and makes it return. The cubit is then closed before the first
    // answer is handled, which stops both the tag request and any further state.
    const first = cubit.edit();
    void cubit.edit();
    await cubit.close();
    await first;
    expect(remote.sent).toHaveLength(1);
    expect(states).toEqual([{ kind: 'EditCustomerLoading' }]);
  });
});

describe('the editor works on copies of the tag entries', () => {
  it('toggling leaves the handed-in entries as they were', () => {
    const { model, cubit } = setUp();
    cubit.toggleTagActive(0);
    cubit.toggleTagActive(1);
    expect(model.tags.map((t) => t.isUsed)).toEqual([true, false]);
    expect(cubit.tags.map((t) => t.isUsed)).toEqual([false, true]);
    // A second editor opened from the same model shows the stored boxes.
    const again = new EditCustomerCubit(8, model, new FakeRemote());
    expect(again.tags.map((t) => t.isUsed)).toEqual([true, false]);
  });
});

describe('the route extra', () => {
  it.each([
    ['none', undefined],
    ['a text', 'x'],
    ['a wrong tag entry', { firstName: 'a', lastName: '', birthDay: '', mobile: '', tags: [{ id: 'x' }] }],
  ])('%s gives the empty form', (_name, extra) => {
    // The wrong tag entry shows that one bad element rejects the whole extra; the valid first name
    // beside it is not kept.
    expect(editCustomerExtraOf(extra)).toEqual(emptyEditCustomerExtra);
  });

  it('reads plain data back', () => {
    const extra = {
      firstName: 'a',
      lastName: 'b',
      birthDay: '1370-5-9',
      mobile: '0912',
      tags: [tag(3, true)],
    };
    // The JSON round trip proves that the extra survives as plain data, without class instances or
    // methods.
    expect(editCustomerExtraOf(JSON.parse(JSON.stringify(extra)))).toEqual(extra);
  });
});
