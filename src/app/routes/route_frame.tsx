import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { generatePath, useLocation, useOutlet, useParams } from 'react-router';
import { AuthenticationRepository } from '../../authentication_repository';
import { BlocProvider, useRepository } from '../../bloc';
import { LocalVelorRepository } from '../../local_velor_repository';
import { loadHttpModule } from '../../remote_velor';
import { RemoteVelorRepository } from '../../remote_velor_repository';
import { RouteTransitionView, routeTransitionMs } from '../../utils/function_utils/route_transition';
import { isLazyEntry, LazyGate, lazyEntry, usePrefetchWhenIdle } from './lazy_entry';
import { RoutePagesContext } from './navigator_context';
import { likelyNext } from './prefetch_plan';
import styles from './route_frame.module.css';
import {
  placeholderPage,
  type RouteArgs,
  RouteArgsContext,
  type RoutePage,
  type RouteRepositories,
} from './route_page';
import { matchLocation, type RouteDef, type RouteId, routesById } from './route_table';

/** The HTTP client's code, fetched ahead with the pages a screen leads to: each of them sends requests. */
const httpClientAhead = lazyEntry(() => loadHttpModule().then((module) => ({ default: module })));

/** True inside a page that is sliding away after it was closed. */
const LeavingContext = createContext(false);

/** True inside the page on top: not covered by a child route's page and not leaving. */
export const TopPageContext = createContext(true);

/** Whether this view's page is the one on top. */
export function useIsTopPage(): boolean {
  return useContext(TopPageContext);
}

function queryOf(search: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(search)) query[key] = value;
  return query;
}

function extraOf(state: unknown): unknown {
  return typeof state === 'object' && state !== null && 'extra' in state
    ? (state as { extra?: unknown }).extra
    : undefined;
}

function Holders({
  page,
  args,
  repositories,
  children,
}: {
  page: RoutePage;
  args: RouteArgs;
  repositories: RouteRepositories;
  children: ReactNode;
}) {
  const factories = page.holders ?? [];
  return factories.reduceRight<ReactNode>(
    (inner, factory, index) => (
      <BlocProvider key={index} create={() => factory(args, repositories)}>
        {inner}
      </BlocProvider>
    ),
    children,
  );
}

function useRouteRepositories(): RouteRepositories {
  const remote = useRepository(RemoteVelorRepository);
  const local = useRepository(LocalVelorRepository);
  const authentication = useRepository(AuthenticationRepository);
  return useMemo(() => ({ remote, local, authentication }), [remote, local, authentication]);
}

/** The child route's page over this one; a slide-up page slides away before it goes. */
function ChildLayer({ outlet, child }: { outlet: ReactNode; child: RouteDef | null }) {
  const last = useRef<{ outlet: ReactNode; child: RouteDef } | null>(null);
  const [leaving, setLeaving] = useState<{ outlet: ReactNode; child: RouteDef } | null>(null);

  useEffect(() => {
    if (outlet && child) {
      last.current = { outlet, child };
      setLeaving(null);
      return;
    }
    const closed = last.current;
    last.current = null;
    if (!closed?.child.slideUp) return;
    setLeaving(closed);
    const timer = setTimeout(() => setLeaving(null), routeTransitionMs.reverse);
    return () => clearTimeout(timer);
  }, [outlet, child]);

  const shown = outlet && child ? { outlet, child } : leaving;
  if (!shown) return null;
  return (
    <div
      className={shown.child.slideUp ? `${styles.layer} ${styles.clear}` : styles.layer}
      data-route-layer={shown.child.id}
    >
      <LeavingContext.Provider value={!outlet}>{shown.outlet}</LeavingContext.Provider>
    </div>
  );
}

function FrameBody({ def, pathname }: { def: RouteDef; pathname: string }) {
  const location = useLocation();
  const params = useParams();
  const outlet = useOutlet();
  const leaving = useContext(LeavingContext);
  const pages = useContext(RoutePagesContext) ?? {};
  const repositories = useRouteRepositories();
  const entry = pages[def.id as RouteId] ?? placeholderPage(def.id);
  usePrefetchWhenIdle(
    () => [httpClientAhead, ...(likelyNext[def.id as RouteId] ?? []).map((id) => pages[id])],
    def.id,
  );

  // A page keeps the arguments it had while it was on top: a page drawn over it, or its own
  // leaving, does not change them.
  const frozen = useRef<{ key: string; args: RouteArgs } | null>(null);
  if (frozen.current === null || (!outlet && !leaving && frozen.current.key !== location.key)) {
    const pathParameters: Record<string, string> = {};
    for (const [key, value] of Object.entries(params)) if (value !== undefined) pathParameters[key] = value;
    frozen.current = {
      key: location.key,
      args: {
        routeId: def.id as RouteId,
        location: `${location.pathname}${location.search}`,
        pathParameters,
        queryParameters: queryOf(location.search),
        extra: extraOf(location.state),
      },
    };
  }

  const matched = matchLocation(location.pathname);
  const index = matched?.findIndex((m) => m.def.id === def.id) ?? -1;
  const child = outlet && matched && index >= 0 ? (matched[index + 1]?.def ?? null) : null;
  const covered = outlet !== null && child !== null;

  const current = frozen.current.args;
  const content = (
    <RouteArgsContext.Provider value={current}>
      <TopPageContext.Provider value={!covered && !leaving}>
        {isLazyEntry(entry) ? (
          <LazyGate entry={entry} name={def.id}>
            {(page) => (
              <Holders page={page} args={current} repositories={repositories}>
                {page.page(current)}
              </Holders>
            )}
          </LazyGate>
        ) : (
          <Holders page={entry} args={current} repositories={repositories}>
            {entry.page(current)}
          </Holders>
        )}
      </TopPageContext.Provider>
    </RouteArgsContext.Provider>
  );
  return (
    <>
      <div
        className={styles.page}
        data-route-page={def.id}
        data-pathname={pathname}
        inert={covered || undefined}
        aria-hidden={covered || undefined}
      >
        {def.slideUp ? <RouteTransitionView leaving={leaving}>{content}</RouteTransitionView> : content}
      </div>
      <ChildLayer outlet={outlet} child={child} />
    </>
  );
}

/**
 * One route's page: made afresh when the route's own part of the path changes (another id), unless
 * the route keeps its page across its parameters; kept while a child route is drawn over it.
 */
export function RouteFrame({ id }: { id: string }) {
  const params = useParams();
  const entry = routesById.get(id);
  if (!entry) return null;
  let pathname: string;
  try {
    pathname = generatePath(entry.fullPath, params);
  } catch {
    pathname = entry.fullPath;
  }
  const key = entry.def.keepAcrossParameters ? entry.fullPath : pathname;
  return <FrameBody key={key} def={entry.def} pathname={pathname} />;
}
