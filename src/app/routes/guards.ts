import type { AuthenticationModel } from '../../authentication_repository';
import type { DeepLinkHolder } from './deep_link';
import { matchLocation } from './route_table';

/** What the guards read and call of the application state. */
export interface GuardState {
  readonly ready: boolean;
  readonly hasAuth: boolean;
  readonly firstLogin: boolean;
  setUri(uri: string): void;
  loginFromUrl(model: AuthenticationModel, baseUrl: string | null | undefined): Promise<void>;
}

export interface GuardDeps {
  readonly app: GuardState;
  readonly deepLink: DeepLinkHolder;
}

/**
 * One pass of the guards over `location`: the top-level guard, then each matched route's guard,
 * parent before child. Gives the location the first guard sends the navigator to, or none when
 * every guard lets it through.
 */
export async function guardStep(location: string, { app, deepLink }: GuardDeps): Promise<string | null> {
  const routes = matchLocation(location);
  // An address of no route starts over at "/", whose guard leads on; it is not remembered, so the
  // start sequence does not lead back to it.
  if (routes === null) {
    if (!app.ready) deepLink.discard();
    return '/';
  }
  app.setUri(location);
  if (!app.ready) {
    // Before the start sequence finished, a link into "/" is not honoured.
    deepLink.discard();
    return location === '/' ? null : '/';
  }
  for (const { def } of routes) {
    if (def.guard === 'start') {
      const link = deepLink.take();
      // A link signs in only while nobody is signed in on this device.
      if (link && !app.hasAuth) await app.loginFromUrl(link.model, link.baseUrl);
      if (app.ready && !app.hasAuth) return app.firstLogin ? '/landingPage' : '/loginPage';
    } else if (def.guard === 'signedIn') {
      if (!app.hasAuth) return '/';
    }
  }
  return null;
}

const maxRedirects = 10;

/** The location that opens for `location` once every guard has had its say. */
export async function resolveLocation(location: string, deps: GuardDeps): Promise<string> {
  let current = location;
  for (let i = 0; i < maxRedirects; i++) {
    const next = await guardStep(current, deps);
    if (next === null || next === current) return current;
    current = next;
  }
  return current;
}
