/*
 * Checks how the app reacts when one of its chunks fails to load: finding the address in the
 * error, deciding whether to reload, and importing again under a new address. A fake window
 * supplies the server's answers, the session store and a count of reloads. Handing the same
 * storage map to two fake windows plays the same tab before and after a reload, which is how the
 * guard against reload loops is tested.
 */
import { describe, expect, it } from 'vitest';
import { chunkAddress, importAgainAfterFailure, WebChunkRecovery } from './chunk_recovery';

const origin = 'https://app.example';
/**
 * The fallback address, probed when an error names no chunk of the app's own origin.
 */
const ownScript = `${origin}/assets/index-old.js`;

/** A window whose server answers each address as `answers` says (an Error: no connection). */
function fakeWindow(answers: Record<string, number | Error> = {}, storage = new Map<string, string>()) {
  const asked: { address: string; init: RequestInit }[] = [];
  let reloads = 0;
  let storeFails = false;
  // Called first by all three storage methods, so after `failStore` reading, writing and removing
  // throw alike.
  const store = () => {
    if (storeFails) throw new DOMException('denied', 'SecurityError');
  };
  const win = {
    location: {
      origin,
      reload: () => {
        reloads += 1;
      },
    },
    sessionStorage: {
      getItem: (key: string) => {
        store();
        return storage.get(key) ?? null;
      },
      setItem: (key: string, value: string) => {
        store();
        storage.set(key, value);
      },
      removeItem: (key: string) => {
        store();
        storage.delete(key);
      },
    },
    fetch: async (address: string, init: RequestInit) => {
      asked.push({ address, init });
      // An address without an entry answers 200, so a test lists only the ones that misbehave. An
      // Error is thrown, as a real fetch rejects when there is no connection.
      const answer = answers[address] ?? 200;
      if (answer instanceof Error) throw answer;
      return { status: answer };
    },
  };
  return {
    win,
    storage,
    asked,
    // A function, because a plain number would be copied into the result and stay at 0.
    reloads: () => reloads,
    failStore: () => {
      storeFails = true;
    },
  };
}

const missingScript = new TypeError(
  `Failed to fetch dynamically imported module: ${origin}/assets/edit-a1.js`,
);

describe('chunkAddress', () => {
  // The last three rows must give the fallback: no address at all, an address of another origin,
  // and a thrown value that is not an Error and is read as text.
  it.each([
    ['a script the browser names', missingScript, `${origin}/assets/edit-a1.js`],
    [
      'a style sheet the preload names',
      new Error(`Unable to preload CSS for ${origin}/assets/edit-b2.css`),
      `${origin}/assets/edit-b2.css`,
    ],
    [
      'another browser’s wording',
      new TypeError(`error loading dynamically imported module: ${origin}/assets/tags-c3.js`),
      `${origin}/assets/tags-c3.js`,
    ],
    ['a message without an address', new TypeError('Importing a module script failed.'), ownScript],
    [
      'an address of another origin',
      new TypeError('Failed to fetch dynamically imported module: https://elsewhere.example/x.js'),
      ownScript,
    ],
    ['something that is no error', 'offline', ownScript],
  ])('%s', (_, error, address) => {
    expect(chunkAddress(error, origin, ownScript)).toBe(address);
  });
});

