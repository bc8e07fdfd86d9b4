import { createContext, type ReactNode, useContext } from 'react';
import type { AuthenticationRepository } from '../../authentication_repository';
import type { BlocBase } from '../../bloc';
import { loadLaterGlyphs } from '../../components/icons/icon_registry';
import type { LocalVelorRepository } from '../../local_velor_repository';
import type { RemoteVelorRepository } from '../../remote_velor_repository';
import { type LazyEntry, lazyEntry } from './lazy_entry';
import type { PathParameters, QueryParameters, RouteId } from './route_table';

/** What a route knows when it builds its page. */
export interface RouteArgs {
  readonly routeId: RouteId;
  /** The location shown: path and query. */
  readonly location: string;
  readonly pathParameters: PathParameters;
  readonly queryParameters: QueryParameters;
  /** The extra the page was opened with (plain data), undefined when none (also after a fresh open). */
  readonly extra: unknown;
}

/** The three repositories of the root, for the state holders a route creates. */
export interface RouteRepositories {
  readonly remote: RemoteVelorRepository;
  readonly local: LocalVelorRepository;
  readonly authentication: AuthenticationRepository;
}

// biome-ignore lint/suspicious/noExplicitAny: a holder of any state type
export type HolderFactory = (args: RouteArgs, repositories: RouteRepositories) => BlocBase<any>;

/**
 * One entry of the page registry: the state holders the route creates for its page (each made when
 * the page first reads it with `useBloc`, closed when the page goes away) and the page itself.
 */
export interface RoutePage {
  readonly holders?: readonly HolderFactory[];
  readonly page: (args: RouteArgs) => ReactNode;
}

/** A registry entry: the page itself, or a chunk whose default export is the page. */
export type RouteEntry = RoutePage | LazyEntry<RoutePage>;

/**
 * A route whose page (holders and view) lives in a chunk of its own, fetched when the route is first
 * shown: `devices: lazyRoute(() => import('../../core/device/devices_route')),` where the module's
 * default export is its `RoutePage`. `glyphs` fetches what glyphs the page draws beyond the first
 * screens' (the whole later set when not given).
 */
export function lazyRoute(
  load: () => Promise<{ readonly default: RoutePage }>,
  glyphs: () => Promise<void> = loadLaterGlyphs,
): LazyEntry<RoutePage> {
  // The glyphs the first screens do not draw come with every other page, before it draws.
  return lazyEntry(() => Promise.all([load(), glyphs()]).then(([module]) => module));
}

export const RouteArgsContext = createContext<RouteArgs | null>(null);

/** The arguments of the route whose page this view belongs to. */
export function useRouteArgs(): RouteArgs {
  const args = useContext(RouteArgsContext);
  if (!args) throw new Error('useRouteArgs() is used outside a route page');
  return args;
}

/** The page of a route whose real page has not landed yet. */
export function PlaceholderPage({ routeId }: { routeId: string }) {
  const args = useRouteArgs();
  return (
    <section data-testid="placeholder-page" data-route={routeId} style={{ padding: 24 }}>
      <h1 style={{ fontSize: 16 }}>{routeId}</h1>
      <p dir="ltr" style={{ fontSize: 12, wordBreak: 'break-all' }}>
        {args.location}
      </p>
    </section>
  );
}

export function placeholderPage(routeId: string): RoutePage {
  return { page: () => <PlaceholderPage routeId={routeId} /> };
}
