/*
 * Exercises layered back handling on the global window's history, where a back() lands later, so
 * the tests wait for a popstate, a release or a short pause. They share that one history: each
 * starts by replacing the current entry's state with its own baseline, then compares the callbacks
 * made and the state left.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebBackButton } from './back_button';

/**
 * Call this before history.back(), and after the capture: listeners run in the order they were
 * added, so the layer callbacks have been made by the time this promise resolves.
 */
function nextPopState(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
}

describe('WebBackButton', () => {
  it('turns a back press into the top capture’s callback and keeps the router’s state', async () => {
    history.replaceState({ idx: 3, key: 'k' }, '');
    const back = new WebBackButton();
    const onBack = vi.fn();
    back.capture(onBack);
    // toMatchObject tolerates the extra marker on the pushed entry; toEqual after the back press
    // requires it to be gone.
    expect(history.state).toMatchObject({ idx: 3, key: 'k' });
    const popped = nextPopState();
    history.back();
    await popped;
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(history.state).toEqual({ idx: 3, key: 'k' });
  });

  it('takes its history entry away when released and resolves only after that', async () => {
    history.replaceState({ idx: 1 }, '');
    const back = new WebBackButton();
    const onBack = vi.fn();
    const capture = back.capture(onBack);
    await capture.release();
    expect(history.state).toEqual({ idx: 1 });
    expect(onBack).not.toHaveBeenCalled();
  });

  it('closes every layer above the entry the browser went back to, innermost first', async () => {
    history.replaceState(null, '');
    const back = new WebBackButton();
    const calls: string[] = [];
    back.capture(() => calls.push('outer'));
    back.capture(() => calls.push('inner'));
    const popped = nextPopState();
    // A jump of two entries fires one popstate. The state it lands on has no marker, so no stack
    // entry matches, findIndex gives -1 and both layers are taken off together.
    history.go(-2);
    await popped;
    expect(calls).toEqual(['inner', 'outer']);
  });

  it('lets a capture made while a release is settling outlive that release’s back()', async () => {
    // React's StrictMode runs an effect, its cleanup and the effect again in one go.
    history.replaceState({ idx: 2 }, '');
    const back = new WebBackButton();
    const first = vi.fn();
    const second = vi.fn();
    // The release raises settling to 1, so the second capture is queued. Its entry is pushed when
    // the back() lands, just before released resolves, which is why the marked entry is already
    // current afterwards.
    const released = back.capture(first).release();
    const again = back.capture(second);
    await released;
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    expect(history.state).toMatchObject({ idx: 2 });

    const popped = nextPopState();
    history.back();
    await popped;
    expect(second).toHaveBeenCalledTimes(1);
    expect(history.state).toEqual({ idx: 2 });
    await again.release();
  });

  it('drops a capture released before its entry was pushed', async () => {
    history.replaceState({ idx: 4 }, '');
    const back = new WebBackButton();
    const released = back.capture(() => {}).release();
    const onBack = vi.fn();
    // This capture is still queued when released, so it is only taken out of the queue and its
    // release resolves at once, while the first one is still waiting for its back().
    await back.capture(onBack).release();
    await released;
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(history.state).toEqual({ idx: 4 });
    expect(onBack).not.toHaveBeenCalled();
  });
});

describe('WebBackButton at start', () => {
  it('steps off a layer entry left over from before a reload, onto its page’s own entry', async () => {
    history.replaceState({ usr: { page: 'devices' }, key: 'k', idx: 1 }, '');
    // The entry a layer pushed in the run before the reload.
    history.pushState({ usr: { page: 'devices' }, key: 'k', idx: 1, __velorLayer: 'gone:1' }, '');
    const back = new WebBackButton();
    // The marker's presence alone decides the step back; its value is not compared with any
    // capture.
    await back.leaveStaleEntry();
    expect(history.state).toEqual({ usr: { page: 'devices' }, key: 'k', idx: 1 });
    // The page's own capture then works as before the reload.
    const onBack = vi.fn();
    back.capture(onBack);
    const popped = nextPopState();
    history.back();
    await popped;
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('stays on an entry of a page', async () => {
    history.replaceState({ usr: { page: 'home' }, key: 'h', idx: 0 }, '');
    // The length alone would not reveal a back(), since going back keeps the entries ahead; the
    // popstate spy and the state cover that, and the length shows that nothing was pushed.
    const length = history.length;
    const popstate = vi.fn();
    window.addEventListener('popstate', popstate);
    await new WebBackButton().leaveStaleEntry();
    await new Promise((resolve) => setTimeout(resolve, 50));
    window.removeEventListener('popstate', popstate);
    expect(popstate).not.toHaveBeenCalled();
    expect(history.state).toEqual({ usr: { page: 'home' }, key: 'h', idx: 0 });
    expect(history.length).toBe(length);
  });
});
