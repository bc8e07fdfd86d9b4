import { buildServer } from './server';
import { loadSettings } from './settings';

/** Runs the stand-in: `tsx fake-service/src/main.ts [--port N] [--settings FILE] ...` */
async function main(): Promise<void> {
  const settings = loadSettings(process.argv.slice(2), process.env, process.cwd());
  const app = await buildServer(settings);
  await app.listen({ host: settings.host, port: settings.port });
  const url = app.velor.nodeUrl();
  console.log(`Stand-in service on ${url} (demo sign-in: ${settings.demoMobile} / ${settings.demoPassword})`);
  console.log(`Every SMS code of sign-up and password recovery is ${settings.smsCode}`);
  // One machine-readable line for scripts/start.mjs.
  console.log(
    `velor-fake-service-ready ${JSON.stringify({ url, demoMobile: settings.demoMobile, demoPassword: settings.demoPassword, smsCode: settings.smsCode })}`,
  );
  // The app closes before the process exits. With `once`, a second Ctrl+C falls back to Node's
  // default and ends it immediately.
  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
