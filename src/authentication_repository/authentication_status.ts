/** Who is signed in, as the application state sees it. */
export const AuthenticationStatus = {
  authenticated: 'authenticated',
  unauthenticated: 'unauthenticated',
} as const;
export type AuthenticationStatus = (typeof AuthenticationStatus)[keyof typeof AuthenticationStatus];

export function authenticationStatusText(status: AuthenticationStatus): string {
  return `AuthenticationStatus.${status}`;
}

/** Fingerprint sign-in: usable, hardware without an enrolled fingerprint, or not available at all. */
export const BiometricStatus = {
  enable: 'enable',
  disable: 'disable',
  notHardware: 'notHardware',
} as const;
export type BiometricStatus = (typeof BiometricStatus)[keyof typeof BiometricStatus];

export function biometricStatusText(status: BiometricStatus): string {
  return `BiometricStatus.${status}`;
}
