/*
 * Checks three requests that the application shell makes: a push picture, the bank list with its
 * checksum, and the registration of a push token. The picture is fetched without a sign-in; the
 * other two send the bearer headers.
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

describe('what the application shell asks of the stand-in', () => {
  it('serves a push picture as a PNG without a sign-in', async () => {
    const answer = await app.inject({ method: 'GET', url: '/media/push/notice.png' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    // The first bytes of the PNG signature, 0x89 and then "PNG". They are read from the raw
    // payload because decoding it as text would change the 0x89.
    expect([...answer.rawPayload.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('sends the bank list with its checksum, and the empty answer for an unchanged checksum', async () => {
    const first = await app.inject({ method: 'GET', url: '/api/v1/init-data/?checksum=', headers: bearer });
    const { banks } = first.json().payload as { banks: { checksum: string; data: unknown[] } };
    expect(banks.data.length).toBeGreaterThan(0);
    const again = await app.inject({
      method: 'GET',
      url: `/api/v1/init-data/?checksum=${banks.checksum}`,
      headers: bearer,
    });
    // A client that already holds the current list gets no banks key at all.
    expect(again.json().payload).toEqual({});
    const stale = await app.inject({
      method: 'GET',
      url: '/api/v1/init-data/?checksum=old',
      headers: bearer,
    });
    // An outdated checksum brings the list again, with the same checksum as before, so it is
    // stable between requests.
    expect(stale.json().payload.banks.checksum).toBe(banks.checksum);
  });

  it('takes the empty push token as well as a real one, and asks for a sign-in', async () => {
    for (const fcm_id of ['', '{"endpoint":"https://push.example/1"}']) {
      const answer = await app.inject({
        method: 'POST',
        url: '/api/v1/users/add_fcm_id/',
        headers: bearer,
        payload: { fcm_id },
      });
      expect(answer.statusCode).toBe(200);
    }
    // Sends a token accepted above but no bearer headers, so the 401 can only come from the
    // missing sign-in.
    const anonymous = await app.inject({
      method: 'POST',
      url: '/api/v1/users/add_fcm_id/',
      payload: { fcm_id: '' },
    });
    expect(anonymous.statusCode).toBe(401);
  });
});
