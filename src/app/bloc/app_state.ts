import type { AuthenticationStatus } from '../../authentication_repository';

/**
 * Where the merchant stands. Ten members in this order; only init, login, landing, initData,
 * addFirstDevice and home are ever emitted.
 */
export const AppStatus = {
  init: 'init',
  splash: 'splash',
  login: 'login',
  landing: 'landing',
  register: 'register',
  recovery: 'recovery',
  update: 'update',
  initData: 'initData',
  addFirstDevice: 'addFirstDevice',
  home: 'home',
} as const;
export type AppStatus = (typeof AppStatus)[keyof typeof AppStatus];

export const appStatusOrder: readonly AppStatus[] = Object.values(AppStatus);

export function appStatusText(status: AppStatus): string {
  return `AppStatus.${status}`;
}

/** The application state; two states are equal when their statuses are. */
export interface AppState {
  readonly kind: 'AppState';
  readonly status: AppStatus;
}

export function appState(status: AppStatus): AppState {
  return { kind: 'AppState', status };
}

export type AppEvent =
  | { readonly kind: 'AppEventStatusChanged'; readonly status: AuthenticationStatus }
  | { readonly kind: 'AppEventHome' }
  | { readonly kind: 'AppEventAddFirstDevice' };
