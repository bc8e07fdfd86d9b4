// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FakeFileStore } from '../../../platform';
import { ApiVelorConfig, Utils } from '../../../remote_velor';
import { RemoteVelorRepository } from '../../../remote_velor_repository';
import { CheckUpdateCubit } from './check_update_cubit';

// The shared setup clears the browser storage after each test; Node has none.
beforeAll(() => {
  // An environment that already has storage keeps its own.
  if (typeof globalThis.localStorage !== 'undefined') return;
  // Nothing fills this map, so getItem answers null; clear is there for the shared setup to call.
  const items = new Map<string, string>();
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: { clear: () => items.clear(), getItem: (k: string) => items.get(k) ?? null },
  });
});

interface Seen {
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
}

const packageSize = 64 * 1024;

/** A loopback server: the update check, and the package, whole or stalled after its first bytes. */
async function serve(options: { link?: (self: string) => string; stall?: boolean; noLength?: boolean } = {}) {
  // Returned by reference: it fills as requests arrive, so a test reads it after the calls it
  // wants to judge.
  const seen: Seen[] = [];
  const server: Server = createServer((req, res) => {
    seen.push({ path: req.url ?? '', headers: req.headers });
    // The port is read per request because it is only known once the server listens.
    const self = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // The match is on the exact path; any other path gets the package bytes.
    if (req.url === '/api/v1/application/') {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(
        JSON.stringify({
          payload: {
            min_acceptable_version: '1.0.0',
            release_version: '9.0.0',
            download_link: options.link ? options.link(self) : `${self}/pkg.apk`,
          },
          message: null,
        }),
      );
      // Without this return the package branch would write a second head to the same response.
      return;
    }
    const body = Buffer.alloc(packageSize, 7);
    // Without content-length Node sends the body in chunks, so the client cannot learn the total
    // in advance.
    res.writeHead(200, {
      'content-type': 'application/octet-stream',
      ...(options.noLength ? {} : { 'content-length': String(body.length) }),
    });
    // A stall sends 1,024 of the 65,536 bytes and never ends the response, so the transfer stays
    // open until one side cuts it.
    if (options.stall) res.write(body.subarray(0, 1024));
    else res.end(body);
  });
  // Port 0 lets the system pick a free port.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        // Connections are cut first, since close() waits for open ones and a stalled response
        // would hold it back.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

const servers: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its servers, so the next test starts with none.
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

/**
 * Builds a cubit whose update check has already succeeded. The order matters: the constructor
 * sends the check at once, so the token and headers must be in place before it.
 */
async function signedInAt(node: string) {
  const files = new FakeFileStore();
  const utils = Utils.configure({
    distributionUrl: node,
    platformInfo: {
      packageInfo: async () => ({ appName: 'Velor', packageName: 'velor', version: '1.4.2' }),
      osVersion: async () => '14',
    },
    allowLoopbackHttp: true,
    files,
    log: () => {},
  });
  new ApiVelorConfig().setInformation({ token: 'access-1', refreshToken: 'refresh-1', baseUrl: node });
  await utils.headersReady;
  const cubit = new CheckUpdateCubit(new RemoteVelorRepository(), {
    packageInfo: {
      appName: 'Velor',
      packageName: 'velor',
      version: '1.4.2',
      buildNumber: '1',
      installerStore: 'web',
    },
    files,
  });
  // This state comes after versionModel is filled, so download() has its link; a failed check ends
  // here as a timeout.
  await until(() => cubit.state.kind === 'CheckUpdateSuccess');
  return { cubit, files };
}

/**
 * Polls every 5 ms. The condition is tested before the deadline, so one that already holds returns
 * without waiting.
 */
async function until(done: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!done()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
}

describe('the package download against loopback servers', () => {
  it('saves the package with progress; the token goes to the node only', async () => {
    // The callback may name `other` before its declaration because it runs only when the check is
    // answered, after both servers exist. The changed host name makes the package address differ
    // from the node in host as well as port.
    const node = await serve({ link: () => `${other.url.replace('127.0.0.1', 'localhost')}/pkg.apk` });
    const other = await serve();
    servers.push(node, other);
    const { cubit, files } = await signedInAt(node.url);
    const progress: [number, number][] = [];
    await cubit.download((received, total) => progress.push([received, total]));
    expect(cubit.downloaded).toBe(true);
    expect(files.read('tmp/velor.apk')?.size).toBe(packageSize);
    expect(progress.at(-1)).toEqual([packageSize, packageSize]);
    // The node's first request is the update check, which carries the token.
    expect(node.seen[0]!.headers.authorization).toBe('Bearer access-1');
    expect(other.seen).toHaveLength(1);
    expect(other.seen[0]!.headers.authorization).toBeUndefined();
  });

  it('reports an unknown size as -1', async () => {
    const node = await serve({ noLength: true });
    servers.push(node);
    const { cubit } = await signedInAt(node.url);
    const totals = new Set<number>();
    await cubit.download((_received, total) => totals.add(total));
    expect(cubit.downloaded).toBe(true);
    // The set folds repeated totals, so a single -1 proves that progress was reported and that no
    // report gave another total.
    expect([...totals]).toEqual([-1]);
  });

  it('refuses a plain-http address of another host without a request', async () => {
    // allowLoopbackHttp is switched on in signedInAt, yet it does not cover this host.
    const node = await serve({ link: () => 'http://downloads.example.com/pkg.apk' });
    servers.push(node);
    const { cubit, files } = await signedInAt(node.url);
    await cubit.download(() => {});
    expect(cubit.state).toMatchObject({
      kind: 'CheckUpdateError',
      type: 'download',
      errorType: 'serverError',
    });
    expect(node.seen.map((s) => s.path)).toEqual(['/api/v1/application/']);
    expect(files.paths).toEqual([]);
  });

  it('leaving during a transfer cancels it and leaves no file', async () => {
    const node = await serve({ stall: true });
    servers.push(node);
    const { cubit, files } = await signedInAt(node.url);
    const progress: number[] = [];
    // Not awaited here, because a stalled transfer would never finish by itself.
    const running = cubit.download((received) => progress.push(received));
    // Waits for the first bytes, so that closing hits a transfer already under way.
    await until(() => progress.length > 0);
    await cubit.close();
    // The cancelled download must still settle; otherwise the test would hang here.
    await running;
    expect(files.paths).toEqual([]);
  });
});
