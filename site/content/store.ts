/*
 * Turns the static content tables into posts, pages and categories with finished links, dates and
 * HTML, and looks them up by id or path. The constructor does the work in a fixed order:
 * categories with their paths first, then posts, whose permalinks read those paths, then pages,
 * then the post counts. Posts and pages share one conversion step and one sort order, newest
 * first. Lookups are linear scans over the arrays built here and give undefined when nothing
 * matches.
 */
import { ARTICLES } from './articles.ts';
import { AUTHORS } from './authors.ts';
import { CATEGORIES } from './categories.ts';
import { EPAPERS, type EPaperEntry } from './epapers.ts';
import { autoExcerpt } from './excerpt.ts';
import { extraPosts } from './extra-posts.ts';
import { FIXED_POSTS } from './fixed-posts.ts';
import { MEDIA } from './media.ts';
import { PAGES } from './pages.ts';
import { berlinToGmt } from './site-time.ts';
import type { AuthorEntry, CategoryEntry, MediaEntry, PageEntry, PostEntry } from './types.ts';
import { SITE } from './types.ts';

/** A post or page ready to be answered: dates in both zones, HTML with the site's address, its permalink. */
export interface Item {
  type: 'post' | 'page';
  id: number;
  slug: string;
  title: string;
  titleRendered: string;
  date: string;
  dateGmt: string;
  modified: string;
  modifiedGmt: string;
  /** Absent on pages. */
  categories?: number[];
  author: number;
  image: number;
  content: string;
  excerptRendered: string;
  /** The hand-written excerpt as stored (empty when WordPress makes it), searched like the title and body. */
  excerptRaw: string;
  paywall: boolean;
  link: string;
  parent: number;
  menuOrder: number;
}

export interface Category extends CategoryEntry {
  /** Slugs from the top category down, joined by "/", as in the site's addresses. */
  path: string;
  link: string;
  count: number;
}

/**
 * The address goes directly in front of "/", so it must not end in a slash itself; otherwise links
 * get a double slash.
 */
export interface ContentOptions {
  siteUrl: string;
  extraPosts: number;
}

/** All of the site's content, built once per start for its public address. */
export class SiteContent {
  readonly posts: Item[];
  readonly pages: Item[];
  readonly categories: Category[];
  readonly media: readonly MediaEntry[] = MEDIA;
  readonly authors: readonly AuthorEntry[] = AUTHORS;
  readonly epapers: readonly EPaperEntry[] = EPAPERS;

  constructor(private readonly options: ContentOptions) {
    // Each category is copied before it is extended, so filling in link and count leaves the
    // shared CATEGORIES entries untouched.
    const categories = CATEGORIES.map((category) => ({
      ...category,
      path: categoryPath(category),
      link: '',
      count: 0,
    }));
    for (const category of categories) category.link = `${options.siteUrl}/category/${category.path}/`;
    // Must be set before the posts are built: postItem finds its category path through
    // this.category, which reads this field.
    this.categories = categories;

    const entries = [...FIXED_POSTS, ...ARTICLES, ...extraPosts(options.extraPosts)];
    this.posts = entries.map((entry) => this.postItem(entry)).sort(byDateDescending);
    this.pages = PAGES.map((entry) => this.pageItem(entry)).sort(byDateDescending);
    for (const post of this.posts) {
      // Only the categories named on the post itself are counted. A post filed under a child
      // category adds nothing to the parent's count.
      for (const id of post.categories ?? []) {
        const category = this.category(id);
        if (category !== undefined) category.count += 1;
      }
    }
  }

  get siteUrl(): string {
    return this.options.siteUrl;
  }

  post(id: number): Item | undefined {
    return this.posts.find((post) => post.id === id);
  }

  page(id: number): Item | undefined {
    return this.pages.find((page) => page.id === id);
  }

  category(id: number): Category | undefined {
    return this.categories.find((category) => category.id === id);
  }

  mediaItem(id: number): MediaEntry | undefined {
    return this.media.find((media) => media.id === id);
  }

  author(id: number): AuthorEntry | undefined {
    return this.authors.find((author) => author.id === id);
  }

  /** The post or page whose permalink has this path. */
  byPath(path: string): Item | undefined {
    // Permalinks end in a slash, so "/impressum" and "/impressum/" find the same item. The path
    // needs its leading slash and must come without a query. Posts are tried before pages, so a
    // post wins if both share a link.
    const wanted = `${this.siteUrl}${path.endsWith('/') ? path : `${path}/`}`;
    return this.posts.find((post) => post.link === wanted) ?? this.pages.find((page) => page.link === wanted);
  }

  private resolve(html: string): string {
    return html.replaceAll(SITE, this.options.siteUrl);
  }

  private common(entry: PostEntry | PageEntry) {
    const modified = entry.modified ?? entry.date;
    // The address is filled in before the automatic excerpt is made, so that excerpt is cut from
    // the final HTML and not from placeholders.
    const content = this.resolve(entry.content);
    return {
      id: entry.id,
      slug: entry.slug,
      title: entry.title,
      titleRendered: renderTitle(entry.title),
      date: entry.date,
      dateGmt: berlinToGmt(entry.date),
      modified,
      modifiedGmt: berlinToGmt(modified),
      author: entry.author,
      image: entry.image,
      content,
      excerptRendered: entry.excerpt === undefined ? autoExcerpt(content) : this.resolve(entry.excerpt),
      excerptRaw: entry.excerpt === undefined ? '' : this.resolve(entry.excerpt),
    };
  }

  private postItem(entry: PostEntry): Item {
    // The category with the lowest id decides the permalink: [12, 5] gives 5. The list is copied
    // first because sort works in place and would reorder the stored entry.
    const primary = [...entry.categories].sort((a, b) => a - b)[0];
    const path = primary === undefined ? 'uncategorized' : (this.category(primary)?.path ?? 'uncategorized');
    return {
      type: 'post',
      ...this.common(entry),
      categories: [...entry.categories],
      paywall: entry.paywall === true,
      link: `${this.siteUrl}/${path}/${entry.date.slice(0, 4)}/${entry.slug}/`,
      parent: 0,
      menuOrder: 0,
    };
  }

  private pageItem(entry: PageEntry): Item {
    return {
      type: 'page',
      ...this.common(entry),
      paywall: false,
      link: `${this.siteUrl}/${entry.slug}/`,
      parent: entry.parent,
      menuOrder: entry.menuOrder,
    };
  }
}

function categoryPath(category: CategoryEntry): string {
  // Climbs to the parent until no category has the parent's id, so a top category ends the
  // recursion. Parent links must not form a circle, or it would not end.
  const parent = CATEGORIES.find((candidate) => candidate.id === category.parent);
  return parent === undefined ? category.slug : `${categoryPath(parent)}/${category.slug}`;
}

/** WordPress renders a lone "&" in titles as "&#038;". */
export function renderTitle(title: string): string {
  // An "&" that already starts a named or decimal entity stays: "Oper & Ballett" becomes "Oper
  // &#038; Ballett", while "&amp;" is unchanged.
  return title.replace(/&(?![a-zA-Z]+;|#\d+;)/g, '&#038;');
}

function byDateDescending(a: Item, b: Item): number {
  // The dates are compared as text, which gives time order because they share one fixed-width
  // format. Equal times put the higher id first, so the order does not depend on the input.
  return a.dateGmt === b.dateGmt ? b.id - a.id : a.dateGmt < b.dateGmt ? 1 : -1;
}
