/*
 * Opens tab1 for the empty path and loads each tab's page on demand inside TabsPage; tab2 and tab3
 * share one page.
 */
import { Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

/**
 * The redirect needs `pathMatch: 'full'`, since an empty path is a prefix of every URL.
 */
export const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'tab1' },
  {
    path: '',
    component: TabsPage,
    children: [
      { path: 'tab1', loadComponent: () => import('./list.page').then((m) => m.ListPage) },
      { path: 'tab2', loadComponent: () => import('./empty.page').then((m) => m.EmptyPage) },
      { path: 'tab3', loadComponent: () => import('./empty.page').then((m) => m.EmptyPage) },
    ],
  },
];
