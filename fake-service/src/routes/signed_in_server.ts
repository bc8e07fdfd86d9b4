import type { FastifyInstance } from 'fastify';
import { type BuildOptions, buildServer } from '../server';

/** The route tests' stand-in: a test merchant, and the bearer header of its session in the default scope. */
export async function signedInServer(
  options?: BuildOptions,
): Promise<{ app: FastifyInstance; bearer: Record<string, string> }> {
  const app = await buildServer({ demoMobile: '09121112233', demoPassword: 'pw-123456' }, options);
  const pair = app.velor.issueTokens(app.velor.resetScope('default'), '09121112233');
  return { app, bearer: { authorization: `Bearer ${pair.access}` } };
}
