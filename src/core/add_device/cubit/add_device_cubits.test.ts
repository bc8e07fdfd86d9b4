/*
 * Drives the state holders behind adding a card reader, from choosing a provider and looking the
 * reader up to assigning it, plus the subscription check and the masking of codes in the log. The
 * remotes are small objects that record what they are sent and answer with a prepared response, so
 * a test can compare both the request and the state that follows. Nothing is shared between tests
 * except the response builders, the sample reader and the timer helper.
 */
import { describe, expect, it } from 'vitest';
import { describeForLog } from '../../../app/app_bloc_observer';
import { type AbstractReturnResponse, AbstractStatusType, ReturnResponse } from '../../../remote_velor';
import type { AssignDeviceUserModel, AuthenticationProviderModel } from '../../../remote_velor_repository';
import { LandingDeviceCubit } from '../../landing_device/cubit/landing_device_cubit';
import type { DeviceDetailsModel } from '../model/device_details_model';
import { AddDeviceCubit, AddDeviceLevel } from './add_device_cubit';
import { DetailsAndConfirmCubit } from './details_and_confirm_cubit';
import { ProcedureAddDeviceCubit } from './procedure_add_device_cubit';
import { SelectProviderCubit } from './select_provider_cubit';

const ok = (payload: unknown) => new ReturnResponse({ status: AbstractStatusType.success, payload });
/**
 * The message may be null, which the tests below use to show that such a refusal becomes an empty
 * string.
 */
