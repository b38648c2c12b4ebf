// One row of a route table: the page of a route of src/routes/routes.ts, keyed by the route's name
// there, so a table never writes a path of its own.
import type { ReactNode } from 'react';
import type { ResolvedRoute, RouteTransition } from '../routes/navigator';

export interface PageRow {
  /** Route metadata only; pages show their own app bars. */
  title: string;
  /** Builds the page for one navigation (called at push, with the push's arguments). */
  page: (args: unknown) => ReactNode;
  /** Default: the platform's slide. */
  transition?: RouteTransition;
  /** The page's code fetch, for a row whose links fetch it ahead of the tap (`usePrefetchRoute`). */
  preload?: () => Promise<unknown>;
}

/**
 * A table's rows in the order they are written (each parent before its children), with their full
 * paths, as the navigator matches them: the first row of a path wins. A route may hold two rows: the
 * second one is never matched.
 */
export function resolveRows<K extends string>(
  paths: Readonly<Record<K, string>>,
  rows: Readonly<Record<K, PageRow | readonly PageRow[]>>,
): ResolvedRoute[] {
  return (Object.keys(rows) as K[]).flatMap((name) => {
    const entries: readonly PageRow[] = Array.isArray(rows[name]) ? rows[name] : [rows[name] as PageRow];
    return entries.map((row) => ({
      path: paths[name],
      title: row.title,
      transition: row.transition ?? 'slide',
      build: row.page,
      preload: row.preload,
    }));
  });
}
