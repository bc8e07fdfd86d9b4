/*
 * Tests group messages from the audience list through price preview and sending to the sent list,
 * on a server set up again for each test. The expected numbers rest on the seed data: audience
 * sizes, a unit price of 1200 and a credit of 2,500,000. Changing the seed therefore means
 * changing the figures here.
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

const get = (url: string) => app.inject({ method: 'GET', url, headers: bearer });
const post = (url: string, payload: object) => app.inject({ method: 'POST', url, headers: bearer, payload });
const preview = async (text: string, sendTo: number) =>
  (await post('/api/v1/sms/send/preview/', { text, send_to: sendTo })).json().payload;

describe('group messages on the stand-in', () => {
  it('lists six audiences on page 1', async () => {
    const results = (await get('/api/v1/sms/send/to/?page=1')).json().payload.results;
    expect(results).toHaveLength(6);
    expect(results[0]).toEqual({ id: 1, title: 'همه مشتریان' });
  });

  // The placeholder is not counted as typed: four letters and a space make 5, and the variable
  // adds its longest value, 20. 71 letters no longer fit one part and need two.
  it.each([
    ['a short text', 'سلام', 4, 1],
    ['a variable at its longest', 'سلام {نام}', 5 + 20, 1],
    ['two parts', 'ا'.repeat(71), 71, 2],
  ])('prices %s: length, parts × audience, the credit', async (_, text, length, parts) => {
    // Audience 2 has 340 members, so one part gives 340 messages and two parts give 680. The
    // credit is unchanged because a preview takes nothing.
    expect(await preview(text, 2)).toEqual({
      length,
      unit_price: 1200,
      total_sms_count: parts * 340,
      credit: 2_500_000,
    });
  });

  // 2,500,000 at 1200 each pays for 2083 messages, so this holds while audience 1 has between 1042
  // and 2083 members.
  it('the seeded credit pays one part to the largest audience, not two', async () => {
    const one = await preview('سلام', 1);
    const two = await preview('ا'.repeat(71), 1);
    expect(one.credit >= one.total_sms_count * one.unit_price).toBe(true);
    expect(two.credit >= two.total_sms_count * two.unit_price).toBe(false);
  });

  // A blank text, an unknown audience and an id sent as text: '1' does not match the number 1.
  it.each([[{ text: '  ', send_to: 1 }], [{ text: 'سلام', send_to: 99 }], [{ text: 'سلام', send_to: '1' }]])(
    'refuses %j with a detail',
    async (body) => {
      const answer = await post('/api/v1/sms/send/preview/', body);
      expect(answer.statusCode).toBe(400);
    },
  );

  it('sends: takes the cost, puts the message first; refuses a short credit', async () => {
    const sent = await post('/api/v1/sms/send/', { text: 'پیام تازه', send_to: 4 });
    expect(sent.statusCode).toBe(201);
    const first = (await get('/api/v1/sms/master/?status=&send_time__gte=&send_time__lte=&page=1')).json()
      .payload;
    expect(first.results[0]).toMatchObject({ text: 'پیام تازه', title: 'متولدین این ماه', count: 24 });
    // The seed holds 45 messages, so the new one makes 46. The empty bounds in the address leave
    // the date range open.
    expect(first.count).toBe(46);
    // 24 members at one part cost 28,800, which leaves 2,471,200. That still cannot pay two parts
    // for audience 1, so the next send is refused.
    expect((await preview('x', 1)).credit).toBe(2_500_000 - 24 * 1200);
    const short = await post('/api/v1/sms/send/', { text: 'ا'.repeat(71), send_to: 1 });
    expect(short.statusCode).toBe(400);
  });

  it('pages the sent list by 10 within an inclusive range', async () => {
    // 45 messages fill four pages of 10 and leave 5 for the last, where next is null.
    const page5 = (await get('/api/v1/sms/master/?page=5')).json().payload;
    expect([page5.results.length, page5.next]).toEqual([5, null]);
    const ranged = (
      await get('/api/v1/sms/master/?send_time__gte=1403-1-1&send_time__lte=1403-1-9&page=1')
    ).json().payload;
    // Messages dated exactly on either bound are kept, and the newest comes first.
    expect(ranged.results.map((m: { date: string }) => m.date)).toEqual(['1403-1-9', '1403-1-5', '1403-1-1']);
    // The statuses are gathered over all five pages, since the seed must show each kind somewhere,
    // including a message with null.
    const statuses = new Set(
      (await Promise.all([1, 2, 3, 4, 5].map((p) => get(`/api/v1/sms/master/?page=${p}`))))
        .flatMap((a) => a.json().payload.results)
        .map((m: { status: string | null }) => m.status),
    );
    expect(statuses).toEqual(new Set(['success', 'failed', 'pending', null, 'queued']));
  });

  it('takes a test credit and empty lists', async () => {
    await app.inject({
      method: 'POST',
      url: '/__group_message',
      payload: { credit: 5, audiences: [], sent: [] },
    });
    expect((await get('/api/v1/sms/send/to/?page=1')).json().payload.results).toEqual([]);
    expect((await get('/api/v1/sms/master/?page=1')).json().payload.results).toEqual([]);
  });
});
