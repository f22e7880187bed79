import { Routes } from '@angular/router';
import { TabsPage } from '../app/tabs.page';

/** The bare app's tab frame, with the three screens that the benchmark opens first. */
export const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'home' },
  {
    path: '',
    component: TabsPage,
    children: [
      { path: 'home', loadComponent: () => import('./home.page').then((m) => m.HomePage) },
      { path: 'posts/:id', loadComponent: () => import('./article.page').then((m) => m.ArticlePage) },
      { path: 'categories', loadComponent: () => import('./categories.page').then((m) => m.CategoriesPage) },
    ],
  },
];
