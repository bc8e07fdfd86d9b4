import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { serviceUrl } from '../support/stand_in';

const root = fileURLToPath(new URL('../..', import.meta.url));
let server: Promise<ViteDevServer> | null = null;

/**
 * The app's development server (what `npm start` serves: StrictMode's double effects, modules
 * loaded one by one) on a free loopback port, pointed at the tests' stand-in. One per worker.
 */
export async function devServerUrl(): Promise<string> {
  server ??= (async () => {
    process.env.VITE_DISTRIBUTION_URL = serviceUrl;
    process.env.VITE_SERVICE_HOSTS = '127.0.0.1,localhost';
    const dev = await createServer({
      root,
      configFile: fileURLToPath(new URL('../../vite.config.ts', import.meta.url)),
      mode: 'development',
      logLevel: 'warn',
      server: { host: 'localhost', port: 0, strictPort: false, hmr: false },
    });
    await dev.listen();
    return dev;
  })();
  const dev = await server;
  const url = dev.resolvedUrls?.local[0];
  if (!url) throw new Error('the development server has no address');
  return url.replace(/\/$/, '');
}

/** Stops this worker's development server. */
export async function closeDevServer(): Promise<void> {
  const dev = await server;
  server = null;
  await dev?.close();
}
