/*
 * Checks the three tag cubits, for the catalogue, the editor and the deletion, against one fake
 * remote. The fake records each call as a verb with its body and hands out queued answers in
 * order, so a test can compare both what was sent and which states followed. TagsCubit loads from
 * its constructor, so its answer is queued before it is built; the other two send nothing until a
 * method is called.
 */
import { describe, expect, it } from 'vitest';
import { type AbstractReturnResponse, AbstractStatusType, ReturnResponse } from '../../../remote_velor';
import type { NewTagModel } from '../../../remote_velor_repository';
import type { Tag } from '../../customer/model/tag_model';
import { DeleteTagCubit } from '../widget/tag/delete_tag_bottom_sheet/delete_tag_cubit';
import { TagCubit } from '../widget/tag/tag_cubit';
import { TagsCubit } from './tags_cubit';
import type { TagsState } from './tags_state';

/**
 * A tag as the service sends it, in snake case. The count equals the id, so neighbouring tags
 * differ in every field the list shows.
 */
const tagJson = (id: number) => ({
  id,
  title: `t${id}`,
  description: '',
  create_time: '2024-03-25T09:00:00+03:30',
  user: null,
  customer_count: id,
});
const page = (count: number) =>
  new ReturnResponse({
    status: AbstractStatusType.success,
    payload: {
      count,
      next: null,
      previous: null,
      results: Array.from({ length: count }, (_, i) => tagJson(i + 1)),
    },
  });
const ok = () => new ReturnResponse({ status: AbstractStatusType.success, payload: null, message: 'ok' });
const failed = (status: AbstractStatusType, statusCode: number | null, message: string | null) =>
  new ReturnResponse({ status, statusCode, message });

