/**
 * Gives TypeScript callers the types of chromium.mjs, where chromiumPlan settles on a plan that is
 * narrowed by its `kind`, and ensureChromium carries it out, returning null once a browser is
 * ready or else the line to end with.
 */
export declare const debianChromium: string;
export declare function onPath(names: readonly string[], env?: NodeJS.ProcessEnv): string | null;
export declare function findChromium(env?: NodeJS.ProcessEnv): string | null;
export declare function adviceLine(options: { hasApt: boolean; platform: string }): string;
export type ChromiumPlan =
  { kind: 'found'; path: string } | { kind: 'install'; apt: string } | { kind: 'advise'; line: string };
export interface PlanOptions {
  env?: NodeJS.ProcessEnv;
  uid?: number;
  platform?: string;
  /** The system's own folders, searched after PATH for apt-get. */
  systemDirs?: readonly string[];
}
export declare function chromiumPlan(options?: PlanOptions): ChromiumPlan;
export declare function ensureChromium(
  options?: PlanOptions & { log?: (line: string) => void },
): string | null;
