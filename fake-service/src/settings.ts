import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { type FaultRule, parseFaultRule } from './faults';

/** What can be set on the stand-in; each has a default that `npm start` prints where it matters. */
export interface ServiceSettings {
  /** Always a loopback address: the stand-in is for this machine only. */
  readonly host: string;
  /** 0 picks a free port (tests). */
  readonly port: number;
  /** The server node that discovery answers; the stand-in's own address when null. */
  readonly publicUrl: string | null;
  /** The demo merchant's sign-in. */
  readonly demoMobile: string;
  readonly demoPassword: string;
  readonly accessTokenSeconds: number;
  readonly refreshTokenSeconds: number;
  /** After this many failed sign-ins of one user the service demands a captcha. */
  readonly captchaAfterFailures: number;
  /** The code the captcha picture shows. */
  readonly captchaAnswer: string;
  /** The code every sign-up and recovery SMS "carries"; printed at start. */
  readonly smsCode: string;
  /** Origins allowed besides every loopback origin (http://localhost:*, http://127.0.0.1:*). */
  readonly corsOrigins: readonly string[];
  /** The /__ routes that tests use to switch faults on and reset data. */
  readonly controlRoutes: boolean;
  /** Faults active from the start (and again after every reset). */
  readonly faults: readonly FaultRule[];
  /** Log every request (Fastify's logger, JSON lines). */
  readonly logRequests: boolean;
}

export const defaultSettings: ServiceSettings = {
  host: '127.0.0.1',
  port: 8787,
  publicUrl: null,
  demoMobile: '09120000000',
  demoPassword: 'velor-demo-1234',
  accessTokenSeconds: 300,
  refreshTokenSeconds: 7 * 24 * 3600,
  captchaAfterFailures: 3,
  captchaAnswer: '4827',
  smsCode: '1234',
  corsOrigins: [],
  controlRoutes: true,
  faults: [],
  logRequests: false,
};

const loopback = new Set(['127.0.0.1', 'localhost', '::1']);

function fail(message: string): never {
  throw new Error(`stand-in settings: ${message}`);
}

function integer(value: unknown, name: string, min: number, max: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < min || n > max) {
    fail(`${name} must be an integer from ${min} to ${max}, not ${JSON.stringify(value)}`);
  }
  return n;
}

function text(value: unknown, name: string): string {
  if (typeof value !== 'string' || value.trim() === '') fail(`${name} must be a non-empty text`);
  return value.trim();
}

/** The app's code step has four digit boxes. */
function smsCode(value: unknown): string {
  const code = typeof value === 'number' ? String(value) : value;
  if (typeof code !== 'string' || !/^[0-9]{4}$/.test(code.trim())) fail('smsCode must be four digits');
  return code.trim();
}

function bool(value: unknown, name: string): boolean {
  if (typeof value === 'boolean') return value;
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  return fail(`${name} must be true or false`);
}

/** Checks and completes a partial settings object (from a file, flags or a test). */
export function completeSettings(partial: Record<string, unknown>): ServiceSettings {
  const s = {
    ...defaultSettings,
    ...Object.fromEntries(Object.entries(partial).filter(([, v]) => v !== undefined)),
  };
  const host = text(s.host, 'host');
  if (!loopback.has(host)) fail(`host must be a loopback address, not ${host}`);
  const publicUrl = s.publicUrl === null || s.publicUrl === '' ? null : text(s.publicUrl, 'publicUrl');
  if (publicUrl !== null && !/^https?:\/\/[^/]+$/.test(publicUrl)) {
    fail('publicUrl must be scheme and host (and port) without a path or trailing "/"');
  }
  if (!Array.isArray(s.corsOrigins) || !s.corsOrigins.every((o) => typeof o === 'string')) {
    fail('corsOrigins must be a list of texts');
  }
  if (!Array.isArray(s.faults)) fail('faults must be a list');
  const faults = (s.faults as unknown[]).map((f, i) => {
    const rule = parseFaultRule(f);
    return typeof rule === 'string' ? fail(`faults[${i}]: ${rule}`) : rule;
  });
  return {
    host,
    port: integer(s.port, 'port', 0, 65535),
    publicUrl,
    demoMobile: text(s.demoMobile, 'demoMobile'),
    demoPassword: text(s.demoPassword, 'demoPassword'),
    accessTokenSeconds: integer(s.accessTokenSeconds, 'accessTokenSeconds', 1, 10 * 365 * 24 * 3600),
    refreshTokenSeconds: integer(s.refreshTokenSeconds, 'refreshTokenSeconds', 1, 10 * 365 * 24 * 3600),
    captchaAfterFailures: integer(s.captchaAfterFailures, 'captchaAfterFailures', 0, 1000),
    captchaAnswer: text(s.captchaAnswer, 'captchaAnswer'),
    smsCode: smsCode(s.smsCode),
    corsOrigins: s.corsOrigins as string[],
    controlRoutes: bool(s.controlRoutes, 'controlRoutes'),
    faults,
    logRequests: bool(s.logRequests, 'logRequests'),
  };
}

const flagNames: Record<string, keyof ServiceSettings> = {
  '--port': 'port',
  '--public-url': 'publicUrl',
  '--demo-mobile': 'demoMobile',
  '--demo-password': 'demoPassword',
  '--access-token-seconds': 'accessTokenSeconds',
  '--refresh-token-seconds': 'refreshTokenSeconds',
  '--captcha-after-failures': 'captchaAfterFailures',
  '--captcha-answer': 'captchaAnswer',
  '--sms-code': 'smsCode',
  '--log-requests': 'logRequests',
};

const envNames: Record<string, keyof ServiceSettings> = {
  FAKE_SERVICE_PORT: 'port',
  FAKE_SERVICE_PUBLIC_URL: 'publicUrl',
  FAKE_SERVICE_DEMO_MOBILE: 'demoMobile',
  FAKE_SERVICE_DEMO_PASSWORD: 'demoPassword',
  FAKE_SERVICE_ACCESS_TOKEN_SECONDS: 'accessTokenSeconds',
  FAKE_SERVICE_REFRESH_TOKEN_SECONDS: 'refreshTokenSeconds',
  FAKE_SERVICE_LOG_REQUESTS: 'logRequests',
};

/**
 * Settings from, in rising order of weight: the defaults, the settings file (--settings FILE,
 * FAKE_SERVICE_SETTINGS, or fake-service/settings.json when it exists), FAKE_SERVICE_* variables, flags.
 */
export function loadSettings(argv: readonly string[], env: NodeJS.ProcessEnv, cwd: string): ServiceSettings {
  const flags: Record<string, unknown> = {};
  let file = env.FAKE_SERVICE_SETTINGS;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    const [name, inline] = arg.includes('=')
      ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
      : [arg];
    const value = inline ?? argv[++i];
    if (value === undefined) fail(`${name} needs a value`);
    if (name === '--settings') file = value;
    else if (name && flagNames[name]) flags[flagNames[name]] = value;
    else fail(`unknown flag ${arg}`);
  }
  let fromFile: Record<string, unknown> = {};
  const path = file ? resolve(cwd, file) : resolve(cwd, 'fake-service/settings.json');
  if (file || existsSync(path)) {
    try {
      fromFile = JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
    } catch (error) {
      fail(`cannot read ${path}: ${(error as Error).message}`);
    }
  }
  const fromEnv: Record<string, unknown> = {};
  for (const [key, setting] of Object.entries(envNames)) {
    if (env[key] !== undefined && env[key] !== '') fromEnv[setting] = env[key];
  }
  return completeSettings({ ...fromFile, ...fromEnv, ...flags });
}
