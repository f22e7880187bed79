import { Route, Routes } from '@angular/router';

/**
 * The route of the screen that `path` opens; none for a redirect or a path that no route matches. Its loader,
 * called at once at start, lets the code of a screen that comes as a chunk of its own arrive while the app is
 * still starting, instead of after it; a screen of the first load has none.
 */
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
