/** Placeholder for the site's public address inside the sample HTML; replaced when the content is built. */
export const SITE = '{{site}}';

export interface CategoryEntry {
  id: number;
  /** The name as entered; the API sends it HTML-escaped. */
  name: string;
  slug: string;
  description: string;
  parent: number;
}

export interface AuthorEntry {
  id: number;
  name: string;
  slug: string;
  description: string;
}

export type ImageSizeName = 'thumbnail' | 'medium' | 'medium_large' | 'large' | 'full';

export interface MediaEntry {
  id: number;
  /** Upload folder and base name without extension, e.g. "2024/03/traviata-wien". */
  file: string;
  title: string;
  caption: string;
  alt: string;
  date: string;
  author: number;
  /** Width and height of the original; the generated sizes keep its aspect ratio. */
  width: number;
  height: number;
  /** Two colours (hex) the generated picture is painted with. */
  colors: [string, string];
}

export interface PostEntry {
  id: number;
  slug: string;
  /** Plain title text as entered; "&" is rendered "&#038;". */
  title: string;
  /** Publication time in the site's time zone (Europe/Berlin), "YYYY-MM-DDTHH:MM:SS". */
  date: string;
  /** Last change in the site's time zone; the publication time when absent. */
  modified?: string;
  categories: number[];
  /** WordPress user id of the author; 0 for posts imported without one. */
  author: number;
  /** Attachment id of the featured image; 0 for none. */
  image: number;
  /** Body HTML with {{site}} placeholders. */
  content: string;
  /** Hand-written excerpt HTML; when absent, WordPress's automatic excerpt is made from the body. */
  excerpt?: string;
  /** Behind the paywall: the body is withheld from readers without full access. */
  paywall?: boolean;
}

export interface PageEntry extends Omit<PostEntry, 'categories' | 'paywall'> {
  parent: number;
  menuOrder: number;
}
