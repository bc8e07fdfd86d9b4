/**
 * The built-in settings, read at build time from VITE_* variables (see README). Development and
 * test builds default to the local stand-in service; a production build must be given them.
 */
export interface AppConfig {
  /** Base address of the distribution (server-discovery) service, without a trailing "/". */
  readonly distributionUrl: string;
  /** Hosts a server node may be on; "*.example.com" admits sub-domains. */
  readonly acceptedServiceHosts: readonly string[];
  /** Plain http is accepted for loopback hosts only in development and test builds. */
  readonly allowLoopbackHttp: boolean;
  /** Error reporting: endpoint and its public key; off when empty. */
  readonly errorReportUrl: string;
  readonly errorReportKey: string;
  /** Raster tiles, "{z}/{x}/{y}" in the template. */
  readonly mapTileTemplate: string;
  /** Web-push VAPID public key; push is off when empty. */
  readonly pushPublicKey: string;
  /** Session recording application key; off when empty. */
  readonly sessionRecordingKey: string;
  /** Analytics endpoint; off when empty. */
  readonly analyticsUrl: string;
  /** The support line the card-reader page dials (digits, an optional leading "+"); none when empty. */
  readonly supportPhone: string;
  readonly appName: string;
  readonly appVersion: string;
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** A telephone number as a "tel:" address may carry it; anything else is no number. */
function phone(value: string): string {
  const compact = value.replace(/[\s-]/g, '');
  return /^\+?\d{3,15}$/.test(compact) ? compact : '';
}

export function readConfig(env: Env): AppConfig {
  const devOrTest = env.DEV === true || env.MODE === 'test' || env.VITE_ALLOW_LOOPBACK_HTTP === 'true';
  const localService = devOrTest ? 'http://127.0.0.1:8787' : '';
  return {
    distributionUrl: text(env, 'VITE_DISTRIBUTION_URL', localService).replace(/\/+$/, ''),
    acceptedServiceHosts: text(env, 'VITE_SERVICE_HOSTS', devOrTest ? '127.0.0.1,localhost' : '')
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter((h) => h !== ''),
    allowLoopbackHttp: devOrTest,
    errorReportUrl: text(env, 'VITE_ERROR_REPORT_URL', ''),
    errorReportKey: text(env, 'VITE_ERROR_REPORT_KEY', ''),
    mapTileTemplate: text(env, 'VITE_MAP_TILE_TEMPLATE', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
    pushPublicKey: text(env, 'VITE_PUSH_PUBLIC_KEY', ''),
    sessionRecordingKey: text(env, 'VITE_SESSION_RECORDING_KEY', ''),
    analyticsUrl: text(env, 'VITE_ANALYTICS_URL', ''),
    supportPhone: phone(text(env, 'VITE_SUPPORT_PHONE', devOrTest ? '02191000000' : '')),
    appName: typeof __APP_NAME__ === 'string' ? __APP_NAME__ : 'velor-merchant',
    appVersion: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
  };
}

// Also read by vite.config.ts at build time, where there is no import.meta.env.
export const config: AppConfig = readConfig((import.meta.env ?? {}) as unknown as Env);
