import { describe, expect, it, vi } from 'vitest';
import { WebBackButton } from './back_button';

function nextPopState(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
}

describe('WebBackButton', () => {
  it('turns a back press into the top capture’s callback and keeps the router’s state', async () => {
    history.replaceState({ idx: 3, key: 'k' }, '');
    const back = new WebBackButton();
    const onBack = vi.fn();
    back.capture(onBack);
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
    history.go(-2);
    await popped;
    expect(calls).toEqual(['inner', 'outer']);
  });
});
