import { Injectable, inject } from '@angular/core';
import { DEPLOYMENT_SETTINGS } from '../config/deployment-settings.token';
import { SiteConfig } from '../config/site-config';
import { MenuEntry, MenuGroup } from './menu-group';

const ROOT_OF_HISTORY = { hideBackButton: '1' } as const;

/** The side menu's table, fixed for the whole run. */
@Injectable({ providedIn: 'root' })
export class MenuService {
  readonly menus: readonly MenuGroup[];

  constructor() {
    const ids = inject(SiteConfig).categoryIDs;
    const awardsUrl = inject(DEPLOYMENT_SETTINGS).awardsUrl;
    const category = (title: string, id: number): MenuEntry => ({
      title,
      url: `/categories/${id}`,
      queryParams: ROOT_OF_HISTORY,
    });
    this.menus = [
      {
        identifier: 'intern',
        entries: [
          { title: 'Aktuelle Ausgabe', url: '/home', highlight: true },
          category('Menschen', ids.menschen),
          category('Themen', ids.themen),
          category('Kritiken', ids.kritiken),
          category('News', ids.news),
          category('Namen & Termine', ids.namenUndTermine),
          category('Sängertipps', ids.saengerTipps),
          category('Premierentipps', ids.premierentipps),
        ],
      },
      {
        identifier: 'extern',
        entries: [
          { title: 'Spielpläne international', url: 'spielplaene', icon: 'open-outline', handle: 'intern' },
          { title: 'TV, Radio, Internet, Kino', url: 'multimedial', icon: 'open-outline', handle: 'intern' },
          { title: 'QUAVI! AWARDS', url: awardsUrl, icon: 'open-outline', handle: 'extern' },
        ],
      },
      {
        identifier: 'more',
        entries: [
          { title: 'ePaper', url: '/e-paper', highlight: true },
          { title: 'Suche', url: '/search', highlight: true },
          { title: 'Einstellungen', url: '/settings', icon: 'settings-outline' },
        ],
      },
    ];
  }
}
