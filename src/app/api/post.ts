export interface Rendered {
  rendered: string;
  protected?: boolean;
}

export interface CategoryName {
  id: number;
  name: string;
}

export interface FeaturedMedia {
  source_url?: string;
  [field: string]: unknown;
}

/** The fields that posts and pages share. */
export interface SiteRecord {
  id: number;
  date: string;
  date_gmt: string;
  slug?: string;
  /** The site's own address of the record, as readers share it. */
  link?: string;
  title: Rendered;
  content: Rendered;
  excerpt: Rendered;
  author_name?: string;
  featured_image_url?: string | false;
  _embedded?: { 'wp:featuredmedia'?: FeaturedMedia[]; [key: string]: unknown };
  media_url?: string;
  [field: string]: unknown;
}

/** An article as the site returns it, with the site's added fields and `media_url` set by the client. */
export interface Post extends SiteRecord {
  categories: number[];
  categories_name: CategoryName[];
}

/** A WordPress page, read like a post; pages normally carry no categories. */
export interface SitePage extends SiteRecord {
  categories?: number[];
  categories_name?: CategoryName[];
}
