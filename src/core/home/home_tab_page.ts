import type { ReactNode } from 'react';
import type { RouteRepositories } from '../../app/routes';
import type { BlocBase } from '../../bloc';

/*
 * The shape of a home tab's page, apart from the registry of tabs (home_tabs), so that a tab's
 * module imports this and not the registry that imports it.
 */

/** What a tab's page is given by the home screen. */
export interface HomeTabArgs {
  /** The payment gateway's return status (the home address's "status"), or none. */
  readonly status: string | null;
}

/**
 * One home tab: the state holder the home screen creates for the tab's page (when the page is first
 * built; closed when another tab is selected) and the page. A tab without an entry shows nothing
 * but the tab bar.
 */
export interface HomeTabPage {
  // biome-ignore lint/suspicious/noExplicitAny: a holder of any state type
  readonly holder?: (repositories: RouteRepositories, args: HomeTabArgs) => BlocBase<any>;
  readonly page: (args: HomeTabArgs) => ReactNode;
  /**
   * What the tab shows in the frame of the tap that selects it, cheap to draw and of the size of
   * the page's first frame (no holder, nothing asked); the page replaces it once that frame is
   * painted. Without one the page is drawn at once.
   */
  readonly placeholder?: () => ReactNode;
}
