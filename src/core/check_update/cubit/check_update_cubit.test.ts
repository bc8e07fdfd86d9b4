/*
 * Exercises CheckUpdateCubit without a page, from the first check to the opening of the saved
 * package. setUp builds a fake service and a fake file store; make creates the cubit on them and
 * records the states it emits. Constructing the cubit already starts a check, so an answer has to
 * be set on the remote before make is called, and settle then lets it arrive. Downloads stay
 * pending until a case ends them, which allows looking at the cubit in the middle of a transfer.
 */
import { describe, expect, it } from 'vitest';
import { FakeFileStore } from '../../../platform';
import {
  type AbstractReturnResponse,
  AbstractStatusType,
  type BoolStream,
  type ProgressCallback,
  ReturnResponse,
} from '../../../remote_velor';
import type { CheckUpdateModel } from '../../../remote_velor_repository';
import { CheckUpdateCubit } from './check_update_cubit';
import type { CheckUpdateState } from './check_update_state';

const answer = (status: AbstractStatusType, payload: unknown = null, message: string | null = null) =>
  new ReturnResponse({ status, payload, message });

/**
 * Against the 1.4.0 that setUp installs by default, the 1.5.0 minimum makes this a forced update;
 * a case that needs a free choice passes a higher version.
 */
const offer = {
  min_acceptable_version: '1.5.0',
  download_link: 'https://dl.velor.ir/velor-2.0.0.apk',
  release_date: '1403-1-15',
  description: '## New',
  release_version: '2.0.0',
};

interface PendingDownload {
  readonly url: string;
  readonly path: string;
  /**
   * Kept as received, so a case can check that the page's own function is handed on.
   */
  readonly progress: ProgressCallback | null | undefined;
  cancelled: boolean;
  finish(response: AbstractReturnResponse): void;
}

class FakeRemote {
  checkAnswer: AbstractReturnResponse = answer(AbstractStatusType.success, offer);
  readonly checks: Record<string, unknown>[] = [];
  readonly downloads: PendingDownload[] = [];

  async checkUpdate(model: CheckUpdateModel): Promise<AbstractReturnResponse> {
    this.checks.push(model.toJson());
    return this.checkAnswer;
  }

  download(
    progress: ProgressCallback | null | undefined,
    path: string,
    stream: BoolStream | null | undefined,
    url: string,
  ): Promise<AbstractReturnResponse> {
    // The executor runs at once, so the transfer is listed as soon as the cubit has made the call;
    // cases rely on this when they read remote.downloads without waiting.
    return new Promise((resolve) => {
      const pending: PendingDownload = {
        url,
        path,
        progress,
        cancelled: false,
        // A promise settles once, so after a cancel a later finish has no effect.
        finish: (response) => resolve(response),
      };
      // As the service client does: a cancel ends the transfer with the status cancel.
      stream?.listen((value) => {
        if (!value) return;
        pending.cancelled = true;
        resolve(answer(AbstractStatusType.cancel));
      });
      this.downloads.push(pending);
    });
  }
}

function setUp(version = '1.4.0') {
  const remote = new FakeRemote();
  const files = new FakeFileStore();
  const make = () => {
    const cubit = new CheckUpdateCubit(remote, {
      packageInfo: {
        appName: 'Velor',
        packageName: 'velor',
        version,
        buildNumber: '1',
        installerStore: 'web',
      },
      files,
    });
    const states: CheckUpdateState[] = [];
    // The subscription begins after construction, so the loading state of the first check is
    // missing from the list and has to be read from cubit.state.
    cubit.subscribe((s) => states.push(s));
    return { cubit, states };
  };
  return { remote, files, make };
}

