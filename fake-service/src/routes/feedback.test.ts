/*
 * Drives the feedback add-on routes with in-process requests, on a server set up again before each
 * test and closed after it. Most calls go through one helper that carries the sign-in headers,
 * while the /__feedback control route puts the add-on in the state a test needs. The create,
 * change and delete test then reads the stored add-on directly through the data module, so it
 * checks what was kept as well as what was answered. The report tests compare the header's figures
 * with the answers gathered page by page.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { feedbackAddonOf, seedAnswerCount } from '../data/feedback';
import { signedInServer } from './signed_in_server';

let app: FastifyInstance;
let bearer: Record<string, string>;

beforeEach(async () => {
  ({ app, bearer } = await signedInServer());
});
afterEach(() => app.close());

const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) =>
  app.inject({ method, url, headers: bearer, ...(payload && { payload }) });
/**
 * A made-up request with no scope name and no headers. It has to resolve to the same scope as the
 * injected requests, which name none either, or the stored-state checks would look at other data.
 */
const scope = () => app.velor.scope({ velorScope: null, headers: {} } as never);
const body = { question: 'راضی بودید؟', sms: 'سلام {نام}', send_time: 3 };

describe('feedback add-on', () => {
  it('the seeded add-on has an https preview and a variable in its text', () => {
    const addon = feedbackAddonOf(scope());
    expect(addon?.preview_link).toMatch(/^https:\/\//);
    expect(addon?.sms).toContain('{نام}');
  });

  it('creates (201 with the id), changes and deletes (200 with the envelope) the add-on', async () => {
    // The seeded add-on would make the create below answer 400, so it is removed first. The
    // control route takes no sign-in, hence no bearer.
    await app.inject({ method: 'POST', url: '/__feedback', payload: { addon: null } });
    const created = await call('POST', '/api/v1/addon/feedback/', body);
    expect(created.statusCode).toBe(201);
    const id = created.json().payload.id as number;
    expect(feedbackAddonOf(scope())).toMatchObject({ id, ...body });
    // A scope holds one add-on at a time, so a second valid create is refused.
    expect((await call('POST', '/api/v1/addon/feedback/', body)).statusCode).toBe(400);

    const changed = await call('PUT', `/api/v1/addon/feedback/${id}/`, {
      ...body,
      sms: 'تازه',
      send_time: 0,
    });
    expect(changed.statusCode).toBe(200);
    // Zero is the lowest send_time accepted, so this also covers the edge of the range.
    expect(feedbackAddonOf(scope())).toMatchObject({ sms: 'تازه', send_time: 0 });

    const deleted = await call('DELETE', `/api/v1/addon/feedback/${id}/`);
    expect(deleted.statusCode).toBe(200);
    expect(deleted.json()).toHaveProperty('payload', null);
    expect(feedbackAddonOf(scope())).toBeNull();
    expect((await call('DELETE', `/api/v1/addon/feedback/${id}/`)).statusCode).toBe(404);
  });

  // Id 1 is the seeded add-on, so these requests get past the 404 check and reach validation.
  // Spaces count as an empty question, and the text '2' is not converted to a number.
  it.each([
    [{ ...body, question: '' }, 'سوال نظرسنجی الزامی است.'],
    [{ ...body, question: '   ' }, 'سوال نظرسنجی الزامی است.'],
    [{ ...body, send_time: 1.5 }, 'زمان ارسال باید یک عدد صحیح باشد.'],
    [{ ...body, send_time: '2' }, 'زمان ارسال باید یک عدد صحیح باشد.'],
  ])('refuses %j with 400 and a Persian detail', async (payload, detail) => {
    const answer = await call('PUT', '/api/v1/addon/feedback/1/', payload);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toBe(detail);
  });

  // '2' is a well-formed id that belongs to no add-on here, while 'abc' already fails the digits
  // check; both must look the same to the caller.
  it.each(['2', 'abc'])('answers 404 for the unknown id %s', async (id) => {
    expect((await call('PUT', `/api/v1/addon/feedback/${id}/`, body)).statusCode).toBe(404);
    expect((await call('GET', `/api/v1/addon/feedback/${id}/`)).statusCode).toBe(404);
    expect((await call('GET', `/api/v1/addon/feedback/${id}/answers/?page=1`)).statusCode).toBe(404);
  });
});

describe('feedback report', () => {
  it('pages of 10 that agree with the header: mean stars, participants, comments', async () => {
    const stats = (await call('GET', '/api/v1/addon/feedback/1/')).json().payload;
    const answers: { rate: number; description: string; date: string; time: string }[] = [];
    // Any non-null start value lets the loop run once; after that the server's own next decides
    // when to stop.
    let next: string | null = 'first';
    for (let page = 1; next !== null; page++) {
      const payload = (await call('GET', `/api/v1/addon/feedback/1/answers/?page=${page}`)).json().payload;
      expect(payload.results.length).toBeLessThanOrEqual(10);
      answers.push(...payload.results);
      next = payload.next;
    }
    expect(answers).toHaveLength(seedAnswerCount);
    // Holds the seed between 31 and 40 answers, so the report keeps spanning four pages.
    expect(Math.ceil(seedAnswerCount / 10)).toBe(4);
    const mean = answers.reduce((s, a) => s + a.rate, 0) / answers.length;
    // Two digits means a difference under 0.005, which leaves room for a rounded average in the
    // header.
    expect(stats.rate_avg).toBeCloseTo(mean, 2);
    expect(stats.number_participants).toBe(seedAnswerCount);
    expect(stats.number_description).toBe(answers.filter((a) => a.description !== '').length);
    expect(answers.some((a) => !Number.isInteger(a.rate))).toBe(true);
    for (const a of answers) {
      expect(a.date).toMatch(/^\d{4}-\d{1,2}-\d{1,2}$/);
      expect(a.time).toMatch(/^\d{1,2}:\d{1,2}:\d{1,2}$/);
    }
  });

  it('an add-on without answers: rate_avg null, counts 0, an empty last page', async () => {
    // The 'empty' add-on still answers under id 1, as the next request shows; it differs in having
    // no answers, so there is no mean to give.
    await app.inject({ method: 'POST', url: '/__feedback', payload: { addon: 'empty' } });
    const stats = (await call('GET', '/api/v1/addon/feedback/1/')).json().payload;
    expect(stats).toMatchObject({ rate_avg: null, number_participants: 0, number_description: 0 });
    const page = (await call('GET', '/api/v1/addon/feedback/1/answers/?page=1')).json().payload;
    expect(page).toMatchObject({ results: [], next: null });
  });
});
