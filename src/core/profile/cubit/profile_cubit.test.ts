/*
 * Checks ProfileCubit against a scripted remote that takes its answers from queues and falls back
 * to a success when a queue is empty. The make helper collects the states from the first loading
 * state on, and settle lets the pending promise steps finish before the expectations run. The
 * first profile answer must be queued before the holder is made, since the constructor asks for it
 * at once. The cases cover the outcomes of a first load, a refresh, the credit retry, closing
 * during a request and keeping identity data out of the states.
 */
import { describe, expect, it } from 'vitest';
import { type AbstractReturnResponse, AbstractStatusType, ReturnResponse } from '../../../remote_velor';
import { ProfileCubit } from './profile_cubit';
import type { ProfileState } from './profile_state';

const ok = (payload: unknown) => new ReturnResponse({ status: AbstractStatusType.success, payload });
/**
 * Only the error status carries a status code, 500; for the other failures it is null.
 */
const failed = (status: AbstractStatusType, message: string | null = null) =>
  new ReturnResponse({ status, message, statusCode: status === AbstractStatusType.error ? 500 : null });

/**
 * A short payload is enough, because every key of the profile schema may be missing and is then
 * read as null.
 */
const profile = { id: 1, display_name: 'فروشگاه', subscription: { id: 7, days_left: 5 } };

/** Answers in order; a pending answer is released by the test. */
class ScriptedRemote {
  users: (AbstractReturnResponse | Promise<AbstractReturnResponse>)[] = [];
  credits: (AbstractReturnResponse | Promise<AbstractReturnResponse>)[] = [];
  calls: string[] = [];
  async getUser() {
    this.calls.push('getUser');
    // The await takes a plain answer and a promise alike; an empty queue gives undefined, which
    // becomes the good profile.
    return (await this.users.shift()) ?? ok(profile);
  }
  async getUserCredit() {
    this.calls.push('getUserCredit');
    return (await this.credits.shift()) ?? ok({ credit: 2_500_000 });
  }
}

/**
 * A zero timeout runs after the promise steps already queued and those they queue in turn, so one
 * call covers the profile answer and the credit read that follows it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function make(remote: ScriptedRemote) {
  const states: ProfileState[] = [];
  const cubit = new ProfileCubit(remote);
  // The constructor's load emits its loading state at once.
  states.push(cubit.state);
  // A subscription sees only later states, hence the push above. Nothing is lost between the two,
  // as the next state waits for an answer that cannot arrive within this synchronous code.
  cubit.subscribe((s) => states.push(s));
  return { cubit, states };
}

describe('ProfileCubit', () => {
  // Each row gives the queued profile answers, the queued credit answers and the expected states,
  // an error written as kind:errorType:message. Cancelled and not-found answers take the holder's
  // default branch, so they read as connectionError with a null message. The id 'one' fails the
  // whole-number check and ends as serverError. After a failed profile no wallet state may follow.
  it.each([
    [
      'profile and credit',
      [ok(profile)],
      [ok({ credit: 2_500_000 })],
      ['ProfileLoading', 'ProfileWalletLoading', 'ProfileSuccess'],
    ],
    [
      'a failed credit read',
      [ok(profile)],
      [failed(AbstractStatusType.error)],
      ['ProfileLoading', 'ProfileWalletLoading', 'ProfileWalletError'],
    ],
    [
      'a refused profile',
      [failed(AbstractStatusType.error, 'نشد')],
      [],
      ['ProfileLoading', 'ProfileError:serverError:نشد'],
    ],
    [
      'a denied profile',
      [failed(AbstractStatusType.accessDenied, 'vpnError')],
      [],
      ['ProfileLoading', 'ProfileError:vpnError:vpnError'],
    ],
    [
      'no connection',
      [failed(AbstractStatusType.connectionError, 'connectionError')],
      [],
      ['ProfileLoading', 'ProfileError:connectionError:connectionError'],
    ],
    [
      'a cancelled call',
      [failed(AbstractStatusType.cancel)],
      [],
      ['ProfileLoading', 'ProfileError:connectionError:null'],
    ],
    [
      'not found',
      [failed(AbstractStatusType.notFound)],
      [],
      ['ProfileLoading', 'ProfileError:connectionError:null'],
    ],
    [
      'an unreadable profile',
      [ok({ id: 'one' })],
      [],
      ['ProfileLoading', 'ProfileError:serverError:serverError'],
    ],
  ])('the first load with %s', async (_name, users, credits, expected) => {
    const remote = new ScriptedRemote();
    remote.users = users;
    remote.credits = credits;
    const { states } = make(remote);
    await settle();
    expect(
      states.map((s) => (s.kind === 'ProfileError' ? `${s.kind}:${s.errorType}:${s.message}` : s.kind)),
    ).toEqual(expected);
  });

  it('a refresh shows no loading state; a failing later load keeps the profile and the credit', async () => {
    const remote = new ScriptedRemote();
    const { cubit, states } = make(remote);
    await settle();
    expect(cubit.model?.displayName).toBe('فروشگاه');
    expect(cubit.credit).toBe(2_500_000);
    // Emptied in place, because the subscription pushes into this same array; what is in it
    // afterwards comes from the refresh alone.
    states.length = 0;
    remote.users = [failed(AbstractStatusType.connectionError, 'connectionError')];
    // No settle is needed here: a failed profile answer starts no credit read that could still be
    // running.
    await cubit.getProfile({ refresh: true });
    expect(states.map((s) => s.kind)).toEqual(['ProfileError']);
    expect(cubit.model?.displayName).toBe('فروشگاه');
    expect(cubit.credit).toBe(2_500_000);
  });

  it('the wallet retry reads only the credit', async () => {
    const remote = new ScriptedRemote();
    // The first answer fails the credit read of the opening load, the second serves the retry. A
    // negative credit is kept, since the holder asks only for a safe integer.
    remote.credits = [failed(AbstractStatusType.error), ok({ credit: -12345 })];
    const { cubit } = make(remote);
    await settle();
    expect(cubit.state.kind).toBe('ProfileWalletError');
    await cubit.getCredit();
    expect(cubit.state.kind).toBe('ProfileSuccess');
    expect(cubit.credit).toBe(-12345);
    expect(remote.calls).toEqual(['getUser', 'getUserCredit', 'getUserCredit']);
  });

  it('one profile and one credit request per opening, and nothing is emitted once closed', async () => {
    const remote = new ScriptedRemote();
    // The empty function only gives the variable a value; the promise's executor runs at once and
    // puts the real resolver in its place.
    let release: (answer: AbstractReturnResponse) => void = () => {};
    remote.users = [new Promise((r) => (release = r))];
    const { cubit, states } = make(remote);
    // Closed while the profile request is still open. The success released afterwards must be
    // dropped, with no further state and no credit request.
    await cubit.close();
    release(ok(profile));
    await settle();
    expect(remote.calls).toEqual(['getUser']);
    expect(states.map((s) => s.kind)).toEqual(['ProfileLoading']);
  });

  it('keeps no identity field in a state', async () => {
    const remote = new ScriptedRemote();
    // Both keys belong to the schema and are read into the model, so the expectation shows that
    // the model's data does not reach the states.
    remote.users = [ok({ ...profile, national_code: '0012345679', mobile: '09120000000' })];
    const { states } = make(remote);
    await settle();
    expect(JSON.stringify(states)).not.toMatch(/0012345679|09120000000/);
  });
});
