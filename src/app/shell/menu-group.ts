/**
 * How an entry opens when it leaves the app's own screens. The same two texts also name two groups of the menu
 * (`MENU_GROUP`), which is a different thing: the group "extern" holds entries of both handles.
 */
export const MENU_HANDLE = {
  /** The site hand-off opens the site path `url`, with the session. */
  siteHandOff: 'intern',
  /** The in-app browser opens the web address `url`. */
  inAppBrowser: 'extern',
} as const;

export type MenuHandle = (typeof MENU_HANDLE)[keyof typeof MENU_HANDLE];

/** The groups' identifiers: the app's own screens, the pages outside it, and the rest. */
export const MENU_GROUP = { ownScreens: 'intern', outside: 'extern', more: 'more' } as const;

/** One item of the side menu. */
export interface MenuEntry {
  readonly title: string;
  /** An in-app path, a site path (handle "intern") or a web address (handle "extern"); unique within its group. */
  readonly url: string;
  readonly queryParams?: Readonly<Record<string, string>>;
  /** An ionicons name, shown at the end of the item. */
  readonly icon?: string;
  readonly highlight?: boolean;
  /** Unset: in-app navigation. */
  readonly handle?: MenuHandle;
}

/** A block of the side menu. */
export interface MenuGroup {
  readonly identifier: string;
  readonly entries: readonly MenuEntry[];
}
