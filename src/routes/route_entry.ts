// One entry of the route table: a path segment with its title and page, optionally with child
// entries whose full path is the parent's path followed by the child's name.
import type { ReactNode } from 'react';
import type { ResolvedRoute, RouteTransition } from './navigator';

export interface RouteEntry {
  /** The path segment, beginning with "/". */
  name: string;
  /** Route metadata only; pages show their own app bars. */
  title: string;
  /** Builds the page for one navigation (called at push). */
  page: (args: unknown) => ReactNode;
  /** Default: the platform's slide. */
  transition?: RouteTransition;
  children?: RouteEntry[];
}

/** The table flattened in build order, parents before their children, with full paths. */
export function flattenRoutes(entries: readonly RouteEntry[], parent = ''): ResolvedRoute[] {
  return entries.flatMap((e) => {
    const path = parent + e.name;
    const self: ResolvedRoute = { path, title: e.title, transition: e.transition ?? 'slide', build: e.page };
    return [self, ...flattenRoutes(e.children ?? [], path)];
  });
}
