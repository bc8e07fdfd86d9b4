/*
 * Checks the campaign list, the details, message edits and deletes, the add-on list and the test
 * control route, all as a signed-in merchant. Each test gets a new server with its seeded
 * campaigns, so edits and deletes don't leak into the next. Changes are mostly confirmed by a
 * second request, which shows that they were stored and not merely echoed.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signedInServer } from './signed_in_server';

let app: FastifyInstance;
let bearer: Record<string, string>;

beforeEach(async () => {
  ({ app, bearer } = await signedInServer());
});
afterEach(() => app.close());

/**
 * Parses each answer as JSON, so it suits routes that reply with a JSON body, refusals included.
 */
const call = async (method: 'GET' | 'PUT' | 'DELETE' | 'POST', url: string, payload?: unknown) => {
  const answer = await app.inject({ method, url, headers: bearer, payload: payload as object });
  return { status: answer.statusCode, body: answer.json() };
};

describe('club operations', () => {
  it('lists the seeded campaigns and answers one with its settings', async () => {
    const list = await call('GET', '/api/v1/clubs/');
    expect(list.body.payload.results.map((c: { type: { id: number } }) => c.type.id)).toEqual([1, 2]);
    const one = await call('GET', '/api/v1/clubs/1/');
    expect(one.body.payload.data.send_sms_day).toBe(3);
    expect(one.body.payload.create_time).toMatch(/T\d{2}:\d{2}:\d{2}$/);
    expect((await call('GET', '/api/v1/clubs/99/')).status).toBe(404);
  });

  it('saves the texts of an edit, the greeting as "sms_text", and keeps the settings', async () => {
    const saved = await call('PUT', '/api/v1/clubs/2/', {
      data: {
        text: null,
        sms_before_discount_deadline: 'هشدار',
        sms_after_using_discount: 'x',
        sms_after_win: 'y',
      },
    });
    expect(saved.status).toBe(200);
    const data = (await call('GET', '/api/v1/clubs/2/')).body.payload.data;
    // `discount_percent` wasn't sent; finding it unchanged proves that the edit merges into the
    // stored data instead of replacing it.
    expect(data).toMatchObject({
      sms_before_discount_deadline: 'هشدار',
      sms_after_win: 'y',
      discount_percent: 5,
    });
    await call('PUT', '/api/v1/clubs/1/', { data: { text: 'تولدت مبارک' } });
    expect((await call('GET', '/api/v1/clubs/1/')).body.payload.data.sms_text).toBe('تولدت مبارک');
    // A number is refused, whereas null, as sent for campaign 2 above, is accepted.
    expect((await call('PUT', '/api/v1/clubs/1/', { data: { text: 5 } })).status).toBe(400);
  });

  it('deletes a campaign with the envelope', async () => {
    const gone = await call('DELETE', '/api/v1/clubs/2/');
    expect(gone).toMatchObject({ status: 200, body: { payload: null } });
    // Two campaigns are seeded, so one remains; deleting the same id again then finds nothing.
    expect((await call('GET', '/api/v1/clubs/')).body.payload.results).toHaveLength(1);
    expect((await call('DELETE', '/api/v1/clubs/2/')).status).toBe(404);
  });

  it('answers the add-ons with a welcome message that is on, a feedback add-on and a finished link', async () => {
    const { payload } = (await call('GET', '/api/v1/addon/')).body;
    expect(payload.welcome_sms[0]).toMatchObject({ enable: true });
    expect(payload.feedback[0].preview_link).toMatch(/^https:\/\//);
    expect(payload.shop_link[0].url.absolute).toMatch(/^https:\/\//);
  });

  // The number is the count of rows expected in the list, which holds for rows lacking an id or a
  // total too.
  it.each([
    ['none', 0],
    ['reward', 1],
    ['twoOfOneType', 2],
    ['noTotal', 1],
    ['type7', 1],
    ['noId', 1],
  ])('the control route sets the preset "%s"', async (preset, rows) => {
    // Null empties the welcome and feedback lists, while "unfinished" keeps the shop link as a row
    // whose `url` is null.
    await call('POST', '/__club', { clubs: preset, welcome: null, feedback: null, shopLink: 'unfinished' });
    expect((await call('GET', '/api/v1/clubs/')).body.payload.results).toHaveLength(rows);
    const { payload } = (await call('GET', '/api/v1/addon/')).body;
    expect(payload).toMatchObject({ welcome_sms: [], feedback: [] });
    expect(payload.shop_link[0].url).toBeNull();
  });
});