/**
 * A zero timer fires after the pending promise callbacks have run. The fake answers through
 * promises alone, so one turn is enough for a check to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('CheckUpdateCubit.check', () => {
  it('sends the installed version and reads the offer', async () => {
    const { remote, make } = setUp('1.4.0');
    const { cubit, states } = make();
    expect(cubit.state).toMatchObject({ kind: 'CheckUpdateLoading', type: 'check' });
    await settle();
    expect(remote.checks).toEqual([{ release_version: '1.4.0', platform: 'android', type: 1 }]);
    expect(states.map((s) => s.kind)).toEqual(['CheckUpdateSuccess']);
    expect(cubit.versionModel).toMatchObject({ releaseVersion: '2.0.0', minAcceptableVersion: '1.5.0' });
  });

  // Success without a payload means no update. The last row has a number where the version text
  // belongs: a payload that cannot be read ends as serverError and not as an exception. Just the
  // named fields are compared, so a row that leaves out type or message does not check it.
  it.each([
    [answer(AbstractStatusType.success, null), { kind: 'CheckUpdateNowNot', type: 'check' }],
    [
      answer(AbstractStatusType.error, null, 'bad request'),
      { kind: 'CheckUpdateError', type: 'check', errorType: 'serverError', message: 'bad request' },
    ],
    [
      answer(AbstractStatusType.accessDenied),
      { kind: 'CheckUpdateError', type: 'check', errorType: 'vpnError', message: '' },
    ],
    [
      answer(AbstractStatusType.connectionError, null, 'connectionError'),
      { kind: 'CheckUpdateError', errorType: 'connectionError', message: 'connectionError' },
    ],
    [answer(AbstractStatusType.noContent), { kind: 'CheckUpdateError', errorType: 'connectionError' }],
    [answer(AbstractStatusType.unAuthorized), { kind: 'CheckUpdateError', errorType: 'connectionError' }],
    [
      answer(AbstractStatusType.success, { release_version: 2 }),
      { kind: 'CheckUpdateError', errorType: 'serverError', message: 'serverError' },
    ],
  ])('answer %# ends in the right state', async (response, expected) => {
    const { remote, make } = setUp();
    remote.checkAnswer = response;
    const { cubit } = make();
    await settle();
    expect(cubit.state).toMatchObject(expected);
  });

  it('retries after a failure', async () => {
    const { remote, make } = setUp();
    remote.checkAnswer = answer(AbstractStatusType.connectionError, null, 'connectionError');
    const { cubit } = make();
    await settle();
    remote.checkAnswer = answer(AbstractStatusType.success, null);
    await cubit.check();
    expect(cubit.state.kind).toBe('CheckUpdateNowNot');
    expect(remote.checks).toHaveLength(2);
  });

  it('emits nothing once closed', async () => {
    const { make } = setUp();
    const { cubit, states } = make();
    // Closed while the first answer is still on its way; that answer must not be emitted when it
    // comes.
    await cubit.close();
    await settle();
    expect(states).toEqual([]);
  });

  it('a second "Now not" changes nothing', async () => {
    // 1.6.0 lies above the offer's minimum of 1.5.0, so this update may be refused.
    const { remote, make } = setUp('1.6.0');
    remote.checkAnswer = answer(AbstractStatusType.success, offer);
    const { cubit, states } = make();
    await settle();
    cubit.notNow();
    cubit.notNow();
    expect(states.map((s) => s.kind)).toEqual(['CheckUpdateSuccess', 'CheckUpdateNowNot']);
  });
});

describe('CheckUpdateCubit.isUpdateForce', () => {
  // Equal versions force nothing. The row 1.2.10 against 1.3.0 checks that the parts are compared
  // one by one: 2 is below 3, so it is forced, though the digits run together, 1210 and 130, would
  // say the opposite. A missing or unreadable minimum forces nothing either.
  it.each([
    ['1.4.0', '1.5.0', true],
    ['1.5.0', '1.5.0', false],
    ['2.0.0', '1.5.0', false],
    ['1.2.10', '1.3.0', true],
    ['1.4.0', null, false],
    ['1.4.0', 'soon', false],
  ])('installed %s, minimum %s: forced %s', async (installed, minimum, forced) => {
    const { remote, make } = setUp(installed);
    remote.checkAnswer = answer(AbstractStatusType.success, { ...offer, min_acceptable_version: minimum });
    const { cubit } = make();
    await settle();
    expect(cubit.isUpdateForce).toBe(forced);
  });
});

describe('CheckUpdateCubit.download', () => {
  async function offered() {
    const env = setUp();
    const made = env.make();
    await settle();
    return { ...env, ...made };
  }

  it('downloads the package into the temporary folder and opens it to install', async () => {
    const { cubit, remote, files } = await offered();
    const progress = () => {};
    const running = cubit.download(progress);
    expect(cubit.downloading).toBe(true);
    expect(cubit.downloaded).toBe(false);
    const [transfer] = remote.downloads;
    expect(transfer).toMatchObject({ url: offer.download_link, path: 'tmp/velor.apk', progress });
    // The fake remote saves nothing, so the case writes the file itself before it ends the
    // transfer; the three bytes of 'apk' agree with the size 3 expected below.
    await files.write('tmp/velor.apk', new Blob(['apk']));
    transfer!.finish(answer(AbstractStatusType.success, { path: 'tmp/velor.apk', size: 3 }));
    await running;
    expect(cubit.state).toMatchObject({ kind: 'CheckUpdateSuccess', type: 'download' });
    expect(cubit.downloaded).toBe(true);
    await cubit.installUpdate();
    expect(files.opened).toEqual([{ path: 'tmp/velor.apk', fileName: 'velor.apk', size: 3 }]);
  });

  // A cancel is no error: it leads to the initial state with the type check. The other endings
  // keep the type download, by which the page tells them from a failed check.
  it.each([
    [
      answer(AbstractStatusType.error, null, 'gone'),
      { kind: 'CheckUpdateError', type: 'download', errorType: 'serverError' },
    ],
    [
      answer(AbstractStatusType.accessDenied),
      { kind: 'CheckUpdateError', type: 'download', errorType: 'vpnError' },
    ],
    [
      answer(AbstractStatusType.notFound),
      { kind: 'CheckUpdateError', type: 'download', errorType: 'connectionError' },
    ],
    [answer(AbstractStatusType.cancel), { kind: 'CheckUpdateInitial', type: 'check' }],
  ])('a download ending %# goes back to the offer', async (response, expected) => {
    const { cubit, remote } = await offered();
    const running = cubit.download(() => {});
    remote.downloads[0]!.finish(response);
    await running;
    expect(cubit.state).toMatchObject(expected);
    expect(cubit.downloading).toBe(false);
    // The offer can start it again.
    void cubit.download(() => {});
    expect(remote.downloads).toHaveLength(2);
  });

  it('runs one download at a time', async () => {
    const { cubit, remote } = await offered();
    void cubit.download(() => {});
    void cubit.download(() => {});
    expect(remote.downloads).toHaveLength(1);
  });

  it('a cancel stops the transfer and shows the offer again; a cancel after completion does nothing', async () => {
    const { cubit, remote } = await offered();
    const first = cubit.download(() => {});
    // No finish follows, so the cancel itself must end the transfer, or the await below would
    // hang.
    cubit.downloadCancel();
    await first;
    expect(remote.downloads[0]!.cancelled).toBe(true);
    expect(cubit.state.kind).toBe('CheckUpdateInitial');

    const second = cubit.download(() => {});
    remote.downloads[1]!.finish(answer(AbstractStatusType.success, {}));
    await second;
    cubit.downloadCancel();
    // Gives a late cancel event time to arrive, so the next expectation cannot pass merely by
    // looking too early.
    await settle();
    expect(remote.downloads[1]!.cancelled).toBe(false);
    expect(cubit.downloaded).toBe(true);
  });

  it('leaving the page cancels a running download and emits nothing after', async () => {
    const { cubit, remote, states } = await offered();
    const running = cubit.download(() => {});
    // Counted after the download has started, so a state emitted by the start is not mistaken for
    // one sent after closing.
    const before = states.length;
    await cubit.close();
    await running;
    expect(remote.downloads[0]!.cancelled).toBe(true);
    expect(states).toHaveLength(before);
  });

  it('an offer without a download address fails without a request', async () => {
    const { remote, make } = setUp();
    remote.checkAnswer = answer(AbstractStatusType.success, { ...offer, download_link: null });
    const { cubit } = make();
    await settle();
    await cubit.download(() => {});
    expect(remote.downloads).toEqual([]);
    expect(cubit.state).toMatchObject({ kind: 'CheckUpdateError', type: 'download' });
  });

  it('installs nothing before the package is saved', async () => {
    const { cubit, files } = await offered();
    // Having an offer is not enough: without a finished download the call ends and opens nothing.
    await cubit.installUpdate();
    expect(files.opened).toEqual([]);
  });
});
