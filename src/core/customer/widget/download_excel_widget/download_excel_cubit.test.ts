/*
 * Drives the export cubit with a fake launcher and a hand-made remote, then compares the emitted
 * states with what became of the reserved window. `setUp` joins the three and records the states.
 * Answers passed to it resolve at once, while a test that passes none keeps its requests open and
 * settles them itself through `pending`.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../../../../platform/url_launcher';
import { type AbstractReturnResponse, AbstractStatusType, ReturnResponse } from '../../../../remote_velor';
import { DownloadExcelCubit, unknownExportError } from './cubit/download_excel_cubit';
import type { DownloadExcelState } from './cubit/download_excel_state';

const ok = (payload: unknown) => new ReturnResponse({ status: AbstractStatusType.success, payload });

function setUp(...answers: AbstractReturnResponse[]) {
  const launcher = new FakeUrlLauncher();
  const pending: ((a: AbstractReturnResponse) => void)[] = [];
  const remote = {
    // Queued answers are used up in call order. With the queue empty, a call parks its resolver in
    // `pending`, so the test picks which request ends first.
    getExportExcel: () =>
      answers.length > 0
        ? Promise.resolve(answers.shift()!)
        : new Promise<AbstractReturnResponse>((resolve) => pending.push(resolve)),
  };
  const cubit = new DownloadExcelCubit(remote, launcher);
  const states: DownloadExcelState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { launcher, cubit, states, pending };
}

describe('DownloadExcelCubit', () => {
  it('reserves the window on the press and sends it to the file', async () => {
    const { cubit, launcher, states } = setUp(ok({ url: 'https://files.example/c.xlsx' }));
    await cubit.downloadExcel();
    expect(launcher.reservations).toEqual([{ address: 'https://files.example/c.xlsx', closed: false }]);
    expect(states.map((s) => s.kind)).toEqual(['DownloadExcelProgress', 'DownloadExcelSuccess']);
  });

  // In the first two rows the cubit finds no usable address and closes the window itself. The
  // other two get as far as `go`, which returns false; the cubit does not call `close` then, so
  // the launcher has to have closed the window.
  it.each([
    ['a missing url', ok({}), null],
    ['an empty url', ok({ url: '' }), null],
    ['a url the launcher refuses', ok({ url: 'javascript:alert(1)' }), null],
    ['plain http to another host', ok({ url: 'http://files.example/c.xlsx' }), null],
  ])('%s is a failure, never a success, and the window is closed', async (_name, answer) => {
    const { cubit, launcher } = setUp(answer);
    await cubit.downloadExcel();
    expect(cubit.state).toEqual({ kind: 'DownloadExcelError', message: unknownExportError });
    expect(launcher.reservations[0]).toEqual({ address: null, closed: true });
  });

  it('a window the browser refused is a failure', async () => {
    const { cubit, launcher } = setUp(ok({ url: 'https://files.example/c.xlsx' }));
    // Set before the press, because the window is asked for ahead of the request. The address is a
    // good one, so the error comes from the window alone.
    launcher.refuseWindows = true;
    await cubit.downloadExcel();
    expect(cubit.state).toEqual({ kind: 'DownloadExcelError', message: unknownExportError });
  });

  it.each([
    ['its message', new ReturnResponse({ status: AbstractStatusType.error, message: 'busy' }), 'busy'],
    ['no message', new ReturnResponse({ status: AbstractStatusType.error }), unknownExportError],
    [
      'a connection failure',
      new ReturnResponse({ status: AbstractStatusType.connectionError, message: 'connectionError' }),
      'connectionError',
    ],
  ])('a failed answer with %s closes the window', async (_name, answer, message) => {
    const { cubit, launcher } = setUp(answer);
    await cubit.downloadExcel();
    expect(cubit.state).toEqual({ kind: 'DownloadExcelError', message });
    expect(launcher.reservations[0]!.closed).toBe(true);
  });

  it('a second press starts a second request; each ends with its own state', async () => {
    const { cubit, pending, states, launcher } = setUp();
    const first = cubit.downloadExcel();
    const second = cubit.downloadExcel();
    // Neither call was awaited, yet both have already run as far as their request, so two
    // resolvers are waiting here.
    expect(pending).toHaveLength(2);
    pending[0]!(ok({ url: 'https://files.example/1.xlsx' }));
    await first;
    pending[1]!(new ReturnResponse({ status: AbstractStatusType.error, message: 'x' }));
    await second;
    expect(states.map((s) => s.kind)).toEqual([
      'DownloadExcelProgress',
      'DownloadExcelProgress',
      'DownloadExcelSuccess',
      'DownloadExcelError',
    ]);
    // Each call keeps its own reservation in a local variable, so the second one's failure leaves
    // the first window at its address.
    expect(launcher.reservations.map((r) => r.address)).toEqual(['https://files.example/1.xlsx', null]);
  });
});
