/*
 * Pins the whole side menu table as `MenuService` builds it from the test settings, then compares
 * its category paths with the ids in `SiteConfig`. The service writes those ids out itself, so the
 * second test is what shows when the two drift apart.
 */
import { TestBed } from '@angular/core/testing';
import { DEPLOYMENT_SETTINGS } from '../config/deployment-settings.token';
import { SiteConfig } from '../config/site-config';
import { TEST_SETTINGS } from '../testing/test-settings';
import { MenuService } from './menu.service';

const ROOT = { hideBackButton: '1' };

/**
 * Configures the test module before the first `inject`, because TestBed refuses configuration once
 * its injector exists. Call it once per test, ahead of any other `TestBed.inject`.
 */
function menus() {
  TestBed.configureTestingModule({ providers: [{ provide: DEPLOYMENT_SETTINGS, useValue: TEST_SETTINGS }] });
  return TestBed.inject(MenuService).menus;
}

describe('MenuService', () => {
  it('holds the three groups of the side menu in display order', () => {
    // The comparison covers the order of groups and entries too, so moving an entry fails here as
    // much as renaming one.
    expect(menus()).toEqual([
      {
        identifier: 'intern',
        entries: [
          { title: 'Aktuelle Ausgabe', url: '/home', highlight: true },
          { title: 'Menschen', url: '/categories/124', queryParams: ROOT },
          { title: 'Themen', url: '/categories/125', queryParams: ROOT },
          { title: 'Kritiken', url: '/categories/126', queryParams: ROOT },
          { title: 'News', url: '/categories/128', queryParams: ROOT },
          { title: 'Namen & Termine', url: '/categories/139', queryParams: ROOT },
          { title: 'Sängertipps', url: '/categories/140', queryParams: ROOT },
          { title: 'Premierentipps', url: '/categories/141', queryParams: ROOT },
        ],
      },
      {
        identifier: 'extern',
        entries: [
          { title: 'Spielpläne international', url: 'spielplaene', icon: 'open-outline', handle: 'intern' },
          { title: 'TV, Radio, Internet, Kino', url: 'multimedial', icon: 'open-outline', handle: 'intern' },
          { title: 'QUAVI! AWARDS', url: 'https://awards.quavi.test', icon: 'open-outline', handle: 'extern' },
        ],
      },
      {
        identifier: 'more',
        entries: [
          { title: 'ePaper', url: '/e-paper', highlight: true },
          { title: 'Suche', url: '/search', highlight: true },
          { title: 'Merkliste', url: '/saved', highlight: true },
          { title: 'Einstellungen', url: '/settings', icon: 'settings-outline' },
        ],
      },
    ]);
  });

  it('writes into its own paths the same category ids as the site configuration', () => {
    // `menus()` has to come first: the `SiteConfig` injected next comes from the module it sets
    // up.
    const entries = menus()[0]?.entries;
    const { menschen, themen, kritiken, news, namenUndTermine, saengerTipps, premierentipps } =
      TestBed.inject(SiteConfig).categoryIDs;
    // `slice(1)` drops '/home', which has no category id. The seven left must follow the order of
    // the list below, so 'Menschen' pairs with `menschen`.
    expect(entries?.slice(1).map((entry) => entry.url)).toEqual(
      [menschen, themen, kritiken, news, namenUndTermine, saengerTipps, premierentipps].map(
        (id) => `/categories/${id}`,
      ),
    );
  });
});
