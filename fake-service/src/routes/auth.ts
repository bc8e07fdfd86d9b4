/*
 * Answers which node serves a mobile number, trades a password for a token pair, and trades a
 * refresh token for a new pair. Sign-in works on the scope resolved from the request, which holds
 * the account, the merchant flags and a failure count per username. That count decides when a
 * captcha is demanded, and a success clears it. Tokens are issued and renewed by the context; the
 * handlers check input and shape the answers.
 */
import { captchaPngBase64 } from '../captcha';
import { sendBadRequest, sendOk } from '../envelope';
import type { RouteFamily } from './index';

interface SignInBody {
  username?: unknown;
  password?: unknown;
  captcha?: unknown;
}

/** Discovery, sign-in and token refresh. */
export const authRoutes: RouteFamily = (app, ctx) => {
  // Discovery: which server node serves a mobile number. Raw JSON, no envelope; this stand-in serves all.
  app.post('/api/v1/user/', async (request, reply) => {
    const mobile = (request.body as { mobile?: unknown } | undefined)?.mobile;
    if (typeof mobile !== 'string' || mobile.trim() === '') {
      return reply.code(400).send({ mobile: ['This field is required.'] });
    }
    return reply.send({ node: ctx.nodeUrl() });
  });

  app.post('/api/v1/token/', async (request, reply) => {
    const scope = ctx.scope(request);
    const { username, password, captcha } = (request.body ?? {}) as SignInBody;
    // Incomplete input is refused before the count is read, so it doesn't bring the captcha any
    // closer.
    if (typeof username !== 'string' || typeof password !== 'string' || username === '' || password === '') {
      return sendBadRequest(reply, 'نام کاربری و رمز عبور را وارد کنید.');
    }
    const { settings } = ctx;
    const failures = scope.failedSignIns.get(username) ?? 0;
    // A limit of 0 switches the captcha off altogether.
    const needsCaptcha = settings.captchaAfterFailures > 0 && failures >= settings.captchaAfterFailures;
    // Counts the failure and adds the image once the limit is reached. With a limit of 3 and 2
    // stored failures, `count` becomes 3 and this refusal already carries the captcha.
    const refuse = (detail: string) => {
      const count = failures + 1;
      scope.failedSignIns.set(username, count);
      const demand = settings.captchaAfterFailures > 0 && count >= settings.captchaAfterFailures;
      return sendBadRequest(
        reply,
        detail,
        demand ? { captcha: captchaPngBase64(settings.captchaAnswer) } : {},
      );
    };
    // Checked before the credentials: a missing or wrong answer is refused, and counted, even when
    // the password is right.
    if (needsCaptcha && (typeof captcha !== 'string' || captcha.trim() !== settings.captchaAnswer)) {
      return refuse('کد امنیتی را درست وارد کنید.');
    }
    const account = scope.credentials;
    if (username !== account.mobile || password !== account.password) {
      return refuse('نام کاربری یا رمز عبور اشتباه است.');
    }
    scope.failedSignIns.delete(username);
    const pair = ctx.issueTokens(scope, username);
    const merchant = scope.data.merchant;
    return sendOk(
      reply,
      {
        refresh: pair.refresh,
        access: pair.access,
        user_data_complete: merchant.user_data_complete,
        is_active_device: merchant.is_active_device,
      },
      { message: 'ورود با موفقیت انجام شد.' },
    );
  });

  // The refresh answers the pair itself, without the envelope.
  app.post('/api/v1/token/refresh/', async (request, reply) => {
    const refresh = (request.body as { refresh?: unknown } | undefined)?.refresh;
    if (typeof refresh !== 'string' || refresh === '') {
      return reply.code(400).send({ refresh: ['This field is required.'] });
    }
    const pair = ctx.refreshTokens(ctx.scope(request), refresh);
    if (!pair)
      return reply.code(401).send({ detail: 'Token is invalid or expired', code: 'token_not_valid' });
    return reply.send({ access: pair.access, refresh: pair.refresh });
  });
};
