import { Routes } from '@angular/router';
import { routes } from './app.routes';
import { startScreenRoute } from './start-screen';

/** The loader of the screen's own chunk, as the start calls it. */
const startScreenLoader = (table: Routes, path: string) => startScreenRoute(table, path)?.loadComponent;

describe('startScreenRoute', () => {
  class Eager {}
  const loaders = new Map<string, () => Promise<typeof Eager>>();
  const loader = (name: string) => {
    const load = () => Promise.resolve(Eager);
    loaders.set(name, load);
    return load;
  };
  const table: Routes = [
    { path: '', pathMatch: 'full', redirectTo: 'home' },
    {
      path: '',
      component: Eager,
      children: [
        { path: 'home', component: Eager, data: { name: 'home' } },
        { path: 'posts/:id', loadComponent: loader('article') },
        { path: 'categories', loadComponent: loader('overview') },
        { path: 'categories/:id', loadComponent: loader('category') },
        { path: 'settings/fontsize', loadComponent: loader('fontsize') },
      ],
    },
    { path: 'user', loadComponent: loader('user') },
  ];

  it.each([
    ['/posts/36290', 'article'],
    ['/posts/portraet-der-sopranistin?x=1#kommentare', 'article'],
    ['/categories', 'overview'],
    ['/categories/', 'overview'],
    ['/categories/128', 'category'],
    ['/settings/fontsize', 'fontsize'],
    ['/user', 'user'],
  ])('finds the chunk of the screen that %s opens', (path, name) => {
    expect(startScreenLoader(table, path)).toBe(loaders.get(name));
  });

  it.each(['/', '/home', '/settings', '/posts', '/posts/1/2', '/unbekannt', '/user/edit'])(
    'finds none for %s: part of the first load, a redirect or no screen',
    (path) => {
      expect(startScreenLoader(table, path)).toBeUndefined();
    },
  );

  it("knows the app's own lazy screens", () => {
    expect(startScreenLoader(routes, '/posts/1')).toBeTypeOf('function');
    expect(startScreenLoader(routes, '/login/forgot-password')).toBeTypeOf('function');
    expect(startScreenLoader(routes, '/home')).toBeUndefined();
  });

  it.each([
    ['/home', 'home'],
    ['/home?x=1', 'home'],
  ])('finds the route of %s, a screen of the first load, with its data', (path, name) => {
    expect(startScreenRoute(table, path)?.data?.['name']).toBe(name);
  });
});
