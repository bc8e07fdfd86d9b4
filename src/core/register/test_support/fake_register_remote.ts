/*
 * Stands in for the sign-up service in tests, answering from replaceable fields instead of a
 * network. The operations go through `reply`, which logs the call's name and body in `sent`, waits
 * if `hold` is set, and then returns the matching answer. A test sets an answer field before the
 * call finishes, drives the code, and reads the log through `calls` or `uploads`.
 */
import type { AbstractReturnResponse, FileBytes, ProgressCallback } from '../../../remote_velor';
import type {
  ChangeNationalCartSerialModel,
  CheckOtpModel,
  RegisterModel,
  SendSmsModel,
} from '../../../remote_velor_repository';
import { ok } from '../../login/test_support/auth_fixture';
import type { RegisterRemote } from '../cubit/register_cubit';

/**
 * The arguments of one `signUp` call as received, so an omitted argument stays `undefined` and can
 * be told from an explicit `null`.
 */
export interface SentUpload {
  readonly body: Record<string, unknown>;
  readonly fileName: string | null | undefined;
  readonly image: FileBytes | null | undefined;
  readonly video: FileBytes | null | undefined;
  readonly onSendProgress: ProgressCallback | null | undefined;
}

/** The sign-up operations; `hold` keeps every answer back until `release`. */
export class FakeRegisterRemote implements RegisterRemote {
  sendSmsAnswer: AbstractReturnResponse = ok({ hash: 'h-1' });
  checkAnswer: AbstractReturnResponse = ok({ step: 0, data: null });
  signUpAnswer: AbstractReturnResponse = ok({});
  changeSerialAnswer: AbstractReturnResponse = ok({});
  /**
   * The middle bank has no code, which gives tests an entry with a null `code` between two usable
   * ones.
   */
  banksAnswer: AbstractReturnResponse = ok({
    count: 3,
    next: null,
    previous: null,
    results: [
      { code: 17, name: 'بانک ملی ایران' },
      { code: null, name: 'بانک بی کد' },
      { code: 12, name: 'بانک ملت' },
    ],
  });
  provincesAnswer: AbstractReturnResponse = ok([
    { id: 8, title: 'تهران' },
    { id: 11, title: 'خراسان رضوی' },
  ]);
  /**
   * Keyed by province id, matching `provincesAnswer`. An id without an entry, say 9, gets a
   * successful empty list from `getCity`.
   */
  citiesAnswer: Record<number, AbstractReturnResponse> = {
    8: ok([{ id: 301, title: 'تهران' }]),
    11: ok([
      { id: 401, title: 'مشهد' },
      { id: 402, title: 'نیشابور' },
    ]),
  };
  hold = false;
  readonly sent: [string, Record<string, unknown>][] = [];
  readonly uploads: SentUpload[] = [];
  private readonly held: (() => void)[] = [];

  /**
   * The call is logged before any wait, so a held request is already visible in `sent`. `result`
   * is a function read after the wait, so an answer replaced while the call is held is the one
   * returned.
   */
  private async reply(name: string, body: Record<string, unknown>, result: () => AbstractReturnResponse) {
    this.sent.push([name, body]);
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    return result();
  }

  release(): void {
    // `splice(0)` empties the list as it hands over the waiting calls, so a second release does
    // not resolve them again. `hold` keeps its value, and later calls still wait while it is true.
    for (const resolve of this.held.splice(0)) resolve();
  }

  calls(name: string): Record<string, unknown>[] {
    return this.sent.filter(([n]) => n === name).map(([, body]) => body);
  }

  sendSms(model: SendSmsModel) {
    return this.reply('sendSms', model.toJson(), () => this.sendSmsAnswer);
  }

  checkOtp(model: CheckOtpModel) {
    return this.reply('checkOtp', model.toJson(), () => this.checkAnswer);
  }

  getBankForRegister() {
    return this.reply('banks', {}, () => this.banksAnswer);
  }

  getProvince() {
    return this.reply('states', {}, () => this.provincesAnswer);
  }

  getCity(id: number) {
    return this.reply('cities', { id }, () => this.citiesAnswer[id] ?? ok([]));
  }

  changeNationalCartSerial(model: ChangeNationalCartSerialModel) {
    return this.reply('changeSerial', model.toJson(), () => this.changeSerialAnswer);
  }

  signUp(
    model: RegisterModel,
    fileName?: string | null,
    image?: FileBytes | null,
    onSendProgress?: ProgressCallback | null,
    video?: FileBytes | null,
  ) {
    const body = model.toJson() as Record<string, unknown>;
    // Files and the progress callback are kept here because `sent` has room for the body alone.
    // The call is logged in both lists, with the same body object.
    this.uploads.push({ body, fileName, image, video, onSendProgress });
    return this.reply('signUp', body, () => this.signUpAnswer);
  }
}
