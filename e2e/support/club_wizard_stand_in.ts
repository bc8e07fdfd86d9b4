import type { Page, Request } from '@playwright/test';

/** Every create request the page sends, in order. */
export function createRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/clubs/')
      seen.push(request);
  });
  return seen;
}