describe('WebChunkRecovery', () => {
  it('reloads once when the chunk’s address answers 404, asking the server past every cache', async () => {
    const server = fakeWindow({ [`${origin}/assets/edit-a1.js`]: 404 });
    const recovery = new WebChunkRecovery(server.win, ownScript);
    expect(await recovery.recover('editCustomer', missingScript)).toBe(true);
    expect(server.asked).toEqual([
      { address: `${origin}/assets/edit-a1.js`, init: { method: 'HEAD', cache: 'no-store' } },
    ]);
    expect(server.reloads()).toBe(1);
    // The guard is written before the reload and names the page, so the next run knows which chunk
    // it is waiting for.
    expect(server.storage.get('velor.chunkReload')).toBe('editCustomer');
  });

  it.each([
    ['the chunk is there (the failure passed)', 200],
    ['the server fails', 500],
    ['the server refuses', 403],
    ['there is no connection', new TypeError('Failed to fetch')],
  ])('leaves the page to its error view when %s', async (_, answer) => {
    const server = fakeWindow({ [`${origin}/assets/edit-a1.js`]: answer });
    const recovery = new WebChunkRecovery(server.win, ownScript);
    expect(await recovery.recover('editCustomer', missingScript)).toBe(false);
    expect(server.reloads()).toBe(0);
    // No guard may be left when nothing was reloaded, or it would use up the one automatic reload
    // for a later, real case.
    expect(server.storage.size).toBe(0);
  });

  it('a failure after the reload shows the error view, until the page it reloaded for loads', async () => {
    const answers = { [`${origin}/assets/edit-a1.js`]: 404 };
    const storage = new Map<string, string>();
    // The run that reloads, then the run after the reload.
    expect(
      await new WebChunkRecovery(fakeWindow(answers, storage).win, ownScript).recover(
        'editCustomer',
        missingScript,
      ),
    ).toBe(true);
    const after = fakeWindow(answers, storage);
    const recovery = new WebChunkRecovery(after.win, ownScript);
    expect(await recovery.recover('editCustomer', missingScript)).toBe(false);
    // A guard set for one page holds back automatic reloads for the others too: `recover` only
    // asks whether there is one, not whose it is.
    expect(await recovery.recover('tags', missingScript)).toBe(false);
    // The guard is checked before the probe, so a held-back failure costs no request.
    expect(after.asked).toEqual([]);
    expect(after.reloads()).toBe(0);

    // Another page loading says nothing about the one that failed.
    recovery.loaded('home');
    expect(await recovery.recover('editCustomer', missingScript)).toBe(false);
    // The name matches the guard, so it is removed and the next 404 may reload again.
    recovery.loaded('editCustomer');
    expect(await recovery.recover('tags', missingScript)).toBe(true);
    expect(after.reloads()).toBe(1);
  });

  it.each([
    ['the chunk is there now (the browser keeps the failure)', 200, true],
    ['the release is gone', 404, true],
    ['the server still fails', 500, false],
    ['there is still no connection', new TypeError('Failed to fetch'), false],
  ])('a press of the retry after the automatic reload reloads when %s', async (_, answer, reloads) => {
    // Starts as the run after an automatic reload, with the guard already set.
    const storage = new Map([['velor.chunkReload', 'editCustomer']]);
    const server = fakeWindow({ [`${origin}/assets/edit-a1.js`]: answer }, storage);
    const recovery = new WebChunkRecovery(server.win, ownScript);
    // With `retry` true the guard is not consulted and a 200 is reason enough to reload; without
    // it only a 404 is. A 500 or a lost connection reloads in neither case.
    expect(await recovery.recover('editCustomer', missingScript, true)).toBe(reloads);
    expect(server.reloads()).toBe(reloads ? 1 : 0);
    // By itself the app still does not reload again.
    expect(storage.get('velor.chunkReload')).toBe('editCustomer');
  });

  it('a press of the retry reloads even without a session store: the merchant asked for it', async () => {
    // No answers are listed, so the probe gets 200. Writing the guard then fails, which stops an
    // automatic reload but not one that was asked for.
    const server = fakeWindow();
    server.failStore();
    const recovery = new WebChunkRecovery(server.win, ownScript);
    expect(await recovery.recover('editCustomer', missingScript, true)).toBe(true);
    expect(server.reloads()).toBe(1);
  });

  it('two pages failing at once reload once', async () => {
    const server = fakeWindow({ [`${origin}/assets/edit-a1.js`]: 404 });
    const recovery = new WebChunkRecovery(server.win, ownScript);
    // Both calls pass the guard check and send their probe before either is answered. The first to
    // continue reloads; the other then sees that a reload is under way and resolves true without a
    // second one.
    const results = await Promise.all([
      recovery.recover('detailsCustomer', missingScript),
      recovery.recover('editCustomer', missingScript),
    ]);
    expect(results).toEqual([true, true]);
    expect(server.reloads()).toBe(1);
  });

  it('probes the running release’s own script when the error names no chunk', async () => {
    const server = fakeWindow({ [ownScript]: 404 });
    const recovery = new WebChunkRecovery(server.win, ownScript);
    expect(await recovery.recover('tags', new TypeError('Importing a module script failed.'))).toBe(true);
    expect(server.asked.map((a) => a.address)).toEqual([ownScript]);
  });

  it('never reloads without a session store to keep the guard in', async () => {
    const server = fakeWindow({ [`${origin}/assets/edit-a1.js`]: 404 });
    server.failStore();
    const recovery = new WebChunkRecovery(server.win, ownScript);
    // An unreadable store is not taken for an empty one: `guard` gives undefined, not null, and
    // `recover` stops there. Otherwise a tab that cannot remember its reload could go on
    // reloading.
    expect(await recovery.recover('editCustomer', missingScript)).toBe(false);
    expect(server.reloads()).toBe(0);
    expect(() => recovery.loaded('editCustomer')).not.toThrow();
  });
});

describe('importAgainAfterFailure', () => {
  const english = `${origin}/assets/app_localizations_en-x1.js`;
  const failedAt = (address: string) =>
    new TypeError(`Failed to fetch dynamically imported module: ${address}`);

  // Both ways of importing draw on one queue and one log. Each call takes the next failure and
  // throws it; once the queue is empty, calls succeed.
  function loader(failures: unknown[]) {
    const asked: string[] = [];
    const answer = async (what: string) => {
      asked.push(what);
      const failure = failures.shift();
      if (failure) throw failure;
      return `texts from ${what}`;
    };
    const load = importAgainAfterFailure(
      () => answer('the import'),
      () => origin,
      (address) => answer(address),
    );
    return { load, asked };
  }

  it('imports as usual while nothing failed', async () => {
    const { load, asked } = loader([]);
    expect(await load()).toBe('texts from the import');
    expect(await load()).toBe('texts from the import');
    // Successful loads are not remembered here: each call runs the import again.
    expect(asked).toEqual(['the import', 'the import']);
  });

  it('after a failure asks the address it named under a query of its own, each try a new one', async () => {
    // The second failure names an address that already has a query. Only origin and path are kept
    // from it, so the third try asks for `?retry=2` and not `?retry=1?retry=2`.
    const { load, asked } = loader([failedAt(english), failedAt(`${english}?retry=1`)]);
    await expect(load()).rejects.toThrow(TypeError);
    await expect(load()).rejects.toThrow(TypeError);
    expect(await load()).toBe(`texts from ${english}?retry=2`);
    expect(asked).toEqual(['the import', `${english}?retry=1`, `${english}?retry=2`]);
  });

  // In both rows no usable address is found, so the loader has nothing to put a query on and runs
  // the plain import again.
  it.each([
    ['names no address', new TypeError('Importing a module script failed.')],
    ['names another origin', failedAt('https://elsewhere.example/x.js')],
  ])('asks as before after a failure that %s', async (_, failure) => {
    const { load, asked } = loader([failure]);
    // The very same error object must come through, as `recover` later reads the chunk's address
    // from its message.
    await expect(load()).rejects.toBe(failure);
    expect(await load()).toBe('texts from the import');
    expect(asked).toEqual(['the import', 'the import']);
  });
});
