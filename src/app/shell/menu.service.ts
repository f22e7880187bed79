/*
 * Builds the side menu's groups once, in the constructor, from fixed entries and one address out
 * of the deployment settings. `MenuEntriesComponent` reads the result and picks the way to open an
 * entry by its `handle`: entries without one start the history at their `url`, the others hand off
 * to the site or the in-app browser.
 */
import { Injectable, inject } from '@angular/core';
import { DEPLOYMENT_SETTINGS } from '../config/deployment-settings.token';
import { MENU_GROUP, MENU_HANDLE, MenuEntry, MenuGroup } from './menu-group';

/**
 * One object shared by all category entries, so it must not be changed in place. It travels as a
 * query, which `isCurrentEntry` cuts off before comparing paths.
 */
const ROOT_OF_HISTORY = { hideBackButton: '1' } as const;

/** The side menu's table, fixed for the whole run. */
@Injectable({ providedIn: 'root' })
export class MenuService {
  readonly menus: readonly MenuGroup[];

  constructor() {
    // `inject` works here because the constructor runs in an injection context; a later method
    // call would throw.
    const awardsUrl = inject(DEPLOYMENT_SETTINGS).awardsUrl;
    // The menu's own category paths: the same ids as the site configuration's today, but kept apart from them.
    const category = (title: string, url: string): MenuEntry => ({ title, url, queryParams: ROOT_OF_HISTORY });
    // Groups and entries stand in display order.
    this.menus = [
      {
        identifier: MENU_GROUP.ownScreens,
        entries: [
          { title: 'Aktuelle Ausgabe', url: '/home', highlight: true },
          category('Menschen', '/categories/124'),
          category('Themen', '/categories/125'),
          category('Kritiken', '/categories/126'),
          category('News', '/categories/128'),
          category('Namen & Termine', '/categories/139'),
          category('Sängertipps', '/categories/140'),
          category('Premierentipps', '/categories/141'),
        ],
      },
      {
        identifier: MENU_GROUP.outside,
        entries: [
          {
            title: 'Spielpläne international',
            url: 'spielplaene',
            icon: 'open-outline',
            handle: MENU_HANDLE.siteHandOff,
          },
          {
            title: 'TV, Radio, Internet, Kino',
            url: 'multimedial',
            icon: 'open-outline',
            handle: MENU_HANDLE.siteHandOff,
          },
          { title: 'QUAVI! AWARDS', url: awardsUrl, icon: 'open-outline', handle: MENU_HANDLE.inAppBrowser },
        ],
      },
      {
        identifier: MENU_GROUP.more,
        entries: [
          { title: 'ePaper', url: '/e-paper', highlight: true },
          { title: 'Suche', url: '/search', highlight: true },
          { title: 'Merkliste', url: '/saved', highlight: true },
          { title: 'Einstellungen', url: '/settings', icon: 'settings-outline' },
        ],
      },
    ];
  }
}
