/*
 * Checks which server addresses acceptedServiceNode reduces to an origin and which it answers with
 * null. Table rows run against two policies: production has a wildcard and an exact host over
 * https, development lists loopback names and allows plain http. A last case uses an empty host
 * list.
 */
import { describe, expect, it } from 'vitest';
import { acceptedServiceNode } from './server_node';

const production = { acceptedServiceHosts: ['*.velor.ir', 'api.velor.com'], allowLoopbackHttp: false };
const development = { acceptedServiceHosts: ['127.0.0.1', 'localhost'], allowLoopbackHttp: true };

describe('acceptedServiceNode', () => {
  it.each([
    ['https://n1.velor.ir', 'https://n1.velor.ir'],
    ['https://n1.velor.ir/', 'https://n1.velor.ir'],
    ['https://N1.Velor.IR:8443', 'https://n1.velor.ir:8443'],
    ['https://deep.n1.velor.ir', 'https://deep.n1.velor.ir'],
    ['https://api.velor.com', 'https://api.velor.com'],
  ])('accepts %s as %s', (text, origin) => {
    expect(acceptedServiceNode(text, production)).toBe(origin);
  });

  // The wildcard is compared as .velor.ir, dot included, so neither velor.ir nor evilvelor.ir ends
  // with it. The empty query is caught on the raw text, because URL reports an empty search for a
  // bare question mark.
  it.each([
    ['the bare parent of a wildcard', 'https://velor.ir'],
    ['a host that only ends like one', 'https://evilvelor.ir'],
    ['a sub-domain of an exact host', 'https://x.api.velor.com'],
    ['plain http', 'http://n1.velor.ir'],
    ['a path', 'https://n1.velor.ir/api/v1'],
    ['an empty query', 'https://n1.velor.ir/?'],
    ['credentials', 'https://a@n1.velor.ir'],
    ['no scheme', 'n1.velor.ir'],
    ['a data address', 'data:text/html,x'],
    ['loopback http without the development allowance', 'http://127.0.0.1:8787'],
    ['not a text', 42],
  ])('refuses %s', (_, text) => {
    expect(acceptedServiceNode(text, production)).toBeNull();
  });

  it.each([
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:5310/', 'http://localhost:5310'],
    ['http://10.0.0.5:80', null],
    ['http://127.0.0.2', null],
  ])('in development takes %s as %s', (text, origin) => {
    expect(acceptedServiceNode(text, development)).toBe(origin);
  });

  it('accepts nothing when no host is configured', () => {
    expect(
      acceptedServiceNode('https://n1.velor.ir', { acceptedServiceHosts: [], allowLoopbackHttp: false }),
    ).toBeNull();
  });
});