const failed = (message: string | null) => new ReturnResponse({ status: AbstractStatusType.error, message });
const details: DeviceDetailsModel = {
  id: 9,
  uuid: 'FR114411',
  model: null,
  type: null,
  server: 1,
  isUsed: false,
};
/**
 * Waits one timer task, by which time the promise callbacks already queued have run. It is needed
 * where a constructor starts a request and hands back no promise to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AddDeviceCubit levels', () => {
  it('walks forward and back one level at a time, keeping the provider and the card reader', () => {
    const cubit = new AddDeviceCubit();
    const kinds: string[] = [];
    // The list ends up with five entries for five steps, so subscribing does not replay the state
    // the holder already has.
    cubit.subscribe((s) => kinds.push(s.kind));
    // The first step goes back from the first level: no branch matches, so the level stays at 0,
    // yet a state is still emitted.
    const steps: [() => void, AddDeviceLevel][] = [
      [() => cubit.back(), AddDeviceLevel.selectProvider],
      [() => cubit.authenticatedProvider(3), AddDeviceLevel.selectRouteAdd],
      [() => cubit.goToConfirm(details), AddDeviceLevel.confirm],
      [() => cubit.back(), AddDeviceLevel.selectRouteAdd],
      [() => cubit.back(), AddDeviceLevel.selectProvider],
    ];
    for (const [step, level] of steps) {
      step();
      expect(cubit.level).toBe(level);
    }
    // The level is a field of the holder and not part of the state, so two steps back give two
    // equal states in a row. Both must reach subscribers, or a view would miss the second step.
    expect(kinds).toEqual([
      'AddDeviceInitial',
      'AddDeviceChange',
      'AddDeviceChange',
      'AddDeviceInitial',
      'AddDeviceInitial',
    ]);
    expect(cubit.providerId).toBe(3);
    expect(cubit.deviceDetails).toBe(details);
  });
});

describe('SelectProviderCubit', () => {
  // Only the answer to the first request has to be given; the arrays are filled by the fake calls
  // and read by the test afterwards.
  function setUp(init: AbstractReturnResponse, auth: AbstractReturnResponse = ok({})) {
    const sent: unknown[] = [];
    const checksums: unknown[] = [];
    const cubit = new SelectProviderCubit({
      getInitDate: async (options) => {
        checksums.push(options?.checksum);
        return init;
      },
      providerAuthentication: async (model: AuthenticationProviderModel) => {
        // The JSON form is recorded, so the assertions pin the key names the service receives and
        // not the model's own fields.
        sent.push(model.toJson());
        return auth;
      },
    });
    return { cubit, sent, checksums };
  }

  it("asks for the providers at once, with an empty checksum, in the answer's order", async () => {
    const { cubit, checksums } = setUp(
      ok({
        banks: {},
        providers: [
          { id: 2, name: 'B' },
          { id: 1, name: 'A' },
        ],
      }),
    );
    await settle();
    expect(checksums).toEqual(['']);
    expect(cubit.state.kind).toBe('SelectProviderGet');
    // The ids stay 2, then 1, which would fail if the list were sorted by id or name.
    expect(cubit.providers).toEqual([
      { id: 2, name: 'B' },
      { id: 1, name: 'A' },
    ]);
  });

  // A missing or null list still counts as a successful answer with nothing to choose from; only a
  // failed response gives the error state.
  it.each([
    ['no "providers"', ok({}), 'SelectProviderGet'],
    ['"providers" null', ok({ providers: null }), 'SelectProviderGet'],
    ['a failure', failed('خطا'), 'SelectProviderError'],
  ])('with %s the list is empty', async (_name, answer, kind) => {
    const { cubit } = setUp(answer);
    await settle();
    expect(cubit.state.kind).toBe(kind);
    expect(cubit.providers).toEqual([]);
  });

  // Only an explicit false lifts the need to authenticate. Null or a missing key counts as true,
  // so an incomplete answer never skips that step.
  it.each([
    ['true', { shaparak_authentication: true }, true],
    ['false', { shaparak_authentication: false }, false],
    ['null', { shaparak_authentication: null }, true],
    ['no key', {}, true],
  ])('an authentication answer of %s needs authentication: %s', async (_name, payload, needs) => {
    const { cubit, sent } = setUp(ok({ providers: [{ id: 2, name: 'B' }] }), ok(payload));
    // Lets the provider list requested by the constructor land first, because the last assertion
    // checks that authenticating keeps it.
    await settle();
    await cubit.authenticationProvider(2);
    expect(sent).toEqual([{ provider: 2 }]);
    expect(cubit.state).toEqual({ kind: 'SelectProviderAuth', needsAuthentication: needs, providerId: 2 });
    expect(cubit.providers).toHaveLength(1);
  });
});

describe('ProcedureAddDeviceCubit', () => {
  // The first argument picks the lookup mode. The recorded tag tells which of the two remote calls
  // was made, and 3 is the provider id expected in it.
  function setUp(
    byQrCode: boolean,
    answer: AbstractReturnResponse = ok({ id: 9, uuid: 'FR114411', is_used: false }),
  ) {
    const asked: [string, number, string][] = [];
    const remote = {
      getDeviceSpecificationQr: async (provider: number, code: string) => {
        asked.push(['qr', provider, code]);
        return answer;
      },
      getDeviceSpecificationCode: async (provider: number, code: string) => {
        asked.push(['terminal', provider, code]);
        return answer;
      },
    };
    return { cubit: new ProcedureAddDeviceCubit(remote, 3, byQrCode), asked };
  }

  it.each([
    [true, '610400003101', 'qr'],
    [false, 'T3100001', 'terminal'],
    [false, 'ab12CD34', 'terminal'],
  ] as const)('QR mode %s looks %s up by its %s', async (byQr, code, kind) => {
    const { cubit, asked } = setUp(byQr);
    await cubit.getDetails(code);
    expect(asked).toEqual([[kind, 3, code]]);
    // The answer has no "model" key, and the details must carry null there rather than undefined.
    expect(cubit.state).toMatchObject({
      kind: 'ProcedureAddDeviceSuccess',
      details: { uuid: 'FR114411', model: null },
    });
  });

  // A QR code must be exactly 12 ASCII digits and a terminal code exactly 8 ASCII letters or
  // digits. The rows miss by one character in length, or have the right length with a letter,
  // space, hyphen or Persian digits in it.
  it.each([
    [true, '12345678901'],
    [true, '1234567890123'],
    [true, '12345678901a'],
    [true, '۱۲۳۴۵۶۷۸۹۰۱۲'],
    [false, '1234567'],
    [false, '123456789'],
    [false, '1234 678'],
    [false, '1234-678'],
    [false, '۱۲۳۴۵۶۷۸'],
  ])('QR mode %s never sends %j', async (byQr, code) => {
    const { cubit, asked } = setUp(byQr);
    await cubit.getDetails(code);
    expect(asked).toEqual([]);
    // A malformed code is dropped quietly: no request is made and the state stays the initial one,
    // not an error.
    expect(cubit.state.kind).toBe('ProcedureAddDeviceInitial');
  });

  // A refusal passes its own message on, with null turned into "". A successful response without a
  // uuid is an error too, given as the key "serverError", since the reader could not be assigned
  // later without it.
  it.each([
    [
      'a refusal with its message',
      failed('دستگاهی با این مشخصات یافت نشد.'),
      'دستگاهی با این مشخصات یافت نشد.',
    ],
    ['a refusal without one', failed(null), ''],
    ['a reader without "uuid"', ok({ id: 9, model: 'PAX' }), 'serverError'],
  ])('%s is an error', async (_name, answer, message) => {
    const { cubit } = setUp(true, answer);
    await cubit.getDetails('610400003101');
    expect(cubit.state).toEqual({ kind: 'ProcedureAddDeviceError', message });
  });
});

describe('DetailsAndConfirmCubit', () => {
  it('assigns the reader by its uuid with the name, phone and address, and gives the activation code', async () => {
    const sent: unknown[] = [];
    const cubit = new DetailsAndConfirmCubit(
      {
        assignDeviceUser: async (model: AssignDeviceUserModel) => {
          sent.push(model.toJson());
          return ok({ default_password: '640921' });
        },
      },
      details,
    );
    await cubit.assignDevice('صندوق', '', '');
    // The code sent is the reader's uuid, not its numeric id 9, and blank fields go out as empty
    // strings instead of being left out.
    expect(sent).toEqual([{ code: 'FR114411', title: 'صندوق', address: '', phone: '' }]);
    expect(cubit.state).toEqual({ kind: 'DetailsAndConfirmSuccess', defaultPassword: '640921' });
  });

  // The last row is a successful response without "default_password": with no activation code to
  // show, it must end as "serverError".
  it.each([
    [failed('ظرفیت اشتراک شما تکمیل است.'), 'ظرفیت اشتراک شما تکمیل است.'],
    [failed(null), ''],
    [ok({}), 'serverError'],
  ])('a failed assignment is an error: %#', async (answer, message) => {
    const cubit = new DetailsAndConfirmCubit({ assignDeviceUser: async () => answer }, details);
    await cubit.assignDevice('x', '', '');
    expect(cubit.state).toEqual({ kind: 'DetailsAndConfirmError', message });
  });
});

describe('LandingDeviceCubit', () => {
  // Only is_ok being true makes the subscription valid; null and an empty list count as not valid
  // rather than as errors. The first row has 0 readers remaining and is still valid, so that count
  // plays no part here.
  it.each([
    [{ results: [{ is_ok: true, remaining_device: 0 }] }, true],
    [{ results: [{ is_ok: false }] }, false],
    [{ results: [{ is_ok: null }] }, false],
    [{ results: [] }, false],
  ])('a subscription list %j is valid: %s', async (payload, isOk) => {
    const cubit = new LandingDeviceCubit({ getSubscription: async () => ok(payload) });
    await cubit.getSubscription();
    expect(cubit.state).toEqual({ kind: 'LandingDeviceSuccess', isOk });
  });

  it('a failure carries the message', async () => {
    const cubit = new LandingDeviceCubit({ getSubscription: async () => failed('خطا') });
    await cubit.getSubscription();
    expect(cubit.state).toEqual({ kind: 'LandingDeviceError', message: 'خطا' });
  });
});

describe('secrets in the developer log', () => {
  // The two rows hold their secret under different keys, "defaultPassword" and "password", so the
  // masking has to cover both.
  it.each([
    [{ kind: 'DetailsAndConfirmSuccess', defaultPassword: '640921' }],
    [{ kind: 'ResetPasswordSuccess', password: '482913' }],
  ])('the activation code and the connection password are written as *** in %j', (state) => {
    const line = describeForLog(state);
    expect(line).toContain('***');
    // Checked apart from the "***", because a line could contain the mask and still show the code
    // elsewhere.
    expect(line).not.toMatch(/640921|482913/);
  });
});
