/** One page of a list the site answers page by page, with the number of pages the site reports for the list. */
export interface Paged<T> {
  readonly items: T[];
  readonly totalPages: number;
}
