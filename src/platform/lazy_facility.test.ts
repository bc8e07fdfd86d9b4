/*
 * Checks that facilities are made on demand, first with the generic helpers and then through the
 * lazy scanner, camera and push wrappers. The web modules are mocked with classes that record each
 * construction in one shared object, which the wrapper tests read to see what was made. That
 * record is not reset between tests, so its counts run over the whole file.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyCamera } from './camera';
import { lazyFacility, once } from './lazy_facility';
import { LazyPushMessaging } from './push_messaging';
import { type FakeQrScannerController, LazyQrScanner } from './qr_scanner';

/**
 * Mock factories are hoisted above the imports, so the record they write to must be hoisted with
 * them.
 */
const made = vi.hoisted(() => ({ scanners: [] as unknown[], cameras: 0, pushes: 0 }));

vi.mock('./web_qr_scanner', async () => {
  const { FakeQrScanner } = await import('./qr_scanner');
  return {
    WebQrScanner: class extends FakeQrScanner {
      constructor() {
        super();
        made.scanners.push(this);
      }
    },
  };
});

vi.mock('./web_camera', async () => {
  const { FakeCamera } = await import('./camera');
  return {
    WebCamera: class extends FakeCamera {
      constructor() {
        super([{ id: 'back', name: 'Back', lensDirection: 'back' }]);
        made.cameras++;
      }
    },
  };
});

vi.mock('./web_push_messaging', () => ({
  WebPushMessaging: class {
    constructor() {
      made.pushes++;
    }
  },
}));

describe('lazyFacility', () => {
  it('makes the facility at the first call, once, and calls it as itself', async () => {
    class Store {
      /**
       * Reading this field needs the right `this`: had the wrapper called the method detached from
       * its store, the expected "read a" could not come back.
       */
      private readonly prefix = 'read ';
      async read(file: string): Promise<string> {
        return this.prefix + file;
      }
      async write(): Promise<void> {}
    }
    const make = vi.fn(async () => new Store());
    const facility = lazyFacility(make, ['read', 'write']);
    expect(make).not.toHaveBeenCalled();
    // Both reads start before the make has settled, so they must share its pending promise; making
    // one store per call would fail the count below.
    expect(await Promise.all([facility.read('a'), facility.read('b')])).toEqual(['read a', 'read b']);
    await facility.write();
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('tries a failed make again at the next call', async () => {
    // Three calls to `get` lead to two makes: the first rejects and is forgotten, the second
    // succeeds, and the third reuses that result.
    const make = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValueOnce('made');
    const get = once(make);
    await expect(get()).rejects.toThrow('chunk not fetched');
    expect(await get()).toBe('made');
    expect(await get()).toBe('made');
    expect(make).toHaveBeenCalledTimes(2);
  });
});

describe('LazyQrScanner', () => {
  it('starts the real scanner at the first start and passes its detections on', async () => {
    const controller = new LazyQrScanner().create();
    const seen: (string | null)[] = [];
    controller.onDetect((codes) => seen.push(...codes.map((code) => code.rawValue)));
    await controller.start();
    const scanner = made.scanners.at(-1) as { controllers: FakeQrScannerController[] };
    const real = scanner.controllers.at(-1);
    expect(real?.started).toBe(1);
    real?.detect('card-1');
    expect(seen).toEqual(['card-1']);
  });

  it.each([
    ['stopped', (c: { stop(): void }) => c.stop()],
    ['disposed', (c: { dispose(): void }) => c.dispose()],
  ])('does not open the camera when %s while its code was being fetched', async (_, end) => {
    // Sums starts over every scanner made so far, earlier tests included, which is why the test
    // compares with a count taken beforehand rather than with zero.
    const starts = () =>
      (made.scanners as { controllers: FakeQrScannerController[] }[])
        .flatMap((scanner) => scanner.controllers)
        .reduce((sum, real) => sum + real.started, 0);
    const before = starts();
    const controller = new LazyQrScanner().create();
    const starting = controller.start();
    // Runs while `start` is still pending; awaiting the start first would test an ordinary stop
    // instead.
    end(controller);
    await starting;
    expect(controller.stream).toBeNull();
    expect(starts()).toBe(before);
  });
});

describe('LazyCamera', () => {
  it('opens a controller asked for before its code arrived once it is initialised', async () => {
    const camera = new LazyCamera();
    const description = { id: 'back', name: 'Back', lensDirection: 'back' } as const;
    const controller = camera.createController(description, { preset: 'high', enableAudio: false });
    expect(controller.isInitialized).toBe(false);
    await controller.initialize();
    expect(controller.isInitialized).toBe(true);
    expect(await camera.availableCameras()).toEqual([description]);
    // Creating a controller and listing the cameras must share one instance, or this count would
    // be 2.
    expect(made.cameras).toBe(1);
  });
});

describe('LazyPushMessaging', () => {
  it('without a push key is off and never fetches the web implementation', async () => {
    const push = new LazyPushMessaging('');
    await push.initialize();
    expect(push.enabled).toBe(false);
    expect(await push.requestPermission()).toBe('unsupported');
    expect(await push.getToken()).toBeNull();
    await push.deleteToken();
    expect(await push.getInitialMessage()).toBeNull();
    // The counter rises only in the mocked constructor, so zero means none of the calls above
    // built the web implementation.
    expect(made.pushes).toBe(0);
  });
});
