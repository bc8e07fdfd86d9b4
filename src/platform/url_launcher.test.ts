import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher, WebUrlLauncher } from './url_launcher';

describe('same-tab opener', () => {
  it.each([
    ['https://gateway.example/pay/12?x=1', false, 'https://gateway.example/pay/12?x=1'],
    ['  https://gateway.example/pay  ', false, 'https://gateway.example/pay'],
    ['http://gateway.example/pay', true, null],
    ['http://127.0.0.1:8907/gateway/3', true, 'http://127.0.0.1:8907/gateway/3'],
    ['http://localhost:8907/gateway/3', false, null],
    ['javascript:alert(1)', true, null],
    ['data:text/html,<p>x</p>', true, null],
    ['tel:+989121234567', true, null],
    ['mailto:pay@velor.example', true, null],
    ['/gateway/3', true, null],
    ['https://', true, null],
    ['', true, null],
  ] as const)('%j (loopback http allowed: %s) navigates to %j', async (address, loopback, expected) => {
    const assigned: string[] = [];
    const web = new WebUrlLauncher({ allowLoopbackHttp: loopback }, (href) => assigned.push(href));
    const fake = new FakeUrlLauncher({ allowLoopbackHttp: loopback });
    expect(await web.openInSameTab(address)).toBe(expected !== null);
    expect(await fake.openInSameTab(address)).toBe(expected !== null);
    expect(assigned).toEqual(expected === null ? [] : [expected]);
    expect(fake.navigated).toEqual(assigned);
    expect(fake.launched).toEqual([]);
  });

  it('a telephone scheme the caller names for other opens does not widen the same-tab check', async () => {
    const assigned: string[] = [];
    const web = new WebUrlLauncher({ schemes: ['tel:'] }, (href) => assigned.push(href));
    expect(await web.openInSameTab('tel:+989121234567')).toBe(false);
    expect(assigned).toEqual([]);
  });
});
