import { type ChildProcess, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { serviceUrl } from '../support/stand_in';

const root = fileURLToPath(new URL('../..', import.meta.url));
let server: Promise<{ child: ChildProcess; url: string }> | null = null;

/**
 * The app's development server (what `npm start` serves: StrictMode's double effects, modules
 * loaded one by one) on a free loopback port, pointed at the tests' stand-in. One per worker, in a
 * process of its own: a build made earlier in this worker leaves NODE_ENV=production behind, which
 * would turn the server into a production one.
 */
export async function devServerUrl(): Promise<string> {
  server ??= new Promise((resolve, reject) => {
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      VITE_DISTRIBUTION_URL: serviceUrl,
      VITE_SERVICE_HOSTS: '127.0.0.1,localhost',
    };
    delete env.NODE_ENV;
    const child = spawn(
      process.execPath,
      ['node_modules/vite/bin/vite.js', '--mode', 'development', '--host', 'localhost', '--port', '0'],
      { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    const timer = setTimeout(
      () => reject(new Error(`the development server did not start:\n${output}`)),
      60_000,
    );
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      // biome-ignore lint/suspicious/noControlCharactersInRegex: the server colours its address line
      const url = /Local:\s+(http:\/\/localhost:\d+)/.exec(output.replace(/\x1b\[[0-9;]*m/g, ''))?.[1];
      if (!url) return;
      clearTimeout(timer);
      child.stdout?.off('data', read);
      child.stdout?.resume();
      resolve({ child, url });
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the development server stopped (${code}):\n${output}`));
    });
  });
  return (await server).url;
}

/** Stops this worker's development server. */
export async function closeDevServer(): Promise<void> {
  const started = server;
  server = null;
  const dev = await started?.catch(() => null);
  if (!dev || dev.child.exitCode !== null) return;
  const exited = new Promise((resolve) => dev.child.once('exit', resolve));
  dev.child.kill('SIGTERM');
  await exited;
}