class FakeRemote {
  readonly sent: [string, unknown][] = [];
  answers: AbstractReturnResponse[] = [];
  /**
   * Answers are used up from the front, and an empty queue gives a plain success, so tests queue
   * only what differs. That success has a null payload, which is why each catalogue load in these
   * tests gets its own page.
   */
  private next(): AbstractReturnResponse {
    return this.answers.shift() ?? ok();
  }
  async getTags() {
    this.sent.push(['GET', null]);
    return this.next();
  }
  async addNewTag(model: NewTagModel) {
    this.sent.push(['POST', model.toJson()]);
    return this.next();
  }
  async updateTag(id: number, model: NewTagModel) {
    this.sent.push([`PUT ${id}`, model.toJson()]);
    return this.next();
  }
  async deleteTag(id: number) {
    this.sent.push([`DELETE ${id}`, null]);
    return this.next();
  }
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('TagsCubit', () => {
  // The two rows sit on either side of tagLimit: 4 < 5 still allows adding, 5 < 5 does not.
  it.each([
    [4, true],
    [5, false],
  ])('with %d tags loaded, adding is allowed: %s', async (count, allowed) => {
    const remote = new FakeRemote();
    remote.answers = [page(count)];
    const cubit = new TagsCubit(remote);
    // The constructor has already run getTags up to its first await, so the initial state is gone
    // before a caller can look.
    expect(cubit.state).toEqual({ kind: 'TagsLoading' });
    await settle();
    expect(cubit.state).toEqual({ kind: 'TagsSuccess' });
    expect(cubit.tags).toHaveLength(count);
    expect(cubit.canAdd).toBe(allowed);
  });

  it('a refresh emits no loading and replaces the list; a plain reload does', async () => {
    const remote = new FakeRemote();
    remote.answers = [page(2)];
    const cubit = new TagsCubit(remote);
    await settle();
    const states: TagsState[] = [];
    cubit.subscribe((s) => states.push(s));
    remote.answers = [page(3)];
    expect(await cubit.getTags({ refresh: true })).toBe(true);
    // The missing TagsLoading is the point: it is what lets the page keep the list on screen
    // during a refresh.
    expect(states).toEqual([{ kind: 'TagsSuccess' }]);
    expect(cubit.tags).toHaveLength(3);
    remote.answers = [page(1)];
    await cubit.getTags();
    // Skips the one state left by the refresh above, so only those of the plain reload are
    // compared.
    expect(states.slice(1)).toEqual([{ kind: 'TagsLoading' }, { kind: 'TagsSuccess' }]);
  });

  // Without a message the text is built from status code and status; with one, the message is used
  // as it is. The third answer is a success whose tag lacks most fields, so it fails on reading
  // and gives the fixed 'serverError'.
  it.each([
    [failed(AbstractStatusType.error, 500, null), '500 - AbstractStatusType.error'],
    [failed(AbstractStatusType.error, 400, 'نشد'), 'نشد'],
    [
      new ReturnResponse({ status: AbstractStatusType.success, payload: { results: [{ id: 1 }] } }),
      'serverError',
    ],
  ])('%#: a failed load is an error with "%s"', async (answer, message) => {
    const remote = new FakeRemote();
    remote.answers = [answer];
    const cubit = new TagsCubit(remote);
    await settle();
    expect(cubit.state).toEqual({ kind: 'TagsError', message });
  });
});

describe('TagCubit', () => {
  const edited: Tag = { id: 3, title: 'old', description: 'd', customerCount: 2 };

  it('creates with the texts as typed: blanks kept, an empty description sent as ""', async () => {
    const remote = new FakeRemote();
    const cubit = new TagCubit(remote);
    // Two blanks are enough to count as a title, since the text is not trimmed; only a truly empty
    // title is held back.
    cubit.title.text = '  ';
    await cubit.insertTag();
    expect(remote.sent).toEqual([['POST', { title: '  ', description: '' }]]);
    expect(cubit.state).toEqual({ kind: 'TagSuccess' });
  });

  it('an empty title sends nothing', async () => {
    const remote = new FakeRemote();
    const cubit = new TagCubit(remote);
    expect(cubit.hasTitle).toBe(false);
    await cubit.insertTag();
    expect(remote.sent).toEqual([]);
    expect(cubit.state).toEqual({ kind: 'TagInitial' });
  });

  it('edits the tag it was given; a failure keeps the texts and may be saved again', async () => {
    const remote = new FakeRemote();
    const cubit = new TagCubit(remote, { tag: edited });
    expect([cubit.title.text, cubit.description.text]).toEqual(['old', 'd']);
    cubit.title.text = 'new';
    // Only the first save meets this failure. The second finds the queue empty and gets the
    // default success.
    remote.answers = [failed(AbstractStatusType.connectionError, null, null)];
    await cubit.updateTag();
    // No status code came with the failure, so the built text starts with the word null.
    expect(cubit.state).toEqual({ kind: 'TagError', message: 'null - AbstractStatusType.connectionError' });
    expect(cubit.title.text).toBe('new');
    await cubit.updateTag();
    expect(remote.sent).toEqual([
      ['PUT 3', { title: 'new', description: 'd' }],
      ['PUT 3', { title: 'new', description: 'd' }],
    ]);
    // The success carries no payload, so the new title comes from the typed text while id and
    // customer count are kept from the tag passed in.
    expect(cubit.tag).toEqual({ ...edited, title: 'new' });
    expect(cubit.state).toEqual({ kind: 'TagSuccess' });
  });
});

describe('DeleteTagCubit', () => {
  it.each([
    [ok(), { kind: 'DeleteTagSuccess' }],
    [failed(AbstractStatusType.notFound, 404, 'یافت نشد.'), { kind: 'DeleteTagError', message: 'یافت نشد.' }],
    // A 204 is no success here: the service answers a deletion with its envelope.
    [
      failed(AbstractStatusType.noContent, 204, null),
      { kind: 'DeleteTagError', message: '204 - AbstractStatusType.noContent' },
    ],
  ])('%#: deletes the tag and ends in %o', async (answer, end) => {
    const remote = new FakeRemote();
    remote.answers = [answer];
    const cubit = new DeleteTagCubit(remote, 4);
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    await cubit.deleteTag();
    expect(remote.sent).toEqual([['DELETE 4', null]]);
    // Loading comes first whatever the answer, and exactly one end state follows it.
    expect(states).toEqual([{ kind: 'DeleteTagLoading' }, end]);
  });
});
