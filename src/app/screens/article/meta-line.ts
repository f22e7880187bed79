import { CategoryName, Post } from '../../api/post';
import { longDate } from '../../content/format/long-date';
import { plainText } from '../../content/format/plain-text';

/** The parts of an article's meta line, as text; a part left undefined is not shown. */
export interface MetaLine {
  readonly author: string | undefined;
  readonly date: string;
  readonly categories: string | undefined;
}

/** The category names in their order, joined with ", ". */
export function categoryNamesString(categories: readonly CategoryName[]): string {
  return categories.map((category) => category.name).join(', ');
}

export function metaLine(post: Post, categoryNames: string): MetaLine {
  return {
    author: post.author_name ? post.author_name : undefined,
    date: longDate(post.date),
    // Shown as text: outside the HTML view, a link in a name would navigate the app itself.
    categories: categoryNames !== '' ? plainText(categoryNames) : undefined,
  };
}
