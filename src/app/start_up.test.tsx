/*
 * Runs startApplication on fake platforms and checks what it logs, reports and hands over to be
 * drawn. Failing optional steps must be logged and skipped, while a platform that cannot be
 * created must lead to the failure view. The stored language decides whether English texts are
 * fetched before the first draw. Most tests go through a helper that keeps the view without
 * mounting it, so start-up can be examined before the application itself runs.
 */
import { render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocObserver, blocObserverRegistry, setBlocObserver } from '../bloc';
import { readConfig } from '../config';
import { TextSets } from '../l10n';
import { appLocalizationsEn } from '../l10n/app_localizations_en';
import {
  createFakePlatform,
  FakeAnalytics,
  FakeErrorReporting,
  MemoryPreferences,
  type Platform,
} from '../platform';
import { AppBlocObserver } from './app_bloc_observer';
import { DeepLinkHolder } from './routes/deep_link';
import { startApplication } from './start_up';

/**
 * The report URL given here is the endpoint that the error reporting test expects to see passed
 * on.
 */
const config = readConfig({
  MODE: 'test',
  VITE_ERROR_REPORT_URL: 'https://errors.example/api',
  VITE_ERROR_REPORT_KEY: 'k',
});

/**
 * Builds an async function that rejects instead of throwing at the call. It serves both for single
 * platform steps and for the creation of the whole platform.
 */
function fails(what: string) {
  return async () => {
    throw new Error(`${what} is not available`);
  };
}

/**
 * Returns the log and the view last passed to `render`. Nothing is mounted here; a test that needs
 * the page renders `shown` itself.
 */
async function start(platform: () => Promise<Platform>, textSets?: TextSets) {
  const lines: string[] = [];
  let shown: ReactNode = null;
  await startApplication({
    textSets,
    config,
    createPlatform: platform,
    deepLink: new DeepLinkHolder(),
    log: (line) => lines.push(line),
    render: (view) => {
      shown = view;
    },
    failedView: <p data-testid="start-failed">failed</p>,
  });
  return { lines, shown };
}

// The observer registry and the browser address outlive a test. Without the reset, the next one
// would start with the application's observer and at an address such as /landingPage.
afterEach(() => {
  setBlocObserver(new BlocObserver());
  window.history.replaceState(null, '', '/');
});

describe('startApplication', () => {
  it('logs and skips every optional step that fails, and still runs the root view', async () => {
    const platform = createFakePlatform();
    Object.assign(platform.push, { initialize: fails('push'), requestPermission: fails('permission') });
    Object.assign(platform.analytics, { logEvent: fails('analytics') });
    Object.assign(platform.errorReporting, { start: fails('error reporting') });
    const { lines, shown } = await start(async () => platform);
    // Four methods were replaced above, so four lines are expected: one failing step neither stops
    // the others nor is logged twice. The wait allows for steps that end after `start` has
    // returned.
    await waitFor(() => expect(lines.filter((l) => l.includes('failed and was skipped'))).toHaveLength(4));
    for (const step of ['push messaging', 'notification permission', 'analytics', 'error reporting'])
      expect(lines.some((l) => l.startsWith(`start-up: ${step} failed and was skipped`))).toBe(true);

    // The observer is installed before the root view runs; a new device lands on the first-run landing route.
    expect(blocObserverRegistry.observer).toBeInstanceOf(AppBlocObserver);
    render(<>{shown}</>);
    await waitFor(() => expect(window.location.pathname).toBe('/landingPage'));
  });

  it('logs the app start with the version and the installer store, and starts error reporting', async () => {
    const analytics = new FakeAnalytics();
    const errorReporting = new FakeErrorReporting();
    const platform = createFakePlatform({ analytics, errorReporting });
    await start(async () => platform);
    await waitFor(() =>
      expect(analytics.events).toEqual([
        {
          name: 'app_open',
          parameters: { version: '1.0.0', installer_store: platform.packageInfo.installerStore },
        },
      ]),
    );
    expect(errorReporting.started).toMatchObject({
      endpoint: 'https://errors.example/api',
      tracesSampleRate: 1,
    });
  });

  it('reports "null" as the installer store when the platform reports none', async () => {
    const analytics = new FakeAnalytics();
    const platform = createFakePlatform({ analytics });
    // Spreads the existing package data so that the installer store is the one field that differs.
    Object.assign(platform, { packageInfo: { ...platform.packageInfo, installerStore: '' } });
    await start(async () => platform);
    await waitFor(() => expect(analytics.events[0]?.parameters.installer_store).toBe('null'));
  });

  it('shows that the application could not start when the stores cannot be opened', async () => {
    // The rejection does not escape startApplication: it is logged, and the failure view is passed
    // to `render` in place of the application.
    const { lines, shown } = await start(fails('the secure store'));
    render(<>{shown}</>);
    expect(screen.getByTestId('start-failed')).toBeInTheDocument();
    expect(lines[0]).toMatch(/^start-up failed: Error: the secure store is not available/);
  });

  describe('the stored language', () => {
    // A function, so each test gets its own platform and preferences.
    const storedEnglish = () =>
      createFakePlatform({ preferences: new MemoryPreferences({ languageDevice: 'en' }) });

    it('English: its texts are fetched before the first draw, which is in English', async () => {
      let finish: () => void = () => {};
      // `finish` becomes useful once the loader has been called; before that it is the empty
      // function above.
      const sets = new TextSets(() => new Promise((resolve) => (finish = () => resolve(appLocalizationsEn))));
      let drawn = false;
      // Calls startApplication directly because the `start` helper waits for the end, while this
      // test has to act in the middle of start-up.
      const started = startApplication({
        config,
        createPlatform: async () => storedEnglish(),
        deepLink: new DeepLinkHolder(),
        log: () => {},
        render: (view) => {
          drawn = true;
          render(<>{view}</>);
        },
        failedView: null,
        textSets: sets,
      });
      // Gives start-up time to reach the text fetch. Calling `finish` before the loader ran would
      // do nothing, and `started` would then never settle.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(drawn).toBe(false);
      finish();
      await started;
      expect(document.documentElement.lang).toBe('en');
      expect(document.documentElement.dir).toBe('ltr');
    });

    it('English whose texts cannot be fetched: starts in Persian and logs why', async () => {
      const sets = new TextSets(async () => {
        throw new Error('chunk fetch failed');
      });
      const { lines, shown } = await start(async () => storedEnglish(), sets);
      render(<>{shown}</>);
      // English is still the stored choice, but LanguageCubit falls back to Persian when the texts
      // of the stored language are absent.
      await waitFor(() => expect(document.documentElement.lang).toBe('fa'));
      expect(document.documentElement.dir).toBe('rtl');
      expect(lines.some((l) => /^start-up: the stored language's texts failed and was skipped/.test(l))).toBe(
        true,
      );
    });
  });
});
