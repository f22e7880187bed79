/*
 * Checks that the site configuration copies the deployment's settings, derives the REST root and
 * builds its id lists from the named ids. Each test gets its configuration through one helper,
 * which puts the given settings behind the injection token. The list tests run from tables whose
 * rows hold a title, a function that reads the list, the expected names and the expected numbers.
 */
import { TestBed } from '@angular/core/testing';
import { DeploymentSettings } from './deployment-settings';
import { DEPLOYMENT_SETTINGS } from './deployment-settings.token';
import { SiteConfig } from './site-config';
import { TEST_SETTINGS } from '../testing/test-settings';

const SETTINGS = TEST_SETTINGS;

/**
 * The provider has to be registered before the first inject, because TestBed refuses further
 * configuration afterwards. Call this once per test.
 */
function configWith(settings: DeploymentSettings): SiteConfig {
  TestBed.configureTestingModule({ providers: [{ provide: DEPLOYMENT_SETTINGS, useValue: settings }] });
  return TestBed.inject(SiteConfig);
}

describe('SiteConfig', () => {
  it('takes the deployment settings and derives the REST root from the base address', () => {
    const config = configWith(SETTINGS);
    expect(config.baseUrl).toBe('https://quavi.test');
    expect(config.apiUrl).toBe('https://quavi.test/wp-json');
    expect(config.newsletterUrl).toBe(SETTINGS.newsletterUrl);
    expect(config.logoLink).toBe(SETTINGS.logoLink);
    expect(config.oneSignal.appId).toBe(SETTINGS.oneSignalAppId);
  });

  it('follows another base address', () => {
    // The port stays in the REST root, since the suffix is simply appended to the base address.
    expect(configWith({ ...SETTINGS, baseUrl: 'http://127.0.0.1:8080' }).apiUrl).toBe('http://127.0.0.1:8080/wp-json');
  });

  it('holds the fixed site values', () => {
    const config = configWith(SETTINGS);
    expect(config.websiteInfos.name).toBe('QUAVI!');
    expect(config.shopPath).toBe('shop');
  });

  // Each list against the ids it is made of, named and by value, in the order the screens show them.
  it.each([
    [
      'home.contentIDs',
      (c: SiteConfig) => c.home.contentIDs,
      ['editorialID', 'editorial2ID', 'quaviAwardsID', 'tableOfContentsID'],
      [5873, 3460, 5947, 7515],
    ],
    [
      'home.bannerIDs',
      (c: SiteConfig) => c.home.bannerIDs,
      ['bannerContainer1ID', 'bannerContainer2ID', 'bannerContainer3ID'],
      [34308, 34309, 34310],
    ],
    [
      'nonBlogPostIDs',
      (c: SiteConfig) => c.nonBlogPostIDs,
      ['imprintID', 'privacyID', 'quaviAwardsID'],
      [358, 6405, 5947],
    ],
  ] as const)('%s holds the named posts', (_name, list, names, ids) => {
    const config = configWith(SETTINGS);
    expect(list(config)).toEqual(ids);
    // Looking the names up on the same configuration ties the list to its fields. The numbers
    // above catch a changed id, while this line catches two ids swapped between their names, which
    // the numbers alone would miss.
    expect(list(config)).toEqual(names.map((name) => config[name]));
  });

  // A table of its own, because these names are keys of `categoryIDs` and not fields of the
  // configuration itself.
  it.each([
    [
      'search.excludeCategories',
      (c: SiteConfig) => c.search.excludeCategories,
      ['content', 'termine', 'tvRadioInternetKino', 'tableOfContents'],
      [1, 129, 138, 142],
    ],
    [
      'categories.main',
      (c: SiteConfig) => c.categories.main,
      ['menschen', 'themen', 'kritiken', 'news', 'namenUndTermine', 'saengerTipps', 'premierentipps'],
      [124, 125, 126, 128, 139, 140, 141],
    ],
    [
      'home.categories',
      (c: SiteConfig) => c.home.categories.map((category) => category.id),
      ['menschen', 'themen', 'kritiken', 'saengerTipps', 'premierentipps'],
      [124, 125, 126, 140, 141],
    ],
  ] as const)('%s holds the named categories', (_name, list, names, ids) => {
    const config = configWith(SETTINGS);
    expect(list(config)).toEqual(ids);
    expect(list(config)).toEqual(names.map((name) => config.categoryIDs[name]));
  });

  it('names the home sections, which leave out "News" and "Namen & Termine" of the overview', () => {
    const config = configWith(SETTINGS);
    // The spelled-out headings are pinned here; the table above compares the ids alone.
    expect(config.home.categories).toEqual([
      { id: 124, name: 'Menschen' },
      { id: 125, name: 'Themen' },
      { id: 126, name: 'Kritiken' },
      { id: 140, name: 'Sängertipps' },
      { id: 141, name: 'Premierentipps' },
    ]);
    const homeIds = config.home.categories.map((category) => category.id);
    // `filter` keeps the overview's order, so 124, 125, 126, 128, 139, 140, 141 without the five
    // home ids leaves 128 and then 139.
    expect(config.categories.main.filter((id) => !homeIds.includes(id))).toEqual([
      config.categoryIDs.news,
      config.categoryIDs.namenUndTermine,
    ]);
  });
});
