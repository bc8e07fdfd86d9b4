#!/usr/bin/env node
// npm start: the stand-in service on 127.0.0.1 and the app's dev server on localhost, until Ctrl-C.
// Ports: SERVICE_PORT / APP_PORT, or `npm start -- --service-port 8788 --app-port 5174`.
// The stand-in's other settings (demo sign-in, token lifetime, faults) are in fake-service/settings.json
// or FAKE_SERVICE_* variables; see the README.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { binPath, root } from './run_bin.mjs';

/**
 * The flag wins over the variable, and the variable over the fallback; `--app-port=5174` and
 * `--app-port 5174` both give 5174. An empty value takes the fallback, while 0, 70000 or `abc`
 * ends the process with code 2.
 */
function option(flag, envName, fallback) {
  const args = process.argv.slice(2);
  const at = args.findIndex((a) => a === flag || a.startsWith(`${flag}=`));
  const raw = at < 0 ? process.env[envName] : args[at].includes('=') ? args[at].split('=')[1] : args[at + 1];
  const value = raw === undefined || raw === '' ? fallback : Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    console.error(`${flag} / ${envName} must be a port number, not ${raw}`);
    process.exit(2);
  }
  return value;
}

const servicePort = option('--service-port', 'SERVICE_PORT', 8787);
const appPort = option('--app-port', 'APP_PORT', 5173);
const serviceUrl = `http://127.0.0.1:${servicePort}`;
const appUrl = `http://localhost:${appPort}`;

const children = [];
let stopping = false;

/**
 * The first call settles the exit code. Later ones return at once, so a second Ctrl-C does not
 * start another shutdown.
 */
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  // A child that ignores SIGTERM does not keep the terminal.
  setTimeout(() => {
    for (const child of children) if (child.exitCode === null) child.kill('SIGKILL');
    process.exit(code);
  }, 3000).unref();
  // Exits as soon as the children still running have ended, so the three-second limit above
  // matters only when one hangs.
  Promise.all(children.map((c) => (c.exitCode === null ? new Promise((r) => c.once('exit', r)) : null))).then(
    () => process.exit(code),
  );
}

function start(name, args, env, onLine) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  for (const stream of [child.stdout, child.stderr]) {
    createInterface({ input: stream }).on('line', (line) => {
      // A handler that returns true has used the line up, and it is not printed.
      if (onLine?.(line)) return;
      console.log(`[${name}] ${line}`);
    });
  }
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`[${name}] stopped (${signal ?? `exit code ${code}`}); stopping everything`);
    // One server is no use without the other, so either one ending stops both. Exit code 3 is
    // passed on; 0, or null after a signal, becomes 1, because an unasked stop counts as a
    // failure.
    stop(code || 1);
  });
  return child;
}

/**
 * The two servers get ready in either order: each line handler sets its own variable and calls
 * banner(), which prints only once both are set.
 */
let demo = null;
let appReady = false;

function banner() {
  if (!demo || !appReady) return;
  console.log('');
  console.log(`  Open ${appUrl}`);
  console.log(`  Demo sign-in: mobile ${demo.demoMobile}, password ${demo.demoPassword}`);
  if (demo.smsCode) console.log(`  SMS code (sign-up, password recovery): ${demo.smsCode}`);
  console.log(`  Stand-in service: ${demo.url}`);
  console.log('  Ctrl-C stops both.');
  console.log('');
}

start('service', [binPath('tsx'), 'fake-service/src/main.ts', '--port', String(servicePort)], {}, (line) => {
  // The service reports readiness as a fixed word followed by JSON with its address and demo
  // sign-in. Returning true keeps that raw line off the terminal.
  const ready = /^velor-fake-service-ready (.*)$/.exec(line);
  if (!ready) return false;
  demo = JSON.parse(ready[1]);
  banner();
  return true;
});

start(
  'app',
  [binPath('vite', 'vite'), '--host', 'localhost', '--port', String(appPort), '--strictPort'],
  {
    // The dev build finds the stand-in by these; values set by the caller win.
    VITE_DISTRIBUTION_URL: process.env.VITE_DISTRIBUTION_URL ?? serviceUrl,
    VITE_SERVICE_HOSTS: process.env.VITE_SERVICE_HOSTS ?? '127.0.0.1,localhost',
  },
  (line) => {
    // The appReady test keeps a later "ready in" line from printing the banner again; returning
    // false lets the dev server's own output through.
    if (!appReady && /ready in/i.test(line)) {
      appReady = true;
      banner();
    }
    return false;
  },
);

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
