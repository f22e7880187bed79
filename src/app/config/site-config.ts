/*
 * Gathers the addresses, post ids and category ids of the site in one root-provided object. Fixed
 * values are set by field initialisers; the constructor then adds the values that depend on the
 * deployment and groups the ids into the lists for home, search and overview. The lists refer to
 * the named ids, so a number is changed in one place.
 */
import { Injectable, inject } from '@angular/core';
import { DEPLOYMENT_SETTINGS } from './deployment-settings.token';

export interface HomeCategory {
  readonly id: number;
  readonly name: string;
}

/** Everything the app knows about the magazine's website before it asks the site anything. */
@Injectable({ providedIn: 'root' })
export class SiteConfig {
  readonly websiteInfos = { name: 'QUAVI!' } as const;
  readonly baseUrl: string;
  readonly apiUrl: string;
  readonly newsletterUrl: string;
  readonly shopPath = 'shop';
  readonly logoLink: string;
  readonly editorialID = 5873;
  readonly editorial2ID = 3460;
  readonly quaviAwardsID = 5947;
  readonly tableOfContentsID = 7515;
  readonly imprintID = 358;
  readonly privacyID = 6405;
  readonly bannerContainer1ID = 34308;
  readonly bannerContainer2ID = 34309;
  readonly bannerContainer3ID = 34310;
  /**
   * The constructor splits these ids into two groups without overlap: four are excluded from
   * search, the other seven form the main list.
   */
  readonly categoryIDs = {
    content: 1,
    termine: 129,
    tvRadioInternetKino: 138,
    tableOfContents: 142,
    menschen: 124,
    themen: 125,
    kritiken: 126,
    news: 128,
    namenUndTermine: 139,
    saengerTipps: 140,
    premierentipps: 141,
  } as const;
  readonly nonBlogPostIDs: readonly number[];
  readonly home: {
    readonly contentIDs: readonly number[];
    readonly bannerIDs: readonly number[];
    readonly categories: readonly HomeCategory[];
  };
  readonly search: { readonly excludeCategories: readonly number[] };
  readonly categories: { readonly main: readonly number[] };
  readonly oneSignal: { readonly appId: string };

  /**
   * Field initialisers run before this body, so the ids are already set when the lists are built
   * from them.
   */
  constructor() {
    const settings = inject(DEPLOYMENT_SETTINGS);
    this.baseUrl = settings.baseUrl;
    // A plain join: a base address ending in a slash would give `//wp-json`.
    this.apiUrl = this.baseUrl + '/wp-json';
    this.newsletterUrl = settings.newsletterUrl;
    this.logoLink = settings.logoLink;
    const ids = this.categoryIDs;
    // The awards post is also among the home contents below, so it belongs to both lists.
    this.nonBlogPostIDs = [this.imprintID, this.privacyID, this.quaviAwardsID];
    // The order within these lists matters: the spec compares them element by element, as the
    // screens show them.
    this.home = {
      contentIDs: [this.editorialID, this.editorial2ID, this.quaviAwardsID, this.tableOfContentsID],
      bannerIDs: [this.bannerContainer1ID, this.bannerContainer2ID, this.bannerContainer3ID],
      categories: [
        { id: ids.menschen, name: 'Menschen' },
        { id: ids.themen, name: 'Themen' },
        { id: ids.kritiken, name: 'Kritiken' },
        { id: ids.saengerTipps, name: 'Sängertipps' },
        { id: ids.premierentipps, name: 'Premierentipps' },
      ],
    };
    this.search = { excludeCategories: [ids.content, ids.termine, ids.tvRadioInternetKino, ids.tableOfContents] };
    // Holds the five home sections plus `news` and `namenUndTermine`; a new home section belongs
    // here too.
    this.categories = {
      main: [
        ids.menschen,
        ids.themen,
        ids.kritiken,
        ids.news,
        ids.namenUndTermine,
        ids.saengerTipps,
        ids.premierentipps,
      ],
    };
    this.oneSignal = { appId: settings.oneSignalAppId };
  }
}
