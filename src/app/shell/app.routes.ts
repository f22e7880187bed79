import { inject } from '@angular/core';
import { CanActivateFn, CanMatchFn, RedirectCommand, Router, Routes } from '@angular/router';
import { AFTER_LOGIN } from '../screens/account/after-login';
import { TokenStorageService } from '../state/token-storage.service';
import HomePage from '../screens/home/home.page';
import TabsPage from './tabs.page';
import { Face } from './face-preload';

/**
 * The faces a screen's first view draws beyond the body text's, which the start asks for once the frame is drawn
 * (main.ts): the titles' faces, which the browser would otherwise ask for only when the site's answer is laid out.
 */
const READING_FACES: Face[] = [
  { family: 'Playfair Display', weight: 600 },
  { family: 'Source Sans 3', weight: 700 },
];
const OVERVIEW_FACES: Face[] = [{ family: 'Source Sans 3', weight: 600 }];

/**
 * An unknown address leads to home, replacing it, when it is the app's first: there is no screen to keep. Later it
 * matches nothing, so the current screen stays.
 */
const homeForAnUnknownFirstAddress: CanMatchFn = () => {
  const router = inject(Router);
  return !router.navigated && new RedirectCommand(router.parseUrl('/home'), { replaceUrl: true });
};

/**
 * A screen of the reader's account opened logged out leads to the login instead, which leads on to it afterwards:
 * the screen would only show empty fields and fail on saving.
 */
const loginFirst: CanActivateFn = (_route, state) =>
  inject(TokenStorageService).isLoggedIn() ||
  new RedirectCommand(inject(Router).parseUrl('/login'), { state: { [AFTER_LOGIN]: state.url } });

/**
 * The route table. An unknown path leaves the current screen as it is; only the app's first address, with no screen
 * to keep (an old bookmark, an address typed by hand), leads to home instead, as the start of the history.
 */
export const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'home' },
  {
    path: '',
    component: TabsPage,
    children: [
      { path: 'home', component: HomePage, data: { faces: READING_FACES } },
      { path: 'e-paper', loadComponent: () => import('../screens/epaper/e-paper.page') },
      {
        path: 'posts/:id',
        loadComponent: () => import('../screens/article/post-details.page'),
        data: { faces: READING_FACES },
      },
      {
        path: 'categories',
        loadComponent: () => import('../screens/categories/categories.page'),
        data: { faces: OVERVIEW_FACES },
      },
      { path: 'categories/:id', loadComponent: () => import('../screens/categories/category-details.page') },
      { path: 'pages/:id', loadComponent: () => import('../screens/article/page-details.page') },
      { path: 'shop', loadComponent: () => import('../screens/epaper/shop.page') },
      { path: 'search', loadComponent: () => import('../screens/search/search.page') },
      { path: 'saved', loadComponent: () => import('../screens/saved/saved-posts.page') },
      { path: 'settings', loadComponent: () => import('../screens/settings/settings.page') },
      { path: 'settings/fontsize', loadComponent: () => import('../screens/settings/fontsize.page') },
      { path: 'settings/newsletter', loadComponent: () => import('../screens/settings/newsletter.page') },
      { path: 'settings/push-notification', loadComponent: () => import('../screens/settings/push-notification.page') },
    ],
  },
  { path: 'user', loadComponent: () => import('../screens/account/user.page') },
  { path: 'user/edit', canActivate: [loginFirst], loadComponent: () => import('../screens/account/edit.page') },
  { path: 'login', loadComponent: () => import('../screens/account/login.page') },
  { path: 'login/forgot-password', loadComponent: () => import('../screens/account/forgot-password.page') },
  { path: '**', canMatch: [homeForAnUnknownFirstAddress], children: [] },
];
