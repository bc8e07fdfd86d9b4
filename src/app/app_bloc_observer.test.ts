/*
 * Checks the log lines written for state changes and errors, and the text form of states with
 * their secret fields hidden. The observer tests put a collecting observer in the global slot,
 * drive a small cubit and read the collected lines. The other tests call describeForLog and
 * isSecretKey directly and need no observer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BlocObserver, Cubit, setBlocObserver } from '../bloc';
import { AppBlocObserver, describeForLog, isSecretKey } from './app_bloc_observer';

type LoginState =
  | { readonly kind: 'LoginInitial' }
  | { readonly kind: 'LoginLoading'; readonly username: string; readonly password: string }
  | { readonly kind: 'LoginError'; readonly message: string; readonly captcha: string | null };

class LoginCubit extends Cubit<LoginState> {
  static readonly blocName = 'LoginCubit';
  constructor() {
    super({ kind: 'LoginInitial' });
  }
}

// As a minifier leaves a class without its own blocName.
const Minified = class extends Cubit<number> {};

// The observer is global, so a plain one is put back after each test; otherwise later tests would
// still write into an old array.
afterEach(() => setBlocObserver(new BlocObserver()));

/**
 * Returns the same array that the observer pushes to, so lines logged after this call show up in
 * it.
 */
function observe(): string[] {
  const lines: string[] = [];
  setBlocObserver(new AppBlocObserver((line) => lines.push(line)));
  return lines;
}

describe('AppBlocObserver', () => {
  it('logs a change with the holder name and both states, the password written as ***', () => {
    const lines = observe();
    const cubit = new LoginCubit();
    cubit.emit({ kind: 'LoginLoading', username: '09120000000', password: 'hunter2-secret' });
    expect(lines).toEqual([
      'onChange(LoginCubit, Change { currentState: LoginInitial, nextState: LoginLoading { username: "09120000000", password: *** } })',
    ]);
    expect(lines.join('\n')).not.toContain('hunter2');
  });

  it('logs an error with the holder, the error and the stack trace', () => {
    const lines = observe();
    const cubit = new LoginCubit();
    const error = new TypeError('boom');
    cubit.addError(error);
    expect(lines).toHaveLength(1);
    // The message appears twice because the stack text itself starts with "TypeError: boom" before
    // its first "at" line.
    expect(lines[0]).toMatch(/^onError\(LoginCubit, TypeError: boom, TypeError: boom\n\s+at /);
  });

  it('uses the class name when a holder has no blocName', () => {
    const lines = observe();
    new Minified(0).emit(1);
    expect(lines).toEqual([`onChange(${Minified.name}, Change { currentState: 0, nextState: 1 })`]);
  });
});

describe('describeForLog', () => {
  it.each([
    ['password fields', { kind: 'S', password: 'p', new_password: 'n', confirmPassword: 'c' }],
    ['codes and tokens', { kind: 'S', code: '1234', otpCode: '5', access: 'a', refresh: 'r', fcmToken: 't' }],
    ['captcha answers and pictures', { kind: 'S', captchaAnswer: 'ab12', captcha: 'iVBORw0KGgo' }],
    ['nested credentials', { kind: 'S', model: { deep: { refreshToken: 'r', authorization: 'Bearer x' } } }],
    [
      'a user name and password pair',
      { kind: 'S', fingerCredentials: { username: 'u-name', password: 'p' } },
    ],
    [
      'secrets inside lists and maps',
      { kind: 'S', list: [{ token: 'x' }], map: new Map([['password', 'x']]) },
    ],
  ])('redacts %s', (_name, state) => {
    const line = describeForLog(state);
    expect(line).toContain('***');
    // Short values are searched with their quotes, as strings are printed; a bare p would also
    // match the field name password.
    for (const secret of [
      '"p"',
      '"n"',
      '"c"',
      '1234',
      '"a"',
      '"r"',
      '"t"',
      'ab12',
      'iVBOR',
      'Bearer',
      'u-name',
      '"x"',
    ]) {
      expect(line).not.toContain(secret);
    }
  });

  it('keeps what is not secret readable, with the kind as the name', () => {
    expect(
      describeForLog({
        kind: 'CustomersSuccess',
        customers: [{ id: 1, name: 'علی' }],
        nationalCode: '0012345678',
      }),
    ).toBe('CustomersSuccess { customers: [{ id: 1, name: "علی" }], nationalCode: "0012345678" }');
  });

  it('bounds long lists, long texts, deep nesting and cycles', () => {
    const cyclic: Record<string, unknown> = { kind: 'Loop' };
    cyclic.self = cyclic;
    expect(describeForLog(cyclic)).toBe('Loop { self: [Circular] }');
    // 25 items minus the 20 that are shown leaves 5.
    expect(describeForLog(Array.from({ length: 25 }, (_, i) => i))).toContain('… 5 more');
    // 200 kept characters, the ellipsis and two quotes make 203.
    expect(describeForLog('x'.repeat(500)).length).toBeLessThan(210);
    // The outer object is depth 0, so the object held by d is at depth 4 and is cut off.
    expect(describeForLog({ a: { b: { c: { d: { e: 1 } } } } })).toContain('{…}');
    expect(describeForLog({ kind: 'Photo', bytes: new Uint8Array(10) })).toBe(
      'Photo { bytes: Uint8Array(10 bytes) }',
    );
  });

  // The last rows guard against hiding too much: code and access are secret only as whole names,
  // so statusCode and accessDenied stay readable, while password and captcha count anywhere in a
  // name.
  it.each([
    ['password', true],
    ['new_password', true],
    ['captcha', true],
    ['code', true],
    ['access', true],
    ['statusCode', false],
    ['accessDenied', false],
    ['postalCode', false],
    ['mobile', false],
  ])('%s is secret: %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });
});
