/*
 * Checks which campaign bodies the create route accepts and what it stores. `reward`, `everyBuy`
 * and `birthday` are valid bodies, and most refusal cases spoil exactly one detail of them. The
 * tests set and read the campaign list directly in the server's state, so they control which
 * campaigns exist beforehand and can see that a refusal stored nothing.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clubStateOf } from '../data/club';
import {
  duplicateClubDetail,
  exclusiveClubDetail,
  invalidClubDetail,
  jalaliToday,
} from '../data/club_create';
import { signedInServer } from './signed_in_server';

let app: FastifyInstance;
let bearer: Record<string, string>;

beforeEach(async () => {
  ({ app, bearer } = await signedInServer());
});
afterEach(() => app.close());

const post = (payload: unknown) =>
  app.inject({ method: 'POST', url: '/api/v1/clubs/', headers: bearer, payload: payload as object });
/**
 * Resolves a scope from a bare object with no scope header, which lands on the same state as the
 * injected requests. The cast is needed because it is not a full request.
 */
const scope = () => app.velor.scope({ velorScope: null, headers: {} } as never);
const clubs = () => clubStateOf(scope()).clubs;

const reward = {
  data: {
    expire_day: 7,
    reach_goal_day: 30,
    target_price: 5000000,
    discount_amount: 500000,
    sms_after_purchase: 'a',
    sms_before_discount_deadline: '',
    sms_after_using_discount: 'c',
    sms_after_win: 'b',
  },
  type: 3,
};
const everyBuy = {
  data: {
    expire_day: 7,
    minimum_purchase: 100,
    discount_percent: 5,
    max_discount_amount: 10,
    minimum_amount_next_purchase: 0,
    sms_after_win: 'w',
    sms_before_discount_deadline: '',
    sms_after_using_discount: 'u',
  },
  type: 2,
};
const birthday = {
  data: { device: null, discount_percent: 5, max_discount_amount: 0, sms_text: 't', send_sms_day: -7 },
  type: 1,
};

describe('POST /api/v1/clubs/', () => {
  it('creates a campaign the list then holds, with an empty total and a Jalali date', async () => {
    // Clears the seeded campaigns: one of them is of type 2, which excludes a reward.
    clubStateOf(scope()).clubs = [];
    const answer = await post(reward);
    expect(answer.statusCode).toBe(201);
    // The first id handed out is 100, and the answer carries the id alone, not the row.
    expect(answer.json().payload).toEqual({ id: 100 });
    expect(clubs()).toEqual([
      {
        id: 100,
        type: { id: 3 },
        data: reward.data,
        total: { count: 0, sum: 0 },
        create_time: jalaliToday(),
      },
    ]);
    // A fixed instant makes the conversion checkable: 20 March 2024 is the first day of 1403,
    // written without leading zeros.
    expect(jalaliToday(new Date('2024-03-20T12:00:00Z'))).toBe('1403-1-1');
  });

  // An `undefined` member disappears when the body is serialised, so the first case really lacks
  // the key. In the other cases one value or key is wrong.
  it.each<[string, unknown]>([
    ['a missing key', { ...reward, data: { ...reward.data, sms_after_win: undefined } }],
    ['an extra key', { ...everyBuy, data: { ...everyBuy.data, text: '' } }],
    ['a text as amount', { ...birthday, data: { ...birthday.data, max_discount_amount: '0' } }],
    ['a fraction', { ...birthday, data: { ...birthday.data, discount_percent: 5.5 } }],
    ['a device', { ...birthday, data: { ...birthday.data, device: 1 } }],
    ['a null text', { ...reward, data: { ...reward.data, sms_before_discount_deadline: null } }],
    ['another type', { ...birthday, type: 4 }],
    ['another top-level key', { ...birthday, extra: 1 }],
  ])('refuses %s', async (_, body) => {
    // With no existing campaigns, a conflict can't be the cause of the refusal; the body itself
    // must be.
    clubStateOf(scope()).clubs = [];
    const answer = await post(body);
    expect(answer.statusCode).toBe(400);
    expect(JSON.stringify(answer.json())).toContain(invalidClubDetail);
    expect(clubs()).toEqual([]);
  });

  // Each row names the types already present, the valid body sent and the refusal expected.
  it.each([
    ['a second birthday discount', [1], birthday, duplicateClubDetail],
    ['every purchase beside a reward', [3], everyBuy, exclusiveClubDetail],
    ['a reward beside every purchase', [2], reward, exclusiveClubDetail],
  ])('refuses %s', async (_, types, body, detail) => {
    // Bare rows with an id and a type are enough here, as the conflicts depend on the types.
    clubStateOf(scope()).clubs = types.map((t, i) => ({ id: i + 1, type: { id: t } }));
    const answer = await post(body);
    expect(answer.statusCode).toBe(400);
    expect(JSON.stringify(answer.json())).toContain(detail);
    expect(clubs()).toHaveLength(types.length);
  });

  it('asks for a signed-in merchant', async () => {
    // The body is valid, so the 401 can come only from the absent token.
    const answer = await app.inject({ method: 'POST', url: '/api/v1/clubs/', payload: birthday });
    expect(answer.statusCode).toBe(401);
  });
});
