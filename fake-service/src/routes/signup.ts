import { sendBadRequest } from '../envelope';
import { setSignUpProgress } from './account';
import type { RouteFamily } from './index';

/** Test control of the sign-up: a number's progress, so a test can start at any identity step. */
export const signUpRoutes: RouteFamily = (app, ctx) => {
  if (!ctx.settings.controlRoutes) return;

  // { mobile, verified?: boolean, step?: integer, serial?: text | null }
  app.post('/__signup/progress', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const { mobile, verified, step, serial } = body;
    if (typeof mobile !== 'string' || !/^09\d{9}$/.test(mobile)) {
      return sendBadRequest(reply, 'mobile must be 11 digits starting with 09');
    }
    if (verified !== undefined && typeof verified !== 'boolean') {
      return sendBadRequest(reply, 'verified must be true or false');
    }
    if (
      step !== undefined &&
      !(typeof step === 'number' && Number.isInteger(step) && step >= -1 && step <= 7)
    ) {
      return sendBadRequest(reply, 'step must be an integer from -1 to 7');
    }
    if (serial !== undefined && serial !== null && typeof serial !== 'string') {
      return sendBadRequest(reply, 'serial must be a text or null');
    }
    const progress = setSignUpProgress(ctx.scope(request), mobile, {
      ...(verified !== undefined && { verified }),
      ...(step !== undefined && { step: step as number }),
      ...(serial !== undefined && { serial: serial as string | null }),
    });
    return { ok: true, ...progress };
  });
};
