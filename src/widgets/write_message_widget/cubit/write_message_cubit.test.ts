/*
 * Runs the cubit against a fake remote with queued answers and checks three things: the requests
 * made, the states emitted and the lists it then offers. Creating the cubit already starts a load,
 * so answers are queued first and the recorder is subscribed afterwards. The first Loading state
 * is therefore missing from the recorded list, while a retry does record one. Most tests call
 * settle() before looking at the result.
 */
import { describe, expect, it } from 'vitest';
import { deferred, FakeSmsRemote, failed, noContent, ok } from '../test_support/fake_sms_remote';
import { WriteMessageCubit } from './write_message_cubit';
import type { WriteMessageState } from './write_message_state';

function setUp(textType: number | null, arrange: (remote: FakeSmsRemote) => void = () => {}) {
  const remote = new FakeSmsRemote();
  // Must come before the constructor below, which asks for the variables synchronously and would
  // otherwise get the seed answer.
  arrange(remote);
  const states: string[] = [];
  const cubit = new WriteMessageCubit(remote, textType);
  cubit.subscribe((s: WriteMessageState) =>
    states.push(s.kind === 'WriteMessageError' ? `Error:${s.message}` : s.kind),
  );
  return { remote, cubit, states };
}

/**
 * A zero timeout runs after the pending promise callbacks, so both requests in a row have finished
 * by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('WriteMessageCubit loads', () => {
  // Without a text type no templates are requested. Category 1 is in each variables request, and
  // types 1, 3 and 5 add one more.
  it.each([
    [null, ['vars 1']],
    [1, ['vars 1,4', 'templates 1']],
    [3, ['vars 1,3', 'templates 3']],
    [5, ['vars 1,5', 'templates 5']],
  ])('text type %s asks, in order, %j', async (textType, calls) => {
    const { remote, cubit } = setUp(textType);
    await settle();
    expect(remote.calls).toEqual(calls);
    expect(cubit.state.kind).toBe('WriteMessageSuccess');
    expect(cubit.variables.map((v) => v.var)).toContain('{نام}');
  });

  it('takes the templates of a campaign editor', async () => {
    const { cubit } = setUp(3);
    await settle();
    expect(cubit.list(3)).toHaveLength(3);
    // toBe compares identity: groups 3 and 5 get the very same list, not two equal ones. The seeds
    // are all of kind 3, so group 1 stays empty.
    expect(cubit.list(5)).toBe(cubit.list(3));
    expect(cubit.list(1)).toEqual([]);
  });

  it('a 204 for the variables is success with none, and loads no templates', async () => {
    const { remote, cubit, states } = setUp(3, (r) => r.variables.push(noContent()));
    await settle();
    expect(states).toEqual(['WriteMessageSuccess']);
    expect(cubit.variables).toEqual([]);
    expect(remote.calls).toEqual(['vars 1,3']);
  });

  it('a 204 for the templates is success with none', async () => {
    const { cubit } = setUp(2, (r) => r.templates.push(noContent()));
    await settle();
    expect(cubit.state.kind).toBe('WriteMessageSuccess');
    expect(cubit.list(2)).toEqual([]);
  });

  it.each([
    ['variables', (r: FakeSmsRemote) => r.variables.push(failed('اتصال برقرار نشد'))],
    ['templates', (r: FakeSmsRemote) => r.templates.push(failed('اتصال برقرار نشد'))],
  ])('a failed %s load is an error with the server message', async (_, arrange) => {
    const { states } = setUp(1, arrange);
    await settle();
    expect(states.at(-1)).toBe('Error:اتصال برقرار نشد');
  });

  it('an error without a message carries the empty text', async () => {
    const { states } = setUp(null, (r) => r.variables.push(failed(null)));
    await settle();
    expect(states).toEqual(['Error:']);
  });

  it('a retry starts over at the variables and replaces them (no doubled rows)', async () => {
    const { remote, cubit, states } = setUp(3, (r) => r.templates.push(failed('x')));
    await settle();
    await cubit.getOption();
    expect(remote.calls).toEqual(['vars 1,3', 'templates 3', 'vars 1,3', 'templates 3']);
    // Only one failure was queued, so the second templates request falls back to the seeds and
    // succeeds.
    expect(states).toEqual(['Error:x', 'WriteMessageLoading', 'WriteMessageSuccess']);
    // The seeds hold four variables; appending on the retry instead of replacing would give eight.
    expect(cubit.variables).toHaveLength(4);
  });

  it('reads a malformed answer as no variables and no templates', async () => {
    const { cubit } = setUp(3, (r) => {
      // The payload has no "results", which reads as null and then as an empty list.
      r.variables.push(ok({ count: 'x' }));
      r.templates.push(ok({ results: 'none' }));
    });
    await settle();
    expect(cubit.state.kind).toBe('WriteMessageSuccess');
    expect(cubit.variables).toEqual([]);
    expect(cubit.list(3)).toEqual([]);
  });

  it('emits nothing once closed', async () => {
    const held = deferred<ReturnType<typeof ok>>();
    const { cubit, states } = setUp(null, (r) => r.variables.push(held.promise));
    // Closes while the variables request is still pending; the isClosed check after the await then
    // drops the late answer.
    await cubit.close();
    held.resolve(ok({ results: [] }));
    await settle();
    expect(states).toEqual([]);
  });
});
