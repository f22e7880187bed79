/** One item of the side menu. */
export interface MenuEntry {
  readonly title: string;
  /** An in-app path, a site path (handle "intern") or a web address (handle "extern"); unique within its group. */
  readonly url: string;
  readonly queryParams?: Readonly<Record<string, string>>;
  /** An ionicons name, shown at the end of the item. */
  readonly icon?: string;
  readonly highlight?: boolean;
  /** "intern": the site hand-off opens `url`; "extern": the in-app browser opens it; unset: in-app navigation. */
  readonly handle?: 'intern' | 'extern';
}

/** A block of the side menu. */
export interface MenuGroup {
  readonly identifier: string;
  readonly entries: readonly MenuEntry[];
}
