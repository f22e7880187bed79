import { Route, Routes } from '@angular/router';

/**
 * The loader of the code of the screen that `path` opens, where that screen comes as a chunk of its own; none
 * for a screen that is part of the first load, a redirect or a path that no route matches. Called at once at
 * start, it lets the screen's code arrive while the app is still starting, instead of after it.
 */
export function startScreenLoader(routes: Routes, path: string): Route['loadComponent'] {
  return startScreenRoute(routes, path)?.loadComponent;
}

/** The route of the screen that `path` opens; none for a redirect or a path that no route matches. */
export function startScreenRoute(routes: Routes, path: string): Route | undefined {
  const segments =
    path
      .split(/[?#]/)[0]
      ?.split('/')
      .filter((segment) => segment !== '') ?? [];
  return find(routes, segments);
}

function find(routes: Routes, segments: readonly string[]): Route | undefined {
  for (const route of routes) {
    if (route.redirectTo !== undefined) continue;
    const pattern = (route.path ?? '').split('/').filter((segment) => segment !== '');
    if (pattern.length > segments.length) continue;
    if (!pattern.every((part, i) => part.startsWith(':') || part === segments[i])) continue;
    const rest = segments.slice(pattern.length);
    if (rest.length === 0 && !route.children) return route;
    const inChildren = route.children ? find(route.children, rest) : undefined;
    if (inChildren) return inChildren;
  }
  return undefined;
}
