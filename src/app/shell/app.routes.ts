import { Routes } from '@angular/router';
import HomePage from '../screens/home/home.page';
import TabsPage from './tabs.page';

/** The route table; there is no catch-all, so an unknown path leaves the current screen as it is. */
export const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'home' },
  {
    path: '',
    component: TabsPage,
    children: [
      { path: 'home', component: HomePage },
      { path: 'e-paper', loadComponent: () => import('../screens/epaper/e-paper.page') },
      { path: 'posts/:id', loadComponent: () => import('../screens/article/post-details.page') },
      { path: 'categories', loadComponent: () => import('../screens/categories/categories.page') },
      { path: 'categories/:id', loadComponent: () => import('../screens/categories/category-details.page') },
      { path: 'pages/:id', loadComponent: () => import('../screens/article/page-details.page') },
      { path: 'shop', loadComponent: () => import('../screens/epaper/shop.page') },
      { path: 'search', loadComponent: () => import('../screens/search/search.page') },
      { path: 'settings', loadComponent: () => import('../screens/settings/settings.page') },
      { path: 'settings/fontsize', loadComponent: () => import('../screens/settings/fontsize.page') },
      { path: 'settings/newsletter', loadComponent: () => import('../screens/settings/newsletter.page') },
      { path: 'settings/push-notification', loadComponent: () => import('../screens/settings/push-notification.page') },
    ],
  },
  { path: 'user', loadComponent: () => import('../screens/account/user.page') },
  { path: 'user/edit', loadComponent: () => import('../screens/account/edit.page') },
  { path: 'login', loadComponent: () => import('../screens/account/login.page') },
  { path: 'login/forgot-password', loadComponent: () => import('../screens/account/forgot-password.page') },
];
