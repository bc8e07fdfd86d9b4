import { describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { completeSettings, defaultSettings } from '../settings';

describe('the SMS code setting', () => {
  it('is the code that recovery and sign-up accept', async () => {
    const app = await buildServer({ demoMobile: '09121112233', smsCode: '5678' });
    const post = (url: string, payload: object) => app.inject({ method: 'POST', url, payload });
    try {
      await post('/api/v1/forget-password/send_sms/', { mobile: '09121112233' });
      const check = (code: string) =>
        post('/api/v1/forget-password/check_sms_code/', { code, mobile: '09121112233' });
      expect((await check(defaultSettings.smsCode)).statusCode).toBe(400);
      expect((await check('5678')).statusCode).toBe(200);

      const { hash } = (await post('/api/v1/register/send_sms/', { mobile: '09351234567' })).json().payload;
      const signUp = await post('/api/v1/register/check_otp/', { mobile: '09351234567', code: '5678', hash });
      expect(signUp.statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });

  it.each([['12345'], ['12a4'], ['']])('refuses %j: the code step has four digit boxes', (code) => {
    expect(() => completeSettings({ smsCode: code })).toThrow(/smsCode must be four digits/);
  });
});
