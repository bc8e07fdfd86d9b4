/*
 * Plays the recovery service in tests: it records the requests and answers them with results a
 * test can replace. The three operations share `reply`, which logs the name and the model's JSON,
 * waits while held, and then returns the answer. That answer is read from its field when the
 * operation is called, so a new one has to be set before the call.
 */
import type { AbstractReturnResponse } from '../../../remote_velor';
import type {
  ForgetPasswordCheckOtpModel,
  ForgetPasswordModel,
  ForgetPasswordSendSmsModel,
} from '../../../remote_velor_repository';
import { ok } from '../../login/test_support/auth_fixture';
import type { ForgetPasswordRemote } from '../cubit/forget_password_cubit';

/** The recovery operations; `hold` keeps every answer back until `release`. */
export class FakeRecoveryRemote implements ForgetPasswordRemote {
  sendSmsAnswer: AbstractReturnResponse = ok({});
  checkAnswer: AbstractReturnResponse = ok({ code: 'reset-77' });
  resetAnswer: AbstractReturnResponse = ok({});
  hold = false;
  readonly sent: [string, Record<string, unknown>][] = [];
  private readonly held: (() => void)[] = [];

  private async reply(name: string, body: Record<string, unknown>, result: AbstractReturnResponse) {
    this.sent.push([name, body]);
    // `hold` is looked at once per call; clearing it later does not free a call that already
    // waits, only `release` does.
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    return result;
  }

  release(): void {
    // `splice(0)` empties the list first, so a resolver runs once; `hold` stays set and later
    // calls wait for the next release.
    for (const resolve of this.held.splice(0)) resolve();
  }

  calls(name: string): Record<string, unknown>[] {
    return this.sent.filter(([n]) => n === name).map(([, body]) => body);
  }

  forgetPasswordSendSms(model: ForgetPasswordSendSmsModel) {
    return this.reply('sendSms', model.toJson(), this.sendSmsAnswer);
  }

  forgetPasswordCheckOtp(model: ForgetPasswordCheckOtpModel) {
    return this.reply('checkOtp', model.toJson(), this.checkAnswer);
  }

  forgetPassword(model: ForgetPasswordModel) {
    return this.reply('reset', model.toJson(), this.resetAnswer);
  }
}
