import type { RouteFamily } from './index';

// A 1 x 1 blue PNG: the big picture of a push message, as a picture host would serve it.
const noticePicture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkqP9fDwAE/wH+qZP+2wAAAABJRU5ErkJggg==',
  'base64',
);

/** What the application shell fetches besides the service operations: a push message's picture. */
export const shellRoutes: RouteFamily = (app) => {
  app.get('/media/push/notice.png', async (_request, reply) =>
    reply.type('image/png').header('cache-control', 'no-store').send(noticePicture),
  );
};
