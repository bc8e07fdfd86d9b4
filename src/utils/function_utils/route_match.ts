import { useLocation, useParams } from 'react-router';

/** The location the navigator shows now, with the path parameters of its route. */
export interface RouteMatchList {
  /** Path, query and fragment, as the address bar shows them. */
  readonly location: string;
  readonly uri: URL;
  readonly pathParameters: Readonly<Record<string, string>>;
}

interface LocationLike {
  readonly pathname: string;
  readonly search?: string;
  readonly hash?: string;
}

/**
 * The current match list from the router's location. A page pushed on top of the stack has its
 * own location, so this is the pushed page's when one is open.
 */
export function getMatchList(
  location: LocationLike,
  pathParameters: Readonly<Record<string, string | undefined>> = {},
): RouteMatchList {
  const text = `${location.pathname}${location.search ?? ''}${location.hash ?? ''}`;
  const params: Record<string, string> = {};
  for (const [key, value] of Object.entries(pathParameters)) if (value !== undefined) params[key] = value;
  return { location: text, uri: new URL(text, 'http://app.invalid'), pathParameters: params };
}

export const getMatchListGoRouter = getMatchList;

/** The current location as an address; callers use its path and query. */
export function getCurrentPath(matchList: RouteMatchList): URL {
  return matchList.uri;
}

/** The current match list, for views. */
export function useMatchList(): RouteMatchList {
  return getMatchList(useLocation(), useParams());
}

/** The current location as an address, for views. */
export function useCurrentPath(): URL {
  return getCurrentPath(useMatchList());
}
